/*
 * Tests how interstitials hold and release navigation, with real controllers and a real navigation
 * controller over a fake ads platform and a fake clock. Each case drives the ad by hand through
 * its handle (loaded, failed, seen, dismissed) and compares the platform's show calls with the
 * routes pushed. A route missing from the pushed list is a navigation held under an ad or dropped.
 * Later cases run the manager made by the app's services with its own ad reporter, and the
 * observer that reacts to going back.
 */
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { NavigationController } from '@/framework/shell/NavigationController';
import { NavigatorObserverHub, type ObservedRoute } from '@/framework/shell/NavigatorObserver';
import { FakeAdsPlatform, type FakeInterstitialAd } from '@/platform/ads/fake';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { FakeEventLog } from '@/platform/eventLog/fake';

import { HOME, makeDashboardModel, makeWebViewModel } from '../../../test/fixtures/makeConfig';
import { createTestServices } from '../../../test/support/services';
import { until } from '../../../test/support/until';
import { AdmobInterstitial } from './AdControllers';
import { AdReporterModel } from './AdReporterModel';
import { InterstitialManager, type InterstitialReporter } from './InterstitialManager';
import { InterstitialPopNavigatorObserver } from './InterstitialPopNavigatorObserver';
import { FakeAdReporterHttp } from './testing/FakeAdReporterHttp';

/**
 * Any fixed time other than zero would do: the manager reads a last show time of 0 as never shown,
 * so a clock starting at 0 would hide the first show from the interval check.
 */
const START = Date.UTC(2026, 0, 5, 9, 0, 0);
const UNIT_A = 'ca-app-pub-0000000000000000/1000000001';
const UNIT_B = 'ca-app-pub-0000000000000000/1000000002';

const adPage = makeWebViewModel({
  route: '/custompage_1700000010_00000000b1',
  showInterstitial: true,
  interstitialNetworks: ['adMobInterstitial'],
});
/**
 * Same ad settings as the page above under another route, so the pushed list tells which of two
 * navigations went through.
 */
const otherAdPage = makeWebViewModel({
  route: '/custompage_1700000011_00000000b2',
  showInterstitial: true,
  interstitialNetworks: ['adMobInterstitial'],
});
const plainPage = makeWebViewModel({ route: '/custompage_1700000012_00000000b3' });

/**
 * Both switches can be set apart: the manager holds ads back only when the model is enabled and
 * isEnabled is false.
 */
class FakeReporter implements InterstitialReporter {
  impressions = 0;
  isEnabled = true;
  constructor(readonly model = { enabled: true }) {}
  async reportImpression(): Promise<void> {
    this.impressions += 1;
  }
}

/** `appManager`: the app's own manager instead of one on the fake reporter and event log. */
function setUp(
  units: readonly string[] = [UNIT_A],
  reporter = new FakeReporter(),
  appManager?: InterstitialManager,
) {
  const platform = new FakeAdsPlatform();
  const eventLog = new FakeEventLog();
  const manager =
    appManager ??
    new InterstitialManager({
      now: () => Date.now(),
      eventLog: () => eventLog,
      reporter: () => reporter,
    });
  const navigation = new NavigationController({
    eventLog: () => eventLog,
    errorReporter: () => new FakeErrorReporter(),
  });
  // All units share one network name, so a page listing that network has each of them as a
  // candidate, in the order given here.
  const controllers = units.map(
    (adUnitId) => new AdmobInterstitial({ adUnitId }, { platform: () => platform }),
  );
  // As the ad start-up hands them over
  manager.controllers = controllers;
  navigation.addListener(manager);
  // One minute between shows; the cases below step the clock around this value.
  manager.interval = 60000;
  for (const controller of controllers) {
    // Set before the load, so the manager is already listening when a case first drives the ad.
    controller._listener = manager;
    controller.load();
  }
  const pushed: string[] = [];
  const open = (model: BaseActivityModel) =>
    navigation.navigate(model, () => pushed.push(model.route));
  /** The unit's current ad handle (a new one per load). */
  const adOf = (unit: string): FakeInterstitialAd => {
    // Takes the newest handle, because a unit gets a fresh one after a close. A case that needs
    // the closed ad must keep its handle before dismissing it.
    const ad = platform.interstitials.filter((a) => a.unitId === unit).at(-1);
    if (ad === undefined) throw new Error(`no ad for ${unit}`);
    return ad;
  };
  const loadsOf = (unit: string) =>
    platform.calls.filter((call) => call === `interstitial.load ${unit}`).length;
  const shows = () => platform.calls.filter((call) => call.startsWith('interstitial.show'));
  return { platform, eventLog, reporter, manager, navigation, open, pushed, adOf, loadsOf, shows };
}

let diagnosticLines: string[] = [];
let restoreSink: () => void = () => {};
beforeEach(() => {
  // The manager's now reads Date.now, so faking the clock moves the interval and the timers
  // together.
  jest.useFakeTimers({ now: START });
  diagnosticLines = [];
  restoreSink = setDiagnosticSink((line) => diagnosticLines.push(line));
});
afterEach(() => {
  restoreSink();
  jest.useRealTimers();
});

describe('InterstitialManager', () => {
  it('first navigation shows the loaded ad; the screen opens and is logged after the close', async () => {
    // Given a loaded ad and no interstitial shown yet
    const { open, pushed, adOf, eventLog, shows } = setUp();
    adOf(UNIT_A).finishLoading();
    // When opening an activity with interstitials
    await open(adPage);
    // Then the ad shows and the screen waits for it
    expect(shows()).toEqual([`interstitial.show ${UNIT_A}`]);
    // The awaited call has returned, yet nothing is pushed: the manager answered true and kept the
    // continuation for the close.
    expect(pushed).toEqual([]);
    expect(eventLog.events.map((e) => e.name)).toEqual([]);
    const shown = adOf(UNIT_A);
    shown.reportImpression();
    shown.dismiss();
    // No await is needed after the close, as the manager runs the held continuation directly in
    // its dismissal callback.
    expect(pushed).toEqual([adPage.route]);
    expect(eventLog.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
      { name: 'v3-navigation', parameters: { to: 'WebViewModel' } },
    ]);
    // And the closed ad is released and the next one requested at once
    expect(shown.disposed).toBe(true);
    expect(adOf(UNIT_A)).not.toBe(shown);
    expect(adOf(UNIT_A).loadCount).toBe(1);
  });

  // The manager goes straight through while the elapsed time is less than the interval: 59,000 <
  // 60,000 passes without an ad, while exactly 60,000 is no longer less and shows one.
  it.each([
    [59_000, 'goes straight through', 0],
    [60_000, 'shows the next ad', 1],
    [61_000, 'shows the next ad', 1],
  ])('a navigation %i ms after the first ad was asked to show %s', async (after, _what, ads) => {
    const { open, pushed, adOf, shows } = setUp();
    adOf(UNIT_A).finishLoading();
    await open(adPage);
    // The interval counts from the show, not from the close
    jest.advanceTimersByTime(10_000);
    adOf(UNIT_A).dismiss();
    adOf(UNIT_A).finishLoading();
    // Sets the time from the first show, not from the close at 10 s. In the 60,000 row only 50,000
    // ms have passed since the close, so counting from there would wrongly expect no ad.
    jest.setSystemTime(START + after);
    await open(otherAdPage);
    expect(shows()).toHaveLength(1 + ads);
    // When a second ad shows, its page is still held, so only the first route is in the list.
    expect(pushed).toEqual(ads === 0 ? [adPage.route, otherAdPage.route] : [adPage.route]);
  });

  // A candidate that is loading is neither loaded again nor shown, so the navigation finds no ad
  // and is not delayed.
  it('while the only ad is still loading, goes through and starts no second load', async () => {
    const { open, pushed, loadsOf, shows } = setUp();
    await open(adPage);
    await open(otherAdPage);
    expect(pushed).toEqual([adPage.route, otherAdPage.route]);
    expect(shows()).toEqual([]);
    expect(loadsOf(UNIT_A)).toBe(1);
  });

  it('after a failed load, starts no load for 30 s and one on the first navigation after', async () => {
    const { open, pushed, adOf, loadsOf } = setUp();
    adOf(UNIT_A).failLoading();
    // One millisecond short of the 30 s pause; the further 1 ms below reaches it exactly. The load
    // is then started by the navigation itself, which goes on because that ad is not ready yet.
    jest.advanceTimersByTime(29_999);
    await open(adPage);
    expect(loadsOf(UNIT_A)).toBe(1);
    jest.advanceTimersByTime(1);
    await open(otherAdPage);
    expect(loadsOf(UNIT_A)).toBe(2);
    // Neither waited for an ad
    expect(pushed).toEqual([adPage.route, otherAdPage.route]);
  });

  it('with two loaded units, successive interstitials alternate between them', async () => {
    const { open, adOf, shows } = setUp([UNIT_A, UNIT_B]);
    adOf(UNIT_A).finishLoading();
    adOf(UNIT_B).finishLoading();
    // Traced: the first pass shows A, as nothing was shown before. On the second, A was shown last
    // and is only the fallback, so B shows. On the third, B was last and A comes first in the
    // list, so A shows again.
    for (let i = 0; i < 3; i += 1) {
      await open(i % 2 === 0 ? adPage : otherAdPage);
      // The unit is the second word of the latest show call; it tells which ad to close and reload
      // for the next pass.
      const unit = shows().at(-1)?.split(' ')[1] ?? '';
      adOf(unit).dismiss();
      // This is the replacement handle requested on the close, not the one just dismissed. Without
      // finishing it, the unit would not be ready for its next turn.
      adOf(unit).finishLoading();
      jest.advanceTimersByTime(60_000);
    }
    expect(shows()).toEqual([
      `interstitial.show ${UNIT_A}`,
      `interstitial.show ${UNIT_B}`,
      `interstitial.show ${UNIT_A}`,
    ]);
  });

  // B never finishes loading here, so A, though shown last, remains as the fallback and is used
  // once the interval has passed.
  it('uses the unit that showed last again when no other is ready', async () => {
    const { open, adOf, shows } = setUp([UNIT_A, UNIT_B]);
    adOf(UNIT_A).finishLoading();
    await open(adPage);
    adOf(UNIT_A).dismiss();
    adOf(UNIT_A).finishLoading();
    jest.advanceTimersByTime(60_000);
    await open(otherAdPage);
    expect(shows()).toEqual([`interstitial.show ${UNIT_A}`, `interstitial.show ${UNIT_A}`]);
  });

  // Each row stops at a different check: the page's own flag, its empty network list, and the
  // filter that leaves no controller for the listed network.
  it.each<[string, BaseActivityModel]>([
    [
      'showInterstitial off, although the network is listed',
      makeDashboardModel({ showInterstitial: false, interstitialNetworks: ['adMobInterstitial'] }),
    ],
    ['no listed network', makeWebViewModel({ showInterstitial: true, interstitialNetworks: [] })],
    [
      'only another network',
      makeWebViewModel({ showInterstitial: true, interstitialNetworks: ['otherInterstitial'] }),
    ],
  ])('with %s never shows one', async (_case, model) => {
    const { open, pushed, adOf, shows } = setUp();
    adOf(UNIT_A).finishLoading();
    await open(model);
    expect(shows()).toEqual([]);
    expect(pushed).toEqual([model.route]);
  });

  it('shows nothing while the reporting service has switched interstitials off', async () => {
    const { open, pushed, adOf, shows, reporter } = setUp();
    adOf(UNIT_A).finishLoading();
    // The switch is read on each navigation. A refused show leaves the last show time untouched,
    // so the ad can appear on the very next navigation without waiting for the interval.
    reporter.isEnabled = false;
    await open(adPage);
    expect(shows()).toEqual([]);
    expect(pushed).toEqual([adPage.route]);
    // Back on: the next navigation shows the ad it kept loaded
    reporter.isEnabled = true;
    await open(otherAdPage);
    expect(shows()).toHaveLength(1);
  });

  it('ignores the service switch when the reporter itself is disabled', async () => {
    // With the model disabled, isEnabled has no say, so this false must not hold the ad back.
    const disabled = new FakeReporter({ enabled: false });
    disabled.isEnabled = false;
    const { open, adOf, shows } = setUp([UNIT_A], disabled);
    adOf(UNIT_A).finishLoading();
    await open(adPage);
    expect(shows()).toHaveLength(1);
  });

  it('an ad that fails to show releases the held navigation and loads the next', async () => {
    const { open, pushed, adOf } = setUp();
    adOf(UNIT_A).finishLoading();
    await open(adPage);
    const shown = adOf(UNIT_A);
    // A failed show has to release the navigation just as a close does, or the user would stay on
    // the old screen with the tap lost.
    shown.failShowing();
    expect(pushed).toEqual([adPage.route]);
    expect(shown.disposed).toBe(true);
    expect(adOf(UNIT_A)).not.toBe(shown);
  });

  it('a navigation from outside while an ad is on screen drops the held one', async () => {
    const { open, pushed, adOf } = setUp();
    adOf(UNIT_A).finishLoading();
    await open(adPage);
    // A notification tap opens another activity with interstitials meanwhile
    await open(otherAdPage);
    expect(pushed).toEqual([otherAdPage.route]);
    adOf(UNIT_A).dismiss();
    expect(pushed).toEqual([otherAdPage.route]);
  });

  it('reports each impression to the reporter and the diagnostic log', async () => {
    const { open, adOf, reporter } = setUp();
    // The adapter name given here comes back at the end of the diagnostic line checked below.
    adOf(UNIT_A).finishLoading('com.google.ads.mediation.admob.AdMobAdapter');
    await open(adPage);
    adOf(UNIT_A).reportImpression();
    expect(reporter.impressions).toBe(1);
    expect(diagnosticLines).toEqual([
      `Admob interstitial imp InterstitialAd(${UNIT_A}) loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    ]);
  });

  it('with no units, answers false and the navigation goes on', async () => {
    const eventLog = new FakeEventLog();
    const manager = new InterstitialManager({
      now: () => Date.now(),
      eventLog: () => eventLog,
      reporter: () => undefined,
    });
    // With no controllers the manager returns before looking at the page or the reporter, so
    // proceed is not called by it and the caller carries on.
    await expect(manager.interceptNavigation(adPage, () => {})).resolves.toBe(false);
  });
});

describe('InterstitialManager as the app makes it', () => {
  it("reports each impression to the app's ad reporting service", async () => {
    // Given the app's manager and ad reporter, made as start-up makes them
    const http = new FakeAdReporterHttp();
    const model = new AdReporterModel({
      baseUrl: 'https://adreport.example.invalid/',
      appKey: '66b45ab7-8da7-4395-a241-620b70045b14',
      signingKey: 'a6bd52fb',
      enabled: true,
    });
    const services = createTestServices();
    // The reporter is created before the ad is shown; the manager looks it up at the moment of the
    // impression.
    const reporter = services.createAdReporter(model, services.interstitialManager, {
      http,
      lifecycle: new FakeAppLifecycle(),
    });
    try {
      // The undefined only selects the default fake reporter, which plays no part here because the
      // app's manager is passed in and has its own.
      const { open, adOf } = setUp([UNIT_A], undefined, services.interstitialManager);
      adOf(UNIT_A).finishLoading();
      await open(adPage);
      // When the ad is seen
      adOf(UNIT_A).reportImpression();
      // Then the service hears of it
      await until(() =>
        expect(http.sent).toEqual([
          expect.stringMatching(/^https:\/\/adreport\.example\.invalid\/v3\/event\/\?.*&e=i&/),
        ]),
      );
    } finally {
      // Closed even when an expectation fails, so this reporter does not outlive its test.
      reporter.close();
    }
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  const page = (name: string, key: string): ObservedRoute => ({ name, key, isPage: true });
  const home = page(HOME, 'home-1');

  // Feeds the observer whole route stacks: home, then the page on top, then home again, which
  // reads as a pop. The page is entered through the hub and not through open, so no ad is used up
  // on the way in and the loaded one is left for going back.
  async function goBackFrom(model: BaseActivityModel) {
    const setup = setUp();
    setup.adOf(UNIT_A).finishLoading();
    const hub = new NavigatorObserverHub([
      new InterstitialPopNavigatorObserver(
        setup.navigation,
        new Map<string, BaseActivityModel>([[model.route, model]]),
      ),
    ]);
    hub.update([home]);
    hub.update([home, page(model.route, 'page-1')]);
    // When the user goes back
    hub.update([home]);
    // Lets pending promises settle without moving the clock, since intercepting a navigation is
    // asynchronous and the hub update does not wait for it.
    await jest.advanceTimersByTimeAsync(0);
    return setup;
  }

  it('going back from an activity with interstitials shows one over the screen below', async () => {
    const { shows, pushed, adOf, eventLog } = await goBackFrom(adPage);
    expect(shows()).toEqual([`interstitial.show ${UNIT_A}`]);
    // The event is expected only after this close, as the ad holds the continuation here too; only
    // the push is absent.
    adOf(UNIT_A).dismiss();
    // The back navigation already happened: nothing is pushed, the event names the activity left
    expect(pushed).toEqual([]);
    expect(eventLog.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebViewModel' } },
    ]);
  });

  // The loaded ad is left alone because the page left does not allow interstitials, but leaving it
  // is still logged.
  it('going back from an activity without interstitials never shows one', async () => {
    const { shows, eventLog } = await goBackFrom(plainPage);
    expect(shows()).toEqual([]);
    expect(eventLog.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebViewModel' } },
    ]);
  });
});
