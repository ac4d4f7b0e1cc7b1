/*
 * Tests `startApp` over fakes that record their calls in one shared `trail`, which makes the order
 * across services checkable. `setUp` builds the dependencies and holds the ad start-up open until
 * the test calls `finishAds`. Tests using that held start-up first wait for `adsAsked`, then
 * finish the ads and await `startApp`. The sink for uncaught errors and the debug-print switch are
 * process-wide, so they are put back after each test.
 */
import type { AppModel } from '@/framework/config/AppModel';
import { isDebugPrinting, setDebugPrinting } from '@/platform/diagnostics/diagnosticLog';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import type { NavigationListener } from '@/framework/shell/NavigationListener';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { FakeEventLog } from '@/platform/eventLog/fake';
import type { EventLog } from '@/platform/eventLog/types';
import type { FirebaseCore } from '@/platform/firebase/types';

import { idle } from '../../test/support/idle';
import { createTestServices } from '../../test/support/services';
import { holdUncaughtSink } from '../../test/support/uncaughtSink';
import { until } from '../../test/support/until';

import { startApp, type StartupDeps } from './startApp';

/**
 * Holds just the fields start-up reads, hence the cast. The version code lies above
 * `Number.MAX_SAFE_INTEGER`: as a number it would round to 9007199254740992, so the expected
 * release text and tag prove that it stays a BigInt.
 */
const appModel = {
  appName: 'Almanac',
  appVersion: '1.5',
  versionCode: BigInt('9007199254740993'),
  packageName: 'com.example.almanac',
  builderVersion: '2.0.0',
  projectId: '48213',
  analyticsAndroidKey: 'ANDROIDKEY0000000000',
  analyticsIosKey: 'IOSKEY00000000000000',
  sentryConfig: { userId: '7781', dsn: 'https://key@o1.ingest.example.invalid/2' },
  interstitialAds: [],
  bannerAds: [],
} as unknown as AppModel;

/**
 * The name is what the tests compare to see which listeners were added, and in what order.
 */
const listener = (name: string): NavigationListener =>
  ({ name, interceptNavigation: async () => false, onNavigation() {} }) as NavigationListener;

const firebaseStarting: FirebaseCore = {
  initializeApp: async () => 'started',
  analytics: () => ({}),
};

function setUp({ firebase = firebaseStarting }: { firebase?: FirebaseCore } = {}) {
  const trail: string[] = [];
  const errorReporter = new FakeErrorReporter();
  const eventLog = new FakeEventLog();
  // Does nothing until the ad start-up is asked for and replaces it, so calling it earlier would
  // leave `startApp` waiting.
  let finishAds: () => void = () => {};
  const tracedEventLog: EventLog = {
    configure: (settings) => {
      trail.push('flurry configure');
      eventLog.configure(settings);
    },
    logEvent: (name, parameters) => {
      trail.push(`flurry ${name}`);
      eventLog.logEvent(name, parameters);
    },
  };
  const services = createTestServices({
    errorReporter: new Proxy(errorReporter, {
      // Wraps methods so that each call is recorded by name, and passes other values through.
      // Methods run with the bare fake as `this`, so calls it makes on itself stay out of the
      // trail.
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          trail.push(`reporter ${String(key)}`);
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    }),
    eventLog: tracedEventLog,
    firebase: {
      initializeApp: () => {
        trail.push('firebase start');
        return firebase.initializeApp();
      },
      analytics: () => firebase.analytics(),
    },
    services: { createAnalytics: () => listener('analytics') },
  });
  // The same controller is returned to the test and used by the ad fake, so listeners from both
  // ads and analytics end up in one list.
  const { navigationController } = services;
  const deps: StartupDeps = {
    services,
    buildAppModel: () => {
      trail.push('build app model');
      return appModel;
    },
    attachRoot: () => trail.push('attach root'),
    initializeAds: () =>
      new Promise<void>((done) => {
        trail.push('ads start');
        // Adds its listener before resolving, so the listener is in place by the time start-up
        // continues.
        finishAds = () => {
          navigationController.addListener(listener('interstitial'));
          trail.push('ads done');
          done();
        };
      }),
  };
  return {
    trail,
    errorReporter,
    eventLog,
    navigationController,
    deps,
    /** Resolves once start-up has asked for the ad start-up. */
    adsAsked: () => until(() => trail.includes('ads start')),
    // Looks the variable up when called; returning `finishAds` itself would hand out the initial
    // empty function.
    finishAds: () => finishAds(),
  };
}

let restoreSink: () => void;
beforeEach(() => {
  // `startApp` installs its own sink, which must not outlive the test.
  restoreSink = holdUncaughtSink();
});
afterEach(() => {
  restoreSink();
  // `startApp` switches debug printing off for the whole process.
  setDebugPrinting(true);
});

describe('start-up', () => {
  it('runs its steps in order and attaches the root only after the ad start-up', async () => {
    const { trail, deps, adsAsked, finishAds } = setUp();
    const started = startApp(deps);
    await adsAsked();
    // Given the ad start-up still running, nothing after it has happened
    expect(trail).toEqual([
      'build app model',
      'reporter init',
      'ads start',
      'reporter setUser',
      'reporter setTag',
      'reporter setTag',
      'reporter setTag',
      'reporter setTag',
    ]);
    finishAds();
    await started;
    // Skips the eight entries already checked above. Firebase is started before the root is
    // attached but not awaited, and the launch event needs the event service configured first.
    expect(trail.slice(8)).toEqual([
      'ads done',
      'firebase start',
      'attach root',
      'flurry configure',
      'flurry v3-app-launch',
    ]);
    expect(isDebugPrinting()).toBe(false);
  });

  it('gives the error-reporting client its options and scope', async () => {
    const { deps, errorReporter, adsAsked, finishAds } = setUp();
    const started = startApp(deps);
    await adsAsked();
    finishAds();
    await started;
    // The release text joins package name, app version and version code with "+", then the builder
    // version after "@".
    expect(errorReporter.options).toMatchObject({
      dsn: 'https://key@o1.ingest.example.invalid/2',
      release: 'com.example.almanac+1.5+9007199254740993@2.0.0',
      sampleRate: 0.1,
    });
    expect(errorReporter.user).toBe('7781');
    expect(errorReporter.tags).toEqual([
      ['builderVersion', '2.0.0'],
      ['appId', 'com.example.almanac'],
      ['appVersion', '1.5'],
      ['versionCode', '9007199254740993'],
    ]);
  });

  it('reports errors that no caller catches instead of rethrowing them', async () => {
    const { deps, errorReporter, adsAsked, finishAds } = setUp();
    const started = startApp(deps);
    await adsAsked();
    finishAds();
    await started;
    const failure = new Error('listener failed');
    // Goes through the sink that `startApp` installed, which passes the error to the reporter's
    // `captureException`.
    reportUncaught(failure);
    // Nothing is rethrown: a microtask that threw would fail this test.
    await idle();
    expect(errorReporter.reports.map((report) => report.error)).toEqual([failure]);
  });

  it('configures the event service and logs the launch with its parameters', async () => {
    const { deps, eventLog, adsAsked, finishAds } = setUp();
    const started = startApp(deps);
    await adsAsked();
    finishAds();
    await started;
    // The user id is the project id, and the version name is the builder version "2.0.0", not the
    // app version "1.5".
    expect(eventLog.settings).toEqual({
      androidKey: 'ANDROIDKEY0000000000',
      iosKey: 'IOSKEY00000000000000',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '48213',
      versionName: '2.0.0',
    });
    expect(eventLog.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.0.0',
          packageName: 'com.example.almanac',
          projectId: '48213',
        },
      },
    ]);
  });

  it('adds the analytics listener after the ad managers once Firebase is up', async () => {
    const { deps, navigationController, adsAsked, finishAds } = setUp();
    const started = startApp(deps);
    await adsAsked();
    finishAds();
    await started;
    // `startApp` resolves without waiting for Firebase, so the second listener may arrive later.
    await until(() => navigationController.listeners.length === 2);
    expect(
      navigationController.listeners.map((l) => (l as unknown as { name: string }).name),
    ).toEqual(['interstitial', 'analytics']);
  });

  it('with no interstitial and no banner controllers, the only listener is analytics', async () => {
    // Given the real ad start-up with empty controller lists
    const { deps, navigationController } = setUp();
    // An undefined `initializeAds` makes `startApp` fall back to its default over the services.
    await startApp({ ...deps, initializeAds: undefined });
    await until(() => navigationController.listeners.length > 0);
    expect(
      navigationController.listeners.map((l) => (l as unknown as { name: string }).name),
    ).toEqual(['analytics']);
  });

  it('goes on without the analytics listener when Firebase fails to start', async () => {
    const { deps, navigationController, trail } = setUp({
      firebase: {
        // Start-up must survive this rejection: the root is still attached and the launch still
        // logged.
        initializeApp: () => Promise.reject(new Error('RNFBAppModule not found')),
        analytics: () => ({}),
      },
    });
    setDebugPrinting(true);
    await startApp({ ...deps, initializeAds: async () => {} });
    // Gives the rejected start time to settle; checked at once, the list could be empty merely
    // because nothing had happened yet.
    await idle();
    expect(navigationController.listeners).toEqual([]);
    expect(trail).toContain('attach root');
    expect(trail).toContain('flurry v3-app-launch');
  });
});
