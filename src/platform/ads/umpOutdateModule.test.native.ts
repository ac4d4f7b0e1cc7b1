/*
 * Runs the ad start-up against the real Android adapter and checks that it finds the native module
 * under the name its Kotlin source declares. The source is read as text, the module and function
 * names are extracted by pattern, and a fake is put under that name in Expo's module table before
 * `start` builds the managers and calls `initializeAds`. With the module present the SDK starts
 * and the interstitial manager listens to navigation; without it one error is reported and neither
 * happens.
 */
import fs from 'fs';
import path from 'path';

import { AdmobInterstitial } from '@/framework/ads/AdControllers';
import { AdmobInitializerImpl } from '@/framework/ads/AdmobInitializerImpl';
import { AdReporterModel } from '@/framework/ads/AdReporterModel';
import { BannerManager } from '@/framework/ads/BannerManager';
import { GdprConsent } from '@/framework/ads/GdprConsent';
import { GoogleMobileAdsConsent } from '@/framework/ads/GoogleMobileAdsConsent';
import { initializeAds } from '@/framework/ads/initializeAds';
import { InterstitialManager } from '@/framework/ads/InterstitialManager';
import { NativeAdManager } from '@/framework/ads/NativeAdManager';
import { RewardedManager } from '@/framework/ads/RewardedManager';
import type { AppModel } from '@/framework/config/AppModel';
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { NavigationController } from '@/framework/shell/NavigationController';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { FakeEventLog } from '@/platform/eventLog/fake';

import { adsPlatform } from './index.native';

// The real Android adapter and the app's module lookup; only the ads SDK, whose
// native half Jest lacks, is a stand-in. The native module is what the app
// registers at run time under the name its Kotlin class declares.

const mockSdk = { initialize: jest.fn(async () => []) };

// Jest hoists this call above the imports. Its factory may refer to `mockSdk` only because the
// variable's name begins with "mock".
jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  // The consent request is sent and never answered: the flow after it is not under test here.
  AdsConsent: { requestInfoUpdate: () => new Promise(() => {}) },
  InitializationState: { AdapterInitializationStateReady: 1 },
  // `mockSdk` is read when `initialize` is called, not when the factory runs: the factory can run
  // during the imports, before that constant has a value.
  MobileAds: () => ({ initialize: () => mockSdk.initialize() }),
  InterstitialAd: {
    // Loading does nothing and no event is ever sent, so an interstitial created here stays
    // unloaded.
    createForAdRequest: () => ({ addAdEventsListener: () => () => {}, load: () => {} }),
  },
}));

/**
 * The path starts from this test's directory, so the working directory does not matter. If the
 * Kotlin file moves, the read throws while the test file loads and no test runs.
 */
const kotlin = fs.readFileSync(
  path.join(
    __dirname,
    '../../../modules/ump-outdate/android/src/main/java/expo/modules/umpoutdate/UmpOutdateModule.kt',
  ),
  'utf8',
);
/**
 * Captures the quoted text: `Name("X")` gives X. Without a match the result is undefined.
 */
const nativeName = /\bName\("([^"]+)"\)/.exec(kotlin)?.[1];
/**
 * The type argument is optional: both `AsyncFunction("f")` and `AsyncFunction<Boolean>("f")` give
 * f.
 */
const nativeFunctions = [...kotlin.matchAll(/\bAsyncFunction(?:<[^>]*>)?\("([^"]+)"\)/g)].map(
  (match) => match[1],
);

/**
 * A reference to the live table, not a copy, so an entry added or deleted by a test is what the
 * next lookup sees.
 */
const registered = (globalThis as { expo: { modules: Record<string, unknown> } }).expo.modules;

/**
 * Builds fresh managers and reporters on each call; only the module table and `mockSdk` are shared
 * between tests. The caller must register the module first and then await `done`.
 */
function start() {
  const errorReporter = new FakeErrorReporter();
  const eventLog = new FakeEventLog();
  const navigationController = new NavigationController({
    eventLog: () => eventLog,
    errorReporter: () => errorReporter,
  });
  const interstitialManager = new InterstitialManager({
    now: () => Date.now(),
    eventLog: () => eventLog,
    reporter: () => undefined,
  });
  // A partial model, hence the cast. Its one interstitial unit gives the failing case something to
  // leave out: there the manager's controllers must stay empty.
  const appModel = {
    nativeAds: [],
    bannerAds: [],
    rewardAds: [],
    interstitialAds: [
      new AdmobInterstitial({ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }),
    ],
    interstitialInterval: 60000,
    adReporterModel: new AdReporterModel({
      baseUrl: 'https://adreport.example.invalid',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: '0a1b2c3d',
      enabled: false,
    }),
  } as unknown as AppModel;
  // This promise has to settle although the mocked consent request never does; otherwise both
  // tests would hang on `done`.
  const done = initializeAds(appModel, {
    navigationController,
    interstitialManager,
    rewardedManager: new RewardedManager(),
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    starters: { admob: new AdmobInitializerImpl(() => adsPlatform) },
    createAdReporter: () => {},
    consent: () =>
      new GoogleMobileAdsConsent(new GdprConsent({ show: async () => true }), () => adsPlatform),
    platform: () => adsPlatform,
    errorReporter,
  });
  return { done, errorReporter, navigationController, interstitialManager };
}

let restoreSink: () => void = () => {};

beforeEach(() => {
  restoreSink = setDiagnosticSink(() => {});
  mockSdk.initialize.mockClear();
});

afterEach(() => {
  // Removing the entry keeps the tests independent of their order: the second one needs a table
  // without the module.
  delete registered[nativeName ?? ''];
  restoreSink();
});

describe('the ad start-up with the app module behind "ump_outdate"', () => {
  it('reaches the module by the name and function its Kotlin class declares, then starts the SDK', async () => {
    // The fake below spells out the function name itself, so this check is what ties that name to
    // the Kotlin source.
    expect(nativeFunctions).toContain('deleteTCString');
    const deleteTCString = jest.fn(async () => true);
    registered[nativeName!] = { deleteTCString };

    const s = start();
    await s.done;

    expect(s.errorReporter.reports).toEqual([]);
    expect(deleteTCString).toHaveBeenCalledTimes(1);
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    expect(s.navigationController.listeners).toEqual([s.interstitialManager]);
  });

  it('reports a build without the module and starts no SDK', async () => {
    const s = start();
    await s.done;

    // Comparing the whole list also proves that the failure is reported exactly once.
    expect(s.errorReporter.reports.map((report) => report.hintData)).toEqual([
      { 'Exception in ads initialization: ': `Cannot find native module '${nativeName}'` },
    ]);
    expect(mockSdk.initialize).not.toHaveBeenCalled();
    expect(s.navigationController.listeners).toEqual([]);
    expect(s.interstitialManager.controllers).toEqual([]);
  });
});
