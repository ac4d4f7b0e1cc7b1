/*
 * Drives `adsPlatform` against a mocked SDK and checks what it makes of the SDK's events, results
 * and errors. The mocked module and the tests share `mockSdk`: the adapter's calls end there, and
 * a test sets its fields or queues a result before calling the port. For interstitials a test
 * creates the port's ad, takes the SDK ad behind it with `lastSdkInterstitial`, emits events by
 * hand and compares the strings `recorded` collected. Native ad tests queue a `MockSdkNativeAd`
 * and follow it through loading, drawing, impressions and disposal.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { Platform, StyleSheet } from 'react-native';

import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { adsPlatform } from './index.native';
import type { AdError, InterstitialAd, NativeAdCustomOptions } from './types';

// The SDK layer's native half does not exist under Jest: a narrow stand-in of
// the parts the adapter uses, with the library's own enum values.
interface ConsentInfo {
  readonly status: string;
  readonly isConsentFormAvailable: boolean;
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: string;
}

/**
 * The name has to begin with "mock": Jest lifts the `jest.mock` calls above this declaration and
 * lets their factories refer to outer variables only with that prefix. The functions read
 * `mockSdk.consentInfo` when called, so a test can replace the whole object and the next call
 * answers with the new one.
 */
const mockSdk = {
  interstitials: [] as MockSdkInterstitial[],
  consentInfo: {
    status: 'REQUIRED',
    isConsentFormAvailable: true,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
  } as ConsentInfo,
  requestInfoUpdate: jest.fn(
    async (_options?: object): Promise<ConsentInfo> => mockSdk.consentInfo,
  ),
  showForm: jest.fn(async (): Promise<ConsentInfo> => mockSdk.consentInfo),
  initialize: jest.fn(async () => [
    { name: 'com.google.android.gms.ads.MobileAds', state: 1, description: 'Ready' },
    { name: 'com.example.Mediation', state: 0, description: 'Timeout' },
  ]),
  nativeLoad: jest.fn(async (_unitId: string): Promise<unknown> => undefined),
  deleteTCString: jest.fn(async (): Promise<boolean | null> => true),
};

type SdkEvent = { type: string; payload?: unknown };

class MockSdkInterstitial {
  listener: ((event: SdkEvent) => void) | undefined;
  readonly calls: string[] = [];
  responseInfo: unknown = null;
  /**
   * Picks how `show` ends: a resolved promise, an error thrown before any promise exists, or a
   * rejected promise. The adapter handles the last two on different paths, `catch (error)` and
   * `.catch(failed)`.
   */
  showResult: 'ok' | 'throw' | 'reject' = 'ok';
  constructor(
    readonly adUnitId: string,
    readonly options: unknown,
  ) {}
  /**
   * Holds a single listener, enough because the adapter subscribes once, in its constructor. After
   * the returned function has run, `emit` finds no listener and does nothing.
   */
  addAdEventsListener(listener: (event: SdkEvent) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  load() {
    this.calls.push('load');
  }
  show() {
    this.calls.push('show');
    // A plain error with neither `reason` nor `code`: `toAdError` finds no key for it and falls
    // back to code 0.
    if (this.showResult === 'throw') throw new Error('InterstitialAd.show() has not loaded');
    if (this.showResult === 'reject')
      return Promise.reject(Object.assign(new Error('gone'), { reason: 'internal-error' }));
    return Promise.resolve();
  }
  destroy() {
    this.calls.push('destroy');
  }
  emit(event: SdkEvent) {
    this.listener?.(event);
  }
}

class MockSdkNativeAd {
  readonly destroy = jest.fn();
  readonly impressionListeners = new Set<() => void>();
  /**
   * With `loadedAdapterResponse` null, `toResponseInfo` has to fall back to the outer
   * `adapterClassName`. The interstitial test covers the other branch, where the inner name wins.
   */
  readonly responseInfo = {
    adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
    loadedAdapterResponse: null,
  };
  constructor(
    readonly adUnitId: string,
    readonly headline: string,
  ) {}
  readonly body = 'Body text';
  readonly advertiser = 'Advertiser';
  readonly callToAction = 'Install';
  readonly store = null;
  readonly price = null;
  readonly starRating = null;
  readonly icon = { url: 'https://example.org/icon.png', scale: 1 };
  readonly images = [{ url: 'https://example.org/picture.png', scale: 1 }];
  /**
   * Keeps impression listeners only. `remove` deletes the very function that was added, so the
   * size of the set shows whether the view has ended its subscription.
   */
  addAdEventListener(type: string, listener: () => void) {
    if (type === 'impression') this.impressionListeners.add(listener);
    return { remove: () => this.impressionListeners.delete(listener) };
  }
}

// The factory runs when the adapter is first imported, before the constants and classes above have
// their values. It therefore fetches `View` itself and touches `mockSdk` and the mock classes only
// inside functions that run later.
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    NativeAdEventType: { IMPRESSION: 'impression', CLICKED: 'clicked' },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2 },
    InitializationState: {
      AdapterInitializationStateNotReady: 0,
      AdapterInitializationStateReady: 1,
    },
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      PRICE: 'price',
      STORE: 'store',
      STAR_RATING: 'starRating',
      ICON: 'icon',
      IMAGE: 'image',
    },
    // The extra arrow function puts off reading `mockSdk` until the call; a direct reference to
    // `mockSdk.initialize` would be evaluated while the factory runs, too early.
    MobileAds: () => ({ initialize: () => mockSdk.initialize() }),
    AdsConsent: {
      requestInfoUpdate: (options?: object) => mockSdk.requestInfoUpdate(options),
      getConsentInfo: async () => mockSdk.consentInfo,
      showForm: () => mockSdk.showForm(),
    },
    InterstitialAd: {
      createForAdRequest: (unitId: string, options?: unknown) => {
        const ad = new MockSdkInterstitial(unitId, options);
        mockSdk.interstitials.push(ad);
        return ad;
      },
    },
    NativeAd: { createForAdRequest: (unitId: string) => mockSdk.nativeLoad(unitId) },
    // `nativeAd` is taken out so that the plain `View` does not receive an SDK object as a prop;
    // the style and children pass through.
    NativeAdView: ({ nativeAd: _ad, ...props }: { nativeAd: unknown }) => (
      <View testID="sdk-native-ad-view" {...props} />
    ),
    // The asset type becomes part of the test ID, so a test can check that a text sits inside the
    // right registered part, as with "asset-headline".
    NativeAsset: ({ assetType, children }: { assetType: string; children: unknown }) => (
      <View testID={`asset-${assetType}`}>{children as never}</View>
    ),
    NativeMediaView: () => <View testID="media" />,
  };
});

jest.mock('../../../modules/ump-outdate', () => ({
  umpOutdateModule: () => ({ deleteTCString: () => mockSdk.deleteTCString() }),
}));

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/**
 * Returns the array at once and the listener goes on filling it, so a test can call this before
 * any event and compare later. Errors are written with their code: a no-fill on loading becomes
 * "failedToLoad 3".
 */
function recorded(ad: InterstitialAd) {
  const events: string[] = [];
  ad.addListener({
    loaded: () => events.push('loaded'),
    failedToLoad: (error: AdError) => events.push(`failedToLoad ${error.code}`),
    dismissed: () => events.push('dismissed'),
    impression: () => events.push('impression'),
    failedToShow: (error: AdError) => events.push(`failedToShow ${error.code}`),
  });
  return events;
}

/**
 * The adapter creates its SDK ad in the constructor, so right after `createInterstitial` the last
 * entry belongs to that ad. With a second ad created in between, it would be the wrong one.
 */
function lastSdkInterstitial(): MockSdkInterstitial {
  const ad = mockSdk.interstitials.at(-1);
  if (ad === undefined) throw new Error('no interstitial created');
  return ad;
}

// Clearing the mocks forgets their calls but keeps the implementations given to `jest.fn`.
// `consentInfo` is not put back, so a test that depends on one of its fields must set that field
// itself.
beforeEach(() => {
  mockSdk.interstitials.length = 0;
  jest.clearAllMocks();
});

describe('Android interstitials', () => {
  it('create an empty ad request and turn the SDK events into the port events', () => {
    const ad = adsPlatform.createInterstitial(UNIT);
    const events = recorded(ad);
    const sdkAd = lastSdkInterstitial();
    expect(sdkAd.adUnitId).toBe(UNIT);
    expect(sdkAd.options).toBeUndefined();

    ad.load();
    sdkAd.emit({ type: 'error', payload: { reason: 'no-fill', phase: 'load', message: 'none' } });
    ad.load();
    // Set before the event because the adapter copies the response info while it handles "loaded".
    // The inner name must win over "outer".
    sdkAd.responseInfo = {
      adapterClassName: 'outer',
      loadedAdapterResponse: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
    };
    sdkAd.emit({ type: 'loaded' });
    ad.show();
    // "opened" and "clicked" fall into the adapter's default branch, which is why neither appears
    // in the expected events.
    sdkAd.emit({ type: 'opened' });
    sdkAd.emit({ type: 'impression' });
    sdkAd.emit({ type: 'clicked' });
    sdkAd.emit({ type: 'closed' });

    expect(sdkAd.calls).toEqual(['load', 'load', 'show']);
    expect(events).toEqual(['failedToLoad 3', 'loaded', 'impression', 'dismissed']);
    expect(ad.responseInfo).toEqual({
      mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
    });
    expect(ad.toString()).toBe(`InterstitialAd(${UNIT})`);
  });

  // The second payload has no phase, so only the flag set by `show` can tell that the show failed.
  // It also lacks a `reason`, so the code 0 comes from looking up its `code`, "internal-error".
  it.each([
    ['a show-phase error', { reason: 'internal-error', phase: 'show' }, 'failedToShow 0'],
    ['an error while showing, without a phase', { code: 'internal-error' }, 'failedToShow 0'],
  ])('report %s as a failure to show', (_case, payload, expected) => {
    const ad = adsPlatform.createInterstitial(UNIT);
    const events = recorded(ad);
    const sdkAd = lastSdkInterstitial();
    sdkAd.emit({ type: 'loaded' });
    ad.show();
    sdkAd.emit({ type: 'error', payload });
    expect(events).toEqual(['loaded', expected]);
  });

  it.each([
    ['throws at once', 'throw' as const],
    ['rejects', 'reject' as const],
  ])('report a show that %s as a failure to show, after the call', async (_case, showResult) => {
    jest.useFakeTimers();
    try {
      const ad = adsPlatform.createInterstitial(UNIT);
      const events = recorded(ad);
      lastSdkInterstitial().showResult = showResult;
      ad.show();
      // Nothing may arrive during the call itself. A thrown error is reported from a zero-delay
      // timer and a rejection from a promise callback; the async timer run below lets both happen.
      expect(events).toEqual([]);
      await jest.runOnlyPendingTimersAsync();
      expect(events).toEqual(['failedToShow 0']);
    } finally {
      jest.useRealTimers();
    }
  });

  // The throwing listener is added first, so the second one receiving "loaded" shows that one
  // failure does not stop delivery to the others.
  it('report a listener that throws instead of letting it reach the SDK callback', () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const ad = adsPlatform.createInterstitial(UNIT);
      ad.addListener({
        loaded: () => {
          throw new Error('listener failed');
        },
      });
      const events = recorded(ad);
      lastSdkInterstitial().emit({ type: 'loaded' });
      expect(events).toEqual(['loaded']);
      expect(reported).toEqual([new Error('listener failed')]);
    } finally {
      // Removes the sink even when an expectation fails, so that it does not collect errors of
      // later tests.
      restore();
    }
  });

  // The single "destroy" proves two things: the second `dispose` returns early, and `load` on a
  // disposed ad does not reach the SDK.
  it('tell nothing after dispose, which destroys the SDK ad once', () => {
    const ad = adsPlatform.createInterstitial(UNIT);
    const events = recorded(ad);
    const sdkAd = lastSdkInterstitial();
    ad.dispose();
    ad.dispose();
    sdkAd.emit({ type: 'loaded' });
    ad.load();
    expect(events).toEqual([]);
    expect(sdkAd.calls).toEqual(['destroy']);
  });
});

describe('Android SDK start and consent', () => {
  it('answers the adapter statuses', async () => {
    await expect(adsPlatform.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', state: 'ready', description: 'Ready' },
      { name: 'com.example.Mediation', state: 'notReady', description: 'Timeout' },
    ]);
  });

  it('sends an update that sets nothing when the app sets nothing', async () => {
    await adsPlatform.requestConsentInfoUpdate({});
    expect(mockSdk.requestInfoUpdate).toHaveBeenCalledWith({});
    await adsPlatform.requestConsentInfoUpdate({ debugGeography: 'eea' });
    // "eea" becomes the enum value 1, and the under-age and test device options stay out because
    // the parameters leave them undefined.
    expect(mockSdk.requestInfoUpdate).toHaveBeenLastCalledWith({ debugGeography: 1 });
  });

  it.each([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ])('reads the status %s as %s', async (status, expected) => {
    // Spreads into a new object because the fields are read-only; the other fields keep their
    // values.
    mockSdk.consentInfo = { ...mockSdk.consentInfo, status };
    await expect(adsPlatform.getConsentStatus()).resolves.toBe(expected);
  });

  it('confirms a form only when one is available, and shows it through the SDK layer', async () => {
    mockSdk.consentInfo = { ...mockSdk.consentInfo, isConsentFormAvailable: false };
    await expect(adsPlatform.isConsentFormAvailable()).resolves.toBe(false);
    await expect(adsPlatform.loadConsentForm()).rejects.toThrow('No consent form');

    mockSdk.consentInfo = { ...mockSdk.consentInfo, isConsentFormAvailable: true };
    await expect(adsPlatform.loadConsentForm()).resolves.toBeUndefined();
    await adsPlatform.showConsentForm();
    // One call, although `loadConsentForm` ran twice before: loading only checks availability, and
    // showing is what reaches the SDK.
    expect(mockSdk.showForm).toHaveBeenCalledTimes(1);

    mockSdk.showForm.mockRejectedValueOnce(new Error('consent-form-error'));
    await expect(adsPlatform.showConsentForm()).rejects.toThrow('consent-form-error');
  });

  it('deletes the stored consent through the app module, and fails when it is missing', async () => {
    await adsPlatform.deleteTCString();
    expect(mockSdk.deleteTCString).toHaveBeenCalledTimes(1);
    mockSdk.deleteTCString.mockRejectedValueOnce(
      new Error("Cannot find native module 'UmpOutdate'"),
    );
    await expect(adsPlatform.deleteTCString()).rejects.toThrow('UmpOutdate');
  });

  it("answers the device's SDK level", () => {
    const original = Object.getOwnPropertyDescriptor(Platform, 'Version');
    // Without `configurable: true` the property could not be redefined in the `finally` block, and
    // level 19 would stay for later tests.
    Object.defineProperty(Platform, 'Version', { value: 19, configurable: true });
    try {
      expect(adsPlatform.systemLevel()).toBe(19);
    } finally {
      if (original) Object.defineProperty(Platform, 'Version', original);
    }
  });
});

describe('Android native ads', () => {
  const options: NativeAdCustomOptions = {
    headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
    advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
    bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
    storeTextStyle: { fontSize: 12, color: '#ffffffff' },
    priceTextStyle: { fontSize: 12, color: '#ffffffff' },
    callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff03dac6' },
  };
  // The adapter passes only the unit ID to the SDK; these options take effect when the view is
  // drawn with them.
  const request = { factoryId: 'quorvexNativeAd', customOptions: options };

  it('loads an ad with its assets and rejects a failed load with its code', async () => {
    const sdkAd = new MockSdkNativeAd(UNIT, 'Headline');
    mockSdk.nativeLoad.mockResolvedValueOnce(sdkAd);
    const ad = await adsPlatform.loadNativeAd(UNIT, request);
    expect(ad.assets).toEqual({
      headline: 'Headline',
      body: 'Body text',
      advertiser: 'Advertiser',
      callToAction: 'Install',
      store: null,
      price: null,
      starRating: null,
      iconUrl: 'https://example.org/icon.png',
      imageUrl: 'https://example.org/picture.png',
    });
    expect(ad.responseInfo?.mediationAdapterClassName).toBe(
      'com.google.ads.mediation.admob.AdMobAdapter',
    );
    ad.dispose();
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);

    // The reason "no-fill" is looked up as 3, and the SDK's message is carried over unchanged.
    mockSdk.nativeLoad.mockRejectedValueOnce(
      Object.assign(new Error('No ad to show.'), { reason: 'no-fill', code: 'no-fill' }),
    );
    await expect(adsPlatform.loadNativeAd(UNIT, request)).rejects.toMatchObject({
      code: 3,
      message: 'No ad to show.',
    });
  });

  it('lays the ad out in the SDK view with the options, and passes impressions on', async () => {
    const sdkAd = new MockSdkNativeAd(UNIT, 'Headline');
    mockSdk.nativeLoad.mockResolvedValueOnce(sdkAd);
    const ad = await adsPlatform.loadNativeAd(UNIT, request);
    const onImpression = jest.fn();
    // The capital letter matters: JSX takes a lower-case name for a built-in element instead of
    // this variable.
    const View = adsPlatform.NativeAdView;
    const view = render(
      <View ad={ad} options={options} onImpression={onImpression} badge="Anzeige" />,
    );

    expect(screen.getByTestId('sdk-native-ad-view')).toBeTruthy();
    expect(screen.getByTestId('asset-headline')).toHaveTextContent('Headline');
    // The attribution in the app's language, as the view is given it.
    expect(screen.getByText('Anzeige')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Headline').props.style)).toMatchObject({
      fontSize: 16,
      color: 'rgba(255, 255, 255, 1)',
    });
    // The colours are ARGB: "#ff03dac6" splits into alpha ff, which is 255 / 255 = 1, red 03 = 3,
    // green da = 218 and blue c6 = 198. The style is an array of parts, so it is flattened before
    // comparing.
    expect(StyleSheet.flatten(screen.getByText('Install').props.style)).toMatchObject({
      fontSize: 13,
      color: 'rgba(0, 0, 0, 1)',
      backgroundColor: 'rgba(3, 218, 198, 1)',
    });
    for (const listener of sdkAd.impressionListeners) listener();
    expect(onImpression).toHaveBeenCalledTimes(1);

    view.unmount();
    // Unmounting runs the effect's cleanup, which removes the subscription; a listener left behind
    // would keep calling `onImpression` for a view that is gone.
    expect(sdkAd.impressionListeners.size).toBe(0);

    // A disposed ad is never drawn again.
    ad.dispose();
    render(<View ad={ad} options={options} badge="Ad" />);
    // `queryByTestId` answers null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('sdk-native-ad-view')).toBeNull();
  });
});
