/*
 * Runs the ad start-up against a fake ads platform and checks the order of its steps, what each
 * failure stops and what still goes on. setUp builds real services and managers, then replaces the
 * platform, the reporter factory and the consent dialog with recording ones. Most tests change an
 * outcome on the fake before they call initializeAds, then read the platform's list of calls, the
 * managers and the log. The last group runs the same start-up inside startApp, to see when the
 * root is attached. Time is faked, so the 3 s limit is stepped through exactly.
 */
import { startApp } from '@/app/startApp';
import type { FirebaseStart } from '@/platform/firebase/types';
import type { AppModel } from '@/framework/config/AppModel';
import { setDebugPrinting, setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import type { NavigationController } from '@/framework/shell/NavigationController';
import { adError, FakeAdsPlatform } from '@/platform/ads/fake';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';

import { AdmobInterstitial, AdmobNative } from './AdControllers';
import { AdReporterModel } from './AdReporterModel';
import { GdprConsent, type GdprDialogComponent } from './GdprConsent';
import { GoogleMobileAdsConsent } from './GoogleMobileAdsConsent';
import { initializeAds, type InitializeAdsDeps, initializeAdsDeps } from './initializeAds';
import type { InterstitialManager } from './InterstitialManager';
import type { NativeAdManager } from './NativeAdManager';

import type { AppServices } from '@/app/composition';

import { idle } from '../../../test/support/idle';
import { createTestServices } from '../../../test/support/services';
import { holdUncaughtSink } from '../../../test/support/uncaughtSink';

const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';

/**
 * What a test can steer and read. `log`, `reporters` and `dialogAsks` fill up while the start-up
 * runs; `dialogAnswer` can be changed, because it is read when the dialog is asked.
 */
interface Setup {
  readonly platform: FakeAdsPlatform;
  readonly log: string[];
  readonly reporters: { model: AdReporterModel; manager: InterstitialManager }[];
  readonly dialogAsks: number[];
  readonly errorReporter: FakeErrorReporter;
  readonly navigationController: NavigationController;
  readonly interstitialManager: InterstitialManager;
  readonly nativeAdManager: NativeAdManager;
  readonly services: AppServices;
  readonly deps: InitializeAdsDeps;
  /** What the GDPR dialog answers, or the error it fails with. */
  dialogAnswer: boolean | Error;
}

/**
 * Starts as a function that does nothing, so afterEach can call it even if setUp has not run.
 */
let restoreSink: () => void = () => {};

function setUp(): Setup {
  const platform = new FakeAdsPlatform();
  const log: string[] = [];
  restoreSink = setDiagnosticSink((line) => log.push(line));
  const errorReporter = new FakeErrorReporter();
  const services = createTestServices({
    errorReporter,
    // Firebase never comes up: start-up goes on without waiting for it.
    firebase: { initializeApp: () => new Promise<FirebaseStart>(() => {}), analytics: () => ({}) },
  });
  // The same fake is handed over again in `deps` below, so calls through the services and calls
  // through the dependencies end up in one list.
  services.adsPlatform.install(platform);
  const { navigationController, interstitialManager, nativeAdManager } = services;
  // Made in two steps: the dialog has to refer to `setup`, and `deps` has to refer to the dialog.
  // `deps` therefore starts as a placeholder and is filled in before setUp returns.
  const setup: Setup = {
    platform,
    log,
    reporters: [],
    dialogAsks: [],
    errorReporter,
    navigationController,
    interstitialManager,
    nativeAdManager,
    services,
    dialogAnswer: true,
    deps: undefined as unknown as InitializeAdsDeps,
  };
  const dialog: GdprDialogComponent = {
    async show() {
      setup.dialogAsks.push(Date.now());
      // Thrown in an async method, so the caller gets a rejected promise, as from a dialog that
      // could not be shown.
      if (setup.dialogAnswer instanceof Error) throw setup.dialogAnswer;
      return setup.dialogAnswer;
    },
  };
  // Starts from the real dependencies and replaces three, so whatever is not named here runs as in
  // the app. The consent classes stay real too; only the dialog and the platform under them are
  // fakes.
  (setup as { deps: InitializeAdsDeps }).deps = {
    ...initializeAdsDeps(services),
    // Records the call instead of creating a reporter, so no ping is sent.
    createAdReporter: (model, manager) => setup.reporters.push({ model, manager }),
    consent: () => new GoogleMobileAdsConsent(new GdprConsent(dialog), () => platform),
    platform: () => platform,
  };
  return setup;
}

/**
 * The default applies only when no argument is given: adsModel() has both kinds of unit,
 * adsModel({}) has none, and adsModel({ native: true }) has no interstitial.
 */
function adsModel(
  which: { native?: boolean; interstitial?: boolean } = { native: true, interstitial: true },
): AppModel {
  // Only the ad fields (and what start-up reads) matter here.
  return {
    nativeAds: which.native ? [new AdmobNative({ adUnitId: NATIVE_UNIT })] : [],
    interstitialAds: which.interstitial
      ? [new AdmobInterstitial({ adUnitId: INTERSTITIAL_UNIT })]
      : [],
    bannerAds: [],
    rewardAds: [],
    interstitialInterval: 60000,
    adReporterModel: new AdReporterModel({
      baseUrl: 'https://adreport.example.invalid',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: '0a1b2c3d',
      enabled: true,
    }),
    sentryConfig: { userId: '1', dsn: 'https://key@o1.ingest.example.invalid/2' },
    versionCode: 1,
  } as unknown as AppModel;
}

let restoreUncaughtSink: () => void;
beforeEach(() => {
  restoreUncaughtSink = holdUncaughtSink();
  // Holds the 3 s wait for the SDK until a test moves the clock. A test that awaits the start-up
  // without moving it thereby also shows that no timer had to run out.
  jest.useFakeTimers();
  setDebugPrinting(true);
});

afterEach(() => {
  restoreSink();
  restoreUncaughtSink();
  jest.useRealTimers();
});

describe('initializeAds', () => {
  it('without ad controllers creates the reporter, asks for no consent, starts no SDK and registers no listener', async () => {
    const s = setUp();
    await initializeAds(adsModel({}), s.deps);

    expect(s.reporters).toHaveLength(1);
    expect(s.reporters[0]?.manager).toBe(s.interstitialManager);
    // The system level is read even with nothing to start, and it is the only call to the
    // platform.
    expect(s.platform.calls).toEqual(['systemLevel']);
    expect(s.navigationController.listeners).toEqual([]);
  });

  it('on Android level 19 creates the reporter and stops before consent, SDK and controllers', async () => {
    const s = setUp();
    // Has to be set before initializeAds runs, since the level is the first thing the start-up
    // asks for.
    s.platform.systemLevelValue = 19;
    const model = adsModel();
    await initializeAds(model, s.deps);

    // The reporter exists although everything after it was skipped, so it does not depend on the
    // system level.
    expect(s.reporters.map((r) => r.model)).toEqual([model.adReporterModel]);
    expect(s.platform.calls).toEqual(['systemLevel']);
    expect(s.navigationController.listeners).toEqual([]);
    expect(s.interstitialManager.controllers).toEqual([]);
    expect(s.nativeAdManager.controllers).toEqual([]);
  });

  it('asks for consent, starts the SDK once and hands every controller to its manager', async () => {
    const s = setUp();
    const model = adsModel();
    await initializeAds(model, s.deps);

    // The stored consent is forgotten before the request, which sets nothing.
    expect(s.platform.calls.slice(0, 4)).toEqual([
      'systemLevel',
      'deleteTCString',
      'requestConsentInfoUpdate',
      'initialize',
    ]);
    expect(s.platform.consentParameters).toEqual([{}]);
    // Only the first (native) controller's init runs: one SDK start.
    expect(s.platform.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    expect(s.log).toContain(':::Admob adapters:::com.google.android.gms.ads.MobileAds::Ready.');

    // The managers receive the model's own units, native and interstitial each to its own manager.
    expect(s.nativeAdManager.controllers).toEqual(model.nativeAds);
    expect(s.interstitialManager.controllers).toEqual(model.interstitialAds);
    expect(s.interstitialManager.interval).toBe(60000);
    // Only the interstitial manager listens to navigation; the native one is asked for views by
    // the dashboards instead.
    expect(s.navigationController.listeners).toEqual([s.interstitialManager]);
    const [controller] = model.interstitialAds as AdmobInterstitial[];
    // The unit reports back to the manager that holds it, so this link has to be made during the
    // hand-over.
    expect(controller?._listener).toBe(s.interstitialManager);
    expect(controller?.isLoading).toBe(true);
    // The first interstitial is already loading when the start-up returns: one ad for the one
    // unit, loaded once.
    expect(s.platform.interstitials.map((ad) => [ad.unitId, ad.loadCount])).toEqual([
      [INTERSTITIAL_UNIT, 1],
    ]);
  });

  it('waits 3 s at most for an SDK that never starts, logs it, and hands the controllers over', async () => {
    const s = setUp();
    s.platform.initializeOutcome = 'hang';
    let done = false;
    // Not awaited, because the promise stays open until the clock moves; the flag shows from
    // outside whether it has settled.
    void initializeAds(adsModel(), s.deps).then(() => (done = true));

    // One millisecond short of the limit. Together with the next step of 1 ms this pins the wait
    // to exactly 3000 ms.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(s.log).toContain(':::Admob initialize timeout:::');
    // The manager is registered all the same, so an SDK that hangs costs time but not the
    // hand-over.
    expect(s.navigationController.listeners).toEqual([s.interstitialManager]);
  });

  it('treats a failed SDK start as a timeout and goes on', async () => {
    const s = setUp();
    s.platform.initializeOutcome = 'fail';
    // The clock is not moved here, so the await would never end if a failed start still waited out
    // the 3 s.
    await initializeAds(adsModel(), s.deps);
    expect(s.log).toContain(':::Admob initialize timeout:::');
    expect(s.interstitialManager.controllers).toHaveLength(1);
  });

  it('reports a failing "ump_outdate" channel with its hint and leaves the SDK and controllers alone', async () => {
    const s = setUp();
    // deleteTCString comes before the consent request and the SDK start, so an error here cuts off
    // both.
    s.platform.deleteTCStringError = new Error('MissingPluginException: ump_outdate');
    // The error is reported and not passed on: the caller sees a normal end.
    await expect(initializeAds(adsModel(), s.deps)).resolves.toBeUndefined();

    expect(s.errorReporter.reports).toEqual([
      {
        error: s.platform.deleteTCStringError,
        hintData: {
          'Exception in ads initialization: ': 'MissingPluginException: ump_outdate',
        },
      },
    ]);
    expect(s.platform.calls).not.toContain('initialize');
    expect(s.navigationController.listeners).toEqual([]);
    expect(s.interstitialManager.controllers).toEqual([]);
    // The reporter was created before the step that failed, so it remains.
    expect(s.reporters).toHaveLength(1);
  });
});

describe('the consent flow', () => {
  // The consent callbacks run after the ad start-up has returned.
  async function runConsent(s: Setup): Promise<string[]> {
    // A native unit alone is enough for consent to be asked.
    await initializeAds(adsModel({ native: true }), s.deps);
    await idle();
    // Keeps what follows the update request. If that request is missing, indexOf gives -1, the
    // slice starts at 0, and the earlier calls show up in the result.
    const after = s.platform.calls.indexOf('requestConsentInfoUpdate') + 1;
    // The SDK start goes on beside the consent flow, so 'initialize' can land among these calls;
    // it is taken out to leave the consent steps in order.
    return s.platform.calls.slice(after).filter((call) => call !== 'initialize');
  }

  // The form is loaded for every status, and the status is read only after that. Just 'required'
  // and 'unknown' lead to showing it.
  it.each([
    ['obtained', ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus']],
    ['notRequired', ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus']],
    [
      'required',
      ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'showConsentForm'],
    ],
    [
      'unknown',
      ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'showConsentForm'],
    ],
  ] as const)(
    'with the status %s loads the form and shows it only when needed',
    async (status, calls) => {
      const s = setUp();
      s.platform.consent.status = status;
      expect(await runConsent(s)).toEqual(calls);
      // The GDPR dialog is the fallback for when no form is available, so it stays unused here.
      expect(s.dialogAsks).toEqual([]);
    },
  );

  // Each part has its own setUp, because the list of calls grows and an outcome set on one
  // platform would otherwise reach the next part.
  it('ignores a failed update, a form that fails to load and a dismissal with an error', async () => {
    const failedUpdate = setUp();
    failedUpdate.platform.consent.update = 'failure';
    // A failed update ends the flow at once; not even the availability of a form is asked.
    expect(await runConsent(failedUpdate)).toEqual([]);

    const failedLoad = setUp();
    failedLoad.platform.consent.formLoad = 'failure';
    // Without a loaded form there is nothing to show, so the status is not read.
    expect(await runConsent(failedLoad)).toEqual(['isConsentFormAvailable', 'loadConsentForm']);

    const failedDismissal = setUp();
    failedDismissal.platform.consent.formDismissal = 'error';
    // The error comes when the form is closed, and no further platform call follows it.
    expect((await runConsent(failedDismissal)).at(-1)).toBe('showConsentForm');
    // An unexpected rejection would have failed the test through reportUncaught.
    await idle();
  });

  it.each([
    [true, 'GDPR dialog value is true'],
    [false, 'GDPR dialog value is false'],
  ])('without a form asks the GDPR dialog and logs its answer %s', async (answer, line) => {
    const s = setUp();
    s.platform.consent.formAvailable = false;
    s.dialogAnswer = answer;
    // The flow leaves the platform after the first question, with no form loaded and no status
    // read.
    expect(await runConsent(s)).toEqual(['isConsentFormAvailable']);
    expect(s.dialogAsks).toHaveLength(1);
    expect(s.log).toContain(line);
  });

  it('logs a failing GDPR dialog and ends quietly', async () => {
    const s = setUp();
    s.platform.consent.formAvailable = false;
    s.dialogAnswer = new Error('GDPR dialog could not be shown');
    await runConsent(s);
    // The error's own message is logged. The next check makes sure that no answer is logged as
    // well, since the dialog gave none.
    expect(s.log).toContain('GDPR dialog could not be shown');
    expect(s.log.some((line) => line.startsWith('GDPR dialog value is'))).toBe(false);
    // Unlike the failing deleteTCString above, a failing dialog is not sent to the error reporter.
    expect(s.errorReporter.reports).toEqual([]);
  });

  it('does not hold the ad start-up while the update is under way', async () => {
    const s = setUp();
    s.platform.consent.update = 'hang';
    // The update never settles and the clock stands still, so this await can end only if the
    // start-up does not wait for the consent answer.
    await initializeAds(adsModel(), s.deps);
    expect(s.navigationController.listeners).toEqual([s.interstitialManager]);
  });
});

describe('start-up with the ad start-up', () => {
  it('shows the first screen at most 3 s late when the SDK never starts', async () => {
    const s = setUp();
    s.platform.initializeOutcome = 'hang';
    const model = adsModel();
    let attachedAt: number | undefined;
    // Date.now() follows the fake clock, so the difference checked at the end is exactly the time
    // the test has let pass.
    const startedAt = Date.now();
    // Uses the real ad start-up within the app's start. Firebase never comes up in these services
    // either, so the 3 s also show that it adds no wait of its own.
    const started = startApp({
      services: s.services,
      buildAppModel: () => model,
      attachRoot: () => (attachedAt = Date.now()),
      initializeAds: (appModel) => initializeAds(appModel, s.deps),
    });
    await jest.advanceTimersByTimeAsync(2999);
    // At 2999 ms the ad start-up is still waiting for the SDK, and the root must not be attached
    // before it has finished.
    expect(attachedAt).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(attachedAt).toBe(startedAt + 3000);
  });

  it('reports an ad start-up error with its hint and attaches the root all the same', async () => {
    const s = setUp();
    s.platform.deleteTCStringError = adError(0, 'No implementation found for deleteTCString');
    let attached = false;
    await startApp({
      services: s.services,
      buildAppModel: () => adsModel(),
      attachRoot: () => (attached = true),
      initializeAds: (appModel) => initializeAds(appModel, s.deps),
    });
    expect(attached).toBe(true);
    // Exactly one report: initializeAds deals with the error itself, so startApp has nothing to
    // report a second time.
    expect(s.errorReporter.reports.map((r) => r.hintData)).toEqual([
      { 'Exception in ads initialization: ': 'No implementation found for deleteTCString' },
    ]);
  });
});
