import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Ends a subscription. */
export type Unsubscribe = () => void;

/** How one mediation adapter came up when the SDK started. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

/** The consent platform's view of the user's consent. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/**
 * Settings of a consent information update. The app sets none of them; they
 * exist so that a debug build could.
 */
export interface ConsentRequestParameters {
  readonly debugGeography?: 'eea' | 'notEea';
  readonly testDeviceIdentifiers?: readonly string[];
  readonly tagForUnderAgeOfConsent?: boolean;
}

/**
 * An ad that failed to load or show, with Google's numeric error code: 0
 * internal error, 1 invalid request, 2 network error, 3 no fill.
 */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What the ad network said about a loaded ad. */
export interface AdResponseInfo {
  /** Class name of the mediation adapter that filled the request; null when unknown. */
  readonly mediationAdapterClassName: string | null;
}

/** The events of one interstitial; each listener is optional. */
export interface InterstitialAdListener {
  readonly loaded?: () => void;
  readonly failedToLoad?: (error: AdError) => void;
  /** The full-screen ad was closed; the app is visible again. */
  readonly dismissed?: () => void;
  readonly impression?: () => void;
  /** `show` could not put the ad on screen; nothing is covering the app. */
  readonly failedToShow?: (error: AdError) => void;
}

/**
 * One interstitial ad unit's ad. Load it, show it once loaded, load again
 * after it was dismissed (or create a new handle) and dispose of it when done.
 * Events arrive later on the UI thread's loop, never from inside a call.
 * Android: the SDK's full-screen activity over the app. Browser: an overlay
 * drawn by `AdOverlayHost` with a "Test ad" label and a "Close" button.
 */
export interface InterstitialAd {
  readonly unitId: string;
  /** Adds listeners for this ad's events. */
  addListener(listener: InterstitialAdListener): Unsubscribe;
  /** Requests an ad with an empty ad request (no keywords, no extras). */
  load(): void;
  /** Shows the loaded ad; without one it reports `failedToShow`. */
  show(): void;
  /**
   * The loaded ad's response information; null before a load succeeds.
   * The browser's test ads answer a fixed adapter name.
   */
  readonly responseInfo: AdResponseInfo | null;
  /** Releases the ad; nothing is reported after it. */
  dispose(): void;
  /** A short text form for the diagnostic log: "InterstitialAd(<unit>)". */
  toString(): string;
}

/** The style of one text element of the native ad view; colours "#" + lower-case ARGB hex. */
export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly color: string;
}

/** The custom options the app sends with a native ad request. */
export interface NativeAdCustomOptions {
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle & { readonly backgroundColor: string };
}

/** A native ad request: the factory that lays the ad out and its options. */
export interface NativeAdRequest {
  /** The name the ad's layout is known by ("quorvexNativeAd"). */
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
}

/** The parts of a loaded native ad; absent parts are null. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly body: string | null;
  readonly advertiser: string | null;
  readonly callToAction: string | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly starRating: number | null;
  /** Address of the icon picture. */
  readonly iconUrl: string | null;
  /** Address of the main picture (the browser's test ad: a data address). */
  readonly imageUrl: string | null;
}

/** A loaded native ad, shown by `NativeAdView` and disposed of by its owner. */
export interface NativeAd {
  readonly unitId: string;
  readonly assets: NativeAdAssets;
  readonly responseInfo: AdResponseInfo | null;
  /** Releases the ad; a view must not show it afterwards. */
  dispose(): void;
}

export interface NativeAdViewProps {
  readonly ad: NativeAd;
  /** The options the ad was requested with: font sizes and colours of its parts. */
  readonly options: NativeAdCustomOptions;
  /** The space the view fills (the card's). */
  readonly style?: StyleProp<ViewStyle>;
  /** The ad network counted an impression. Android only; test ads report none. */
  readonly onImpression?: () => void;
  /**
   * The attribution the ad network asks for beside the headline, in the app's
   * language (the framework's "Ad" text). Android shows it; the browser's test
   * ads label themselves.
   */
  readonly badge: string;
}

/** The ads SDK, its consent platform and the app's own native helpers. */
export interface AdsPlatform {
  /**
   * Starts the SDK once and answers each mediation adapter's status. Android:
   * may take seconds or never settle (callers bound the wait). Browser: at once,
   * with one ready adapter for the test ads.
   */
  initialize(): Promise<readonly AdapterStatus[]>;

  /**
   * Asks the consent platform whether consent is needed; rejects when the
   * update fails. Android: Google's consent platform over the network.
   * Browser: resolves at once (consent is not required there).
   */
  requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void>;
  /** After an update: whether a consent form can be loaded. The browser answers false. */
  isConsentFormAvailable(): Promise<boolean>;
  /**
   * Loads the consent form; rejects when it cannot be loaded. Android's SDK
   * layer loads the form as part of showing it, so here this only confirms
   * that one is available. Browser: rejects, there is no form.
   */
  loadConsentForm(): Promise<void>;
  /**
   * Shows the form; resolves when the user dismissed it, rejects with the
   * dismissal error. Browser: rejects, there is no form.
   */
  showConsentForm(): Promise<void>;
  /** The consent status after the last update. The browser answers "notRequired". */
  getConsentStatus(): Promise<ConsentStatus>;

  /** A handle for interstitials of an ad unit; nothing is requested until `load`. */
  createInterstitial(unitId: string): InterstitialAd;

  /**
   * Loads a native ad; rejects with an `Error` that is also an `AdError`.
   * Browser: test ads for Google's published test unit, "no fill" (3) for
   * any other unit.
   */
  loadNativeAd(unitId: string, request: NativeAdRequest): Promise<NativeAd>;
  /**
   * Lays a loaded native ad out from its assets with the options' styles.
   * Android: the SDK's native ad view around our own layout (it records
   * impressions and clicks). Browser: a card labelled "Test ad".
   */
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
  /**
   * Mounted once at the app root, over everything. The browser draws its test
   * interstitials in it; Android's SDK draws its own, and this renders nothing.
   */
  readonly AdOverlayHost: ComponentType;

  /** Android's SDK level (`Build.VERSION.SDK_INT`). The browser answers a current level. */
  systemLevel(): number;

  /**
   * The "ump_outdate" channel's "deleteTCString": removes the consent string
   * (and the related IAB keys) that the consent platform keeps, so that it
   * decides afresh. Android: our native module; rejects when it is missing.
   * Browser: nothing is stored, resolves at once.
   */
  deleteTCString(): Promise<void>;
}
