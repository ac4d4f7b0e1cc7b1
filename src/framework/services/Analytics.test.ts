/*
 * Covers three things that meet in the navigation listeners: the analytics service with its stored
 * switch, the start of Firebase that adds the service as a listener, and the events logged when
 * activities are opened or left. Fakes stand in for storage, Firebase, the error reporter and the
 * event log, so each test reads its result from what they recorded. The navigation events come
 * from the controller's event log; the analytics service logs nothing itself.
 */
import { RadioModel } from '@/activities/radio/RadioModel';
import { WebViewModel } from '@/activities/web_view/WebViewModel';
import { M3ULinkContentSource } from '@/audio/content_source/ContentSource';
import { InterstitialPopNavigatorObserver } from '@/framework/ads/InterstitialPopNavigatorObserver';
import type {
  BaseActivityModel,
  BaseActivityModelProps,
} from '@/framework/config/BaseActivityModel';
import { IconGlyph } from '@/framework/config/IconGlyph';
import { SearchType } from '@/framework/config/SearchType';
import { NavigationController } from '@/framework/shell/NavigationController';
import type { NavigationListener } from '@/framework/shell/NavigationListener';
import { NavigatorObserverHub } from '@/framework/shell/NavigatorObserver';
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { FakeEventLog } from '@/platform/eventLog/fake';
import type { FirebaseCore, FirebaseStart } from '@/platform/firebase/types';
import { MemoryPreferences } from '@/platform/preferences/fake';
import { keyValuePreferences } from '@/platform/preferences/keyValuePreferences';

import { Analytics, FIREBASE_ANALYTICS_ENABLED, startFirebaseAnalytics } from './Analytics';
import { setDebugPrinting, setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';

/**
 * `initializeApp` is the part the tests vary. `analytics()` gives a recognisable object, which
 * shows that the service keeps what the SDK returned.
 */
const firebase = (start: () => Promise<FirebaseStart>): FirebaseCore => ({
  initializeApp: start,
  analytics: () => ({ sdk: 'analytics' }),
});
/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * stored switch from the fake has been applied by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('Analytics', () => {
  it.each([
    ['absent', {}, true],
    ['stored false', { [FIREBASE_ANALYTICS_ENABLED]: false }, false],
    ['stored true', { [FIREBASE_ANALYTICS_ENABLED]: true }, true],
  ])(
    'with the switch %s, enabled ends %p; it is read once and never written',
    async (_c, stored, enabled) => {
      const preferences = new MemoryPreferences(stored);
      // The spy has to be in place before the service is made, since the constructor does the
      // reading.
      const read = jest.spyOn(preferences, 'getBool');
      const analytics = new Analytics({ firebase: firebase(async () => 'started'), preferences });
      // Enabled until the preferences have answered
      expect(analytics.enabled).toBe(true);
      await settle();
      expect(analytics.enabled).toBe(enabled);
      expect(read).toHaveBeenCalledTimes(1);
      // Compares the keys left in the store with those put in: in the absent case the list must
      // stay empty, so the default is not written back.
      expect([...preferences.stored.keys()]).toEqual(Object.keys(stored));
      expect(analytics.firebaseAnalytics).toEqual({ sdk: 'analytics' });
    },
  );

  it.each(['garbage', '{', 'null', '0', '"false"', '1700000000000'])(
    'with the stored switch %s (unreadable or not a boolean), stays enabled and writes nothing',
    async (text) => {
      const preferences = new MemoryPreferences();
      // Goes straight into the backing map, so the text is read as it stands. The service takes
      // over any answer but `undefined`, so a parsed `null` or 0 passed on as the switch would
      // fail the check below.
      preferences.stored.set(FIREBASE_ANALYTICS_ENABLED, text);
      const analytics = new Analytics({ firebase: firebase(async () => 'started'), preferences });
      await settle();
      expect(analytics.enabled).toBe(true);
      expect(preferences.stored.get(FIREBASE_ANALYTICS_ENABLED)).toBe(text);
    },
  );

  it('when the storage fails to read, stays enabled and reports the failure', async () => {
    const failure = new Error('database is locked');
    // The key-value adapter runs over a storage that rejects, so the failure goes the whole way:
    // the rejected read, the constructor's second `then` handler, `reportUncaught`, the sink.
    const preferences = keyValuePreferences({
      getItem: () => Promise.reject(failure),
      setItem: () => Promise.reject(failure),
    });
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const analytics = new Analytics({ firebase: firebase(async () => 'started'), preferences });
      await settle();
      expect(analytics.enabled).toBe(true);
      expect(reported).toEqual([failure]);
    } finally {
      restore();
    }
  });

  it('never takes a navigation over', async () => {
    const analytics = new Analytics({
      firebase: firebase(async () => 'started'),
      preferences: new MemoryPreferences(),
    });
    const proceed = jest.fn();
    // An empty object will do as the model because the method ignores both arguments. `false`
    // means the navigation was not taken over, so `proceed` is not the listener's to call.
    await expect(analytics.interceptNavigation({} as BaseActivityModel, proceed)).resolves.toBe(
      false,
    );
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('starting Firebase analytics', () => {
  let log: string[];
  let restoreSink: () => void;
  beforeEach(() => {
    log = [];
    // Collects the log lines for comparison; the function it returns is called after each test, so
    // that this list stops receiving lines.
    restoreSink = setDiagnosticSink((line) => log.push(line));
    setDebugPrinting(true);
  });
  afterEach(() => restoreSink());

  function start(outcome: () => Promise<FirebaseStart>) {
    const errorReporter = new FakeErrorReporter();
    const navigationController = new NavigationController({
      eventLog: () => new FakeEventLog(),
      errorReporter: () => errorReporter,
    });
    // No navigation is made in these tests, so a name to recognise the listener by is enough.
    const listener = { name: 'analytics' } as unknown as NavigationListener;
    const done = startFirebaseAnalytics({
      firebase: firebase(outcome),
      navigationController,
      errorReporter,
      analytics: () => listener,
    });
    // `done` is handed back without waiting, so each test awaits the start itself before it looks
    // at the listeners, the log and the reports.
    return { done, navigationController, errorReporter, listener };
  }

  it('appends the analytics listener once Firebase is up, and reports nothing', async () => {
    const { done, navigationController, errorReporter, listener } = start(async () => 'started');
    await done;
    expect(navigationController.listeners).toEqual([listener]);
    expect(errorReporter.reports).toEqual([]);
    expect(log).toEqual([]);
  });

  it('without a Firebase configuration, says so once in the log and in one report with a hint', async () => {
    const { done, navigationController, errorReporter } = start(async () => 'notConfigured');
    await done;
    expect(navigationController.listeners).toEqual([]);
    // The message is passed to `debugPrint` in several parts, which must come out as one line.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Firebase init\(analytics\) failed: .*google-services\.json/);
    expect(errorReporter.reports).toHaveLength(1);
    const [report] = errorReporter.reports;
    expect((report?.error as Error).name).toBe('FirebaseNotConfigured');
    expect(report?.hintData?.hint).toMatch(/google-services\.json was missing at prebuild/);
  });

  it('when Firebase fails to start, logs the failure and goes on without the listener', async () => {
    const { done, navigationController, errorReporter } = start(() =>
      Promise.reject(new Error('RNFBAppModule not found')),
    );
    await done;
    expect(navigationController.listeners).toEqual([]);
    // A rejected start goes to the second `then` handler, which only prints. The line carries the
    // error's message without an `Error:` prefix, and no report is made, unlike for a missing
    // configuration.
    expect(log).toEqual(['Firebase init(analytics) failed: RNFBAppModule not found']);
    expect(errorReporter.reports).toEqual([]);
  });
});

describe('navigation events', () => {
  // The two models share these settings and differ in class, which is what the event's `to` names.
  const common = (route: string): BaseActivityModelProps => ({
    route,
    icon: new IconGlyph({ codePoint: 0xf8d7, fontFamily: 'FontAwesome5_Solid', fontPackage: '' }),
    title: route,
    searchType: SearchType.none,
    keywords: [],
    appBarLeadingType: 'backButton',
    appBarActions: [],
    theme: undefined,
    showBanner: false,
    showInterstitial: true,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeAdSettings: undefined,
  });
  const page = new WebViewModel({
    ...common('/custompage_1700000003_00000000a3'),
    initialUrl: 'https://example.invalid/',
    isLocalPage: false,
    openWebLinksExternally: true,
  });
  const radio = new RadioModel({
    ...common('/radio_1700000004_00000000a4'),
    contentSource: new M3ULinkContentSource({ url: 'http://127.0.0.1:1/list.m3u' }),
  });

  function setUp() {
    const eventLog = new FakeEventLog();
    const controller = new NavigationController({
      eventLog: () => eventLog,
      errorReporter: () => new FakeErrorReporter(),
    });
    return { eventLog, controller };
  }

  it('opening a web page logs "to" = "WebViewModel", after an interstitial when one is shown', async () => {
    // Given an interstitial stand-in that holds the navigation until its ad closes
    const { eventLog, controller } = setUp();
    // Keeps the controller's `proceed` so the test can call it later, as the closing of an ad
    // would.
    let closeAd: () => void = () => {};
    controller.addListener({
      async interceptNavigation(_model, proceed) {
        closeAd = proceed;
        return true;
      },
      onNavigation() {},
    });
    const pushed: string[] = [];
    await controller.navigateTo((route) => pushed.push(route), page);
    // `navigateTo` has resolved by now, yet nothing is logged: the listener answered `true`, so
    // the rest waits for `proceed`.
    expect(eventLog.events).toEqual([]);
    // When the ad closes
    closeAd();
    // Then the event is logged and the page pushed
    expect(eventLog.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebViewModel' } },
    ]);
    expect(pushed).toHaveLength(1);
  });

  it('going back from a radio activity logs "to" = "RadioModel"', async () => {
    // Given the home dashboard with a radio screen pushed over it
    const { eventLog, controller } = setUp();
    // The map leads from a popped route's name back to its model; the home route is not in it.
    const hub = new NavigatorObserverHub([
      new InterstitialPopNavigatorObserver(controller, new Map([[radio.route, radio]])),
    ]);
    const home = { name: '/dashboard_1700000001_00000000a1', key: 'home', isPage: true };
    // The hub is given whole stacks, bottom first. This one has two pages; the next lacks the
    // `radio` key, and that difference is the pop. The event then names the activity that was
    // left, not the one returned to.
    hub.update([home, { name: radio.route, key: 'radio', isPage: true }]);
    // When the radio screen is popped
    hub.update([home]);
    // The hub's update is not awaited, so the event is looked for only after pending promises have
    // run.
    await settle();
    expect(eventLog.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'RadioModel' } }]);
  });
});
