/*
 * Checks when the rating prompt opens, what each answer saves and which store address gets opened.
 * start() builds a RateApp over the given preferences, calls init and lets its promises finish;
 * passing the same preferences again plays a later launch of the app. The clock is faked from T0,
 * so checkAfter can move it and then ask once, as a screen build does. Results are read from the
 * dialog state and from three stored values: the earliest date, the launch count and the
 * do-not-open flag.
 */
import type { AppModel } from '@/framework/config/AppModel';
import type { LinkOpener } from '@/platform/linkOpener/types';
import { MemoryPreferences } from '@/platform/preferences/fake';
import { keyValuePreferences } from '@/platform/preferences/keyValuePreferences';
import type { Preferences } from '@/platform/preferences/types';

import { RateApp, type RatingCheckScreen } from './RateApp';
import { RateAppConfig } from './RateAppConfig';
import { RateAppDialogOpenState } from './RateAppDialogState';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from zero in Date.UTC, so the 2 is March. A fixed UTC start keeps the sums below
 * independent of the machine's time zone.
 */
const T0 = Date.UTC(2026, 2, 1, 9, 0, 0);

/**
 * Only the rating configuration is filled in, and the cast hides the rest, so RateApp may read
 * nothing else of the model in these tests. With both periods at one day, each expected date is a
 * whole DAY after its start.
 */
const appModel = {
  rateAppConfig: new RateAppConfig({
    minDays: 1,
    remindDays: 1,
    storeIdentifier: 'com.example.almanac',
    message: 'Would you rate the almanac?',
  }),
} as AppModel;
const onScreen: RatingCheckScreen = { isOnDisplay: () => true };

/**
 * Two separate ways to fail: `openable` answers the check made beforehand, while `refuses` makes
 * the opening itself throw after a positive check.
 */
class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  constructor(
    private readonly openable: (url: string) => boolean = () => true,
    private readonly refuses: (url: string) => boolean = () => false,
  ) {}
  async canOpen(url: string) {
    return this.openable(url);
  }
  async open(url: string) {
    // Throws before recording, so `opened` lists only the addresses that were really opened.
    if (this.refuses(url)) throw new Error(`refused ${url}`);
    this.opened.push(url);
  }
}

/** One start of the app on a device whose preferences hold `preferences`. */
async function start(preferences: Preferences, linkOpener = new FakeLinkOpener()) {
  const reports: unknown[] = [];
  const rateApp = new RateApp({
    preferences: () => preferences,
    linkOpener,
    // The faked timers also replace Date.now, so advancing them moves the time that RateApp sees.
    now: () => Date.now(),
    report: (error) => reports.push(error),
  });
  rateApp.init(appModel);
  // Moves the clock by nothing but lets pending promise steps run, so init has finished reading
  // and writing while the time is still T0.
  await jest.advanceTimersByTimeAsync(0);
  return { rateApp, reports, linkOpener };
}

const isShowing = (rateApp: RateApp) => rateApp.dialog.state instanceof RateAppDialogOpenState;

/** Advances the clock by `ms`, then lets a screen build ask. */
async function checkAfter(rateApp: RateApp, ms: number): Promise<boolean> {
  await jest.advanceTimersByTimeAsync(ms);
  rateApp.afterFrameCheck(onScreen);
  return isShowing(rateApp);
}

beforeEach(() => {
  // Every test begins at the same instant, which lets expected dates be written as T0 plus or
  // minus a period.
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('rating prompt', () => {
  it('on the first day shows nothing; the first screen built after 24 hours shows it', async () => {
    // Given a first start
    const preferences = new MemoryPreferences();
    const { rateApp } = await start(preferences);
    expect(preferences.value('rateApp_minimumDate')).toBe(T0 + DAY);
    expect(preferences.value('rateApp_launches')).toBe(1);
    expect(preferences.value('rateApp_doNotOpenAgain')).toBe(false);
    // Then screens built during the first day show nothing, up to exactly 24 hours
    expect(await checkAfter(rateApp, 0)).toBe(false);
    // The advances add up: the checks fall at 0, 23 and 24 hours, and the last one a millisecond
    // after that. At exactly 24 hours nothing shows, so the time must be past the minimum and not
    // merely equal to it.
    expect(await checkAfter(rateApp, 23 * HOUR)).toBe(false);
    expect(await checkAfter(rateApp, HOUR)).toBe(false);
    // And the first one after that shows the dialog with the configured message
    expect(await checkAfter(rateApp, 1)).toBe(true);
    expect(rateApp.dialog.state).toEqual(
      new RateAppDialogOpenState({ message: 'Would you rate the almanac?' }),
    );
  });

  it('after "Maybe later" at T shows nothing before T + 24 hours, then shows it again', async () => {
    // An earliest date one hour in the past makes the prompt due at the first check, with no day
    // to wait.
    const preferences = new MemoryPreferences({ rateApp_minimumDate: T0 - HOUR });
    const { rateApp } = await start(preferences);
    expect(await checkAfter(rateApp, 0)).toBe(true);
    // When the user postpones at T
    await jest.advanceTimersByTimeAsync(5 * HOUR);
    // Five hours after T0, so the next earliest date is T0 + 29 hours: the reminder period counts
    // from the answer and not from when the prompt opened.
    const t = Date.now();
    rateApp.later();
    await jest.advanceTimersByTimeAsync(0);
    // Then the earliest time moves to T + 24 hours, saved
    expect(isShowing(rateApp)).toBe(false);
    expect(preferences.value('rateApp_minimumDate')).toBe(t + DAY);
    expect(await checkAfter(rateApp, 0)).toBe(false);
    expect(await checkAfter(rateApp, DAY)).toBe(false);
    expect(await checkAfter(rateApp, 1)).toBe(true);
  });

  it.each([
    ['No thanks', (rateApp: RateApp) => rateApp.noThanks(), []],
    ['Rate', (rateApp: RateApp) => rateApp.rate(), ['market://details?id=com.example.almanac']],
  ])('after "%s" never shows it again, whatever the dates', async (_answer, answer, opened) => {
    const preferences = new MemoryPreferences({ rateApp_minimumDate: T0 - HOUR });
    const first = await start(preferences);
    expect(await checkAfter(first.rateApp, 0)).toBe(true);
    answer(first.rateApp);
    await jest.advanceTimersByTimeAsync(0);
    expect(isShowing(first.rateApp)).toBe(false);
    expect(preferences.value('rateApp_doNotOpenAgain')).toBe(true);
    expect(first.linkOpener.opened).toEqual(opened);
    // Far beyond both periods, so only the stored flag can be keeping the prompt closed.
    expect(await checkAfter(first.rateApp, 400 * DAY)).toBe(false);
    // Nor on a later start
    const later = await start(preferences);
    // This is a new RateApp over the same preferences, so the refusal has to come from storage and
    // not from the first object's memory.
    expect(await checkAfter(later.rateApp, DAY)).toBe(false);
  });

  it('counts every start and never lets the count matter', async () => {
    const preferences = new MemoryPreferences();
    // Each pass is a new start at the same instant, so the count rises from 1 to 3 while the
    // earliest date has no reason to move.
    for (const count of [1, 2, 3]) {
      await start(preferences);
      expect(preferences.value('rateApp_launches')).toBe(count);
    }
    // The minimum date was set by the first start and kept by the others
    expect(preferences.value('rateApp_minimumDate')).toBe(T0 + DAY);
    // The date is one millisecond in the past, just enough to be due. The prompt must then open
    // whether the stored count is 0, 1 or 5000.
    for (const launches of [0, 1, 5000]) {
      const device = new MemoryPreferences({
        rateApp_minimumDate: T0 - 1,
        rateApp_launches: launches,
      });
      const { rateApp } = await start(device);
      expect(await checkAfter(rateApp, 0)).toBe(true);
    }
  });

  it('with a stored minimum date in the past, the first check after initialisation shows it', async () => {
    const preferences = new MemoryPreferences({
      rateApp_minimumDate: T0 - 30 * DAY,
      rateApp_launches: 12,
      rateApp_doNotOpenAgain: false,
    });
    const { rateApp } = await start(preferences);
    expect(await checkAfter(rateApp, 0)).toBe(true);
    expect(preferences.value('rateApp_launches')).toBe(13);
  });

  it('a check before initialisation has finished does nothing', async () => {
    const preferences = new MemoryPreferences({ rateApp_minimumDate: T0 - DAY });
    // Built by hand because start() waits for init to finish, and this test needs the moment
    // before that.
    const rateApp = new RateApp({
      preferences: () => preferences,
      linkOpener: new FakeLinkOpener(),
      now: () => Date.now(),
      report: () => {},
    });
    // Before init, and right after init started, before the preferences answered
    rateApp.afterFrameCheck(onScreen);
    rateApp.init(appModel);
    rateApp.afterFrameCheck(onScreen);
    expect(isShowing(rateApp)).toBe(false);
    expect(rateApp.initialised).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    // The early checks left nothing behind: once init is done, an ordinary check opens the prompt.
    expect(await checkAfter(rateApp, 0)).toBe(true);
  });

  it('shows one dialog at a time: checks while it shows open no second one', async () => {
    const preferences = new MemoryPreferences({ rateApp_minimumDate: T0 - DAY });
    const { rateApp } = await start(preferences);
    const published: unknown[] = [];
    rateApp.dialog.subscribe((state) => published.push(state));
    // A copy, because the stored map is live and comparing it with itself would show no change.
    const saved = new Map(preferences.stored);
    for (let i = 0; i < 3; i += 1) rateApp.afterFrameCheck(onScreen);
    // A screen that leaves while the dialog shows does not dismiss it
    rateApp.afterFrameCheck({ isOnDisplay: () => false });
    await jest.advanceTimersByTimeAsync(0);
    // Four checks, one publication: the first opens the dialog and the others find it open.
    expect(published).toHaveLength(1);
    expect(isShowing(rateApp)).toBe(true);
    // Opening changes no condition, so nothing is written
    expect(preferences.stored).toEqual(saved);
    // A second answer to the same dialog does nothing either
    rateApp.later();
    // later() has already closed the dialog, so this second answer finds none open and must not
    // set the do-not-open flag.
    rateApp.noThanks();
    await jest.advanceTimersByTimeAsync(0);
    expect(preferences.value('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('when the asking screen has gone, counts the prompt as dismissed instead of showing it', async () => {
    const preferences = new MemoryPreferences({ rateApp_minimumDate: T0 - DAY });
    const { rateApp } = await start(preferences);
    // The prompt is due, but its screen is gone by the time of the check. The outcome is the same
    // as postponing: the date moves on by the reminder period.
    rateApp.afterFrameCheck({ isOnDisplay: () => false });
    await jest.advanceTimersByTimeAsync(0);
    expect(isShowing(rateApp)).toBe(false);
    expect(preferences.value('rateApp_minimumDate')).toBe(T0 + DAY);
  });

  // Each row gives the can-open answer, the refusal rule and the one address expected. The store
  // app's address is tried first; the web address follows when the check says no or when opening
  // throws.
  it.each([
    ['the store app', () => true, () => false, 'market://details?id=com.example.almanac'],
    [
      'the browser when no store app is there',
      (url: string) => !url.startsWith('market:'),
      () => false,
      'https://play.google.com/store/apps/details?id=com.example.almanac',
    ],
    [
      'the browser when the store app refuses',
      () => true,
      (url: string) => url.startsWith('market:'),
      'https://play.google.com/store/apps/details?id=com.example.almanac',
    ],
  ])('"Rate" opens the store page in %s', async (_where, openable, refuses, expected) => {
    const preferences = new MemoryPreferences({ rateApp_minimumDate: T0 - DAY });
    const { rateApp, linkOpener, reports } = await start(
      preferences,
      new FakeLinkOpener(openable, refuses),
    );
    // Opens the dialog first, so that rate() is answering a prompt that is showing.
    rateApp.afterFrameCheck(onScreen);
    rateApp.rate();
    await jest.advanceTimersByTimeAsync(0);
    expect(linkOpener.opened).toEqual([expected]);
    // A refusal by the store app is not reported, since the browser then opened the page.
    expect(reports).toEqual([]);
  });

  it.each([
    ['garbage', 'garbage', '{', 'null'],
    ['a date text for a number', '"2026-03-01T09:00:00Z"', '"3"', '"true"'],
    ['fractions and huge numbers', '1.5', '1e300', '1'],
    ['JSON of other types', '{}', '[1]', '{"a":true}'],
  ])(
    'with corrupt stored values (%s), starts as a first start and stores sound values',
    async (_case, minimumDate, launches, doNotOpenAgain) => {
      // Given preferences whose three values are unreadable or of another type
      const preferences = new MemoryPreferences();
      // Raw text goes into the backing map, past the typed setters. Some of it is valid JSON of
      // the wrong kind: 1.5 is no whole number, and 1 is no boolean.
      preferences.stored.set('rateApp_minimumDate', minimumDate);
      preferences.stored.set('rateApp_launches', launches);
      preferences.stored.set('rateApp_doNotOpenAgain', doNotOpenAgain);

      // When the app starts, then one day passes
      const { rateApp, reports } = await start(preferences);

      // Then the defaults are used and written back, and the prompt comes after the minimum days
      expect(reports).toEqual([]);
      expect(preferences.value('rateApp_minimumDate')).toBe(T0 + DAY);
      expect(preferences.value('rateApp_launches')).toBe(1);
      expect(preferences.value('rateApp_doNotOpenAgain')).toBe(false);
      // This check falls one millisecond before the new earliest date; the next moves on by two
      // and falls one millisecond after it.
      expect(await checkAfter(rateApp, DAY - 1)).toBe(false);
      expect(await checkAfter(rateApp, 2)).toBe(true);
    },
  );

  it('when the storage cannot be written, reports it once and a screen check changes nothing', async () => {
    const failure = new Error('disk full');
    const preferences = keyValuePreferences({
      // Null stands for a key with no value, so this is a first start, which has defaults to write
      // and meets the failing setItem.
      getItem: async () => null,
      setItem: () => Promise.reject(failure),
    });
    const { rateApp, reports } = await start(preferences);
    expect(reports).toEqual([failure]);
    // Two days would be enough for the prompt on a first start, so it is the failed write that
    // keeps it closed. The check adds no second report.
    expect(await checkAfter(rateApp, 2 * DAY)).toBe(false);
    expect(reports).toHaveLength(1);
  });

  it('when the preferences cannot be read, reports it and never shows the prompt', async () => {
    const preferences = new MemoryPreferences({ rateApp_minimumDate: T0 - DAY });
    const failure = new Error('storage unavailable');
    // Reading fails although the stored date is long past, so the closed prompt in the last check
    // comes from the failed start and not from the date.
    jest.spyOn(preferences, 'getInt').mockRejectedValue(failure);
    const { rateApp, reports } = await start(preferences);
    expect(reports).toEqual([failure]);
    expect(await checkAfter(rateApp, DAY)).toBe(false);
  });
});
