import { Text, View } from 'react-native';

import { Listeners } from '@/platform/listeners/Listeners';

import type {
  AdapterStatus,
  AdError,
  AdResponseInfo,
  AdsPlatform,
  ConsentRequestParameters,
  ConsentStatus,
  InterstitialAd,
  InterstitialAdListener,
  NativeAd,
  NativeAdAssets,
  NativeAdRequest,
  NativeAdViewProps,
  Unsubscribe,
} from './types';

/** An error as the ads platform rejects with: an `Error` that carries the SDK's code. */
export function adError(code: number, message: string): Error & AdError {
  return Object.assign(new Error(message), { code });
}

export const NO_FILL: AdError = { code: 3, message: 'No fill.' };

/** A settlement the test decides: resolve or reject it later. */
class Pending<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * An interstitial that loads and shows nothing: the test says when it loaded,
 * failed, was seen or closed. Calls go into the platform's `calls`.
 */
export class FakeInterstitialAd implements InterstitialAd {
  private readonly listeners = new Listeners<InterstitialAdListener>();
  loadCount = 0;
  showCount = 0;
  disposed = false;
  responseInfo: AdResponseInfo | null = null;

  constructor(
    readonly unitId: string,
    private readonly record: (call: string) => void,
  ) {}

  addListener(listener: InterstitialAdListener): Unsubscribe {
    return this.listeners.add(listener);
  }

  load(): void {
    this.loadCount += 1;
    this.record(`interstitial.load ${this.unitId}`);
  }

  show(): void {
    this.showCount += 1;
    this.record(`interstitial.show ${this.unitId}`);
  }

  dispose(): void {
    this.disposed = true;
    this.record(`interstitial.dispose ${this.unitId}`);
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }

  // What the SDK would report; reported synchronously, tests decide when.

  finishLoading(
    adapterClassName: string | null = 'com.google.ads.mediation.admob.AdMobAdapter',
  ): void {
    this.responseInfo = { mediationAdapterClassName: adapterClassName };
    this.emit((l) => l.loaded?.());
  }

  failLoading(error: AdError = NO_FILL): void {
    this.emit((l) => l.failedToLoad?.(error));
  }

  reportImpression(): void {
    this.emit((l) => l.impression?.());
  }

  dismiss(): void {
    this.emit((l) => l.dismissed?.());
  }

  failShowing(error: AdError = { code: 0, message: 'The ad could not be shown.' }): void {
    this.emit((l) => l.failedToShow?.(error));
  }

  private emit(call: (listener: InterstitialAdListener) => void): void {
    if (this.disposed) return;
    this.listeners.forEach(call);
  }
}

export class FakeNativeAd implements NativeAd {
  disposed = false;
  readonly responseInfo: AdResponseInfo = { mediationAdapterClassName: null };
  constructor(
    readonly unitId: string,
    readonly assets: NativeAdAssets,
  ) {}
  dispose(): void {
    this.disposed = true;
  }
}

export function makeNativeAdAssets(overrides: Partial<NativeAdAssets> = {}): NativeAdAssets {
  return {
    headline: 'Fake headline',
    body: 'Fake body',
    advertiser: null,
    callToAction: 'Open',
    store: null,
    price: null,
    starRating: null,
    iconUrl: null,
    imageUrl: null,
    ...overrides,
  };
}

/** One native ad request, waiting for the test to answer it. */
export class FakeNativeAdLoad {
  private readonly pending = new Pending<NativeAd>();
  ad: FakeNativeAd | undefined;

  constructor(
    readonly unitId: string,
    readonly request: NativeAdRequest,
  ) {}

  get promise(): Promise<NativeAd> {
    return this.pending.promise;
  }

  succeed(assets: Partial<NativeAdAssets> = {}): FakeNativeAd {
    this.ad = new FakeNativeAd(this.unitId, makeNativeAdAssets(assets));
    this.pending.resolve(this.ad);
    return this.ad;
  }

  fail(error: AdError = NO_FILL): void {
    this.pending.reject(adError(error.code, error.message));
  }
}

/** How the fake's consent platform answers. */
export interface FakeConsentAnswers {
  /** "hang": the update never settles. */
  update: 'success' | 'failure' | 'hang';
  formAvailable: boolean;
  formLoad: 'success' | 'failure';
  status: ConsentStatus;
  /** The form's dismissal: without or with an error. */
  formDismissal: 'ok' | 'error';
}

/**
 * The ads platform for tests: every call is recorded in order in `calls`;
 * `initialize` answers, fails or hangs as set; interstitials and native
 * loads are listed for the test to drive.
 */
export class FakeAdsPlatform implements AdsPlatform {
  readonly calls: string[] = [];
  systemLevelValue = 34;
  adapterStatuses: readonly AdapterStatus[] = [
    { name: 'com.google.android.gms.ads.MobileAds', state: 'ready', description: 'Ready.' },
  ];
  /** "hang": `initialize` never settles; "fail": it rejects. */
  initializeOutcome: 'success' | 'fail' | 'hang' = 'success';
  consent: FakeConsentAnswers = {
    update: 'success',
    formAvailable: true,
    formLoad: 'success',
    status: 'required',
    formDismissal: 'ok',
  };
  /** When set, "deleteTCString" rejects with it (a missing native handler). */
  deleteTCStringError: Error | undefined;
  consentParameters: ConsentRequestParameters[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly nativeLoads: FakeNativeAdLoad[] = [];
  /** Props of every drawn `NativeAdView`, in drawing order. */
  readonly drawnNativeAds: NativeAdViewProps[] = [];

  private record(call: string): void {
    this.calls.push(call);
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.record('initialize');
    if (this.initializeOutcome === 'hang') return new Promise<never>(() => {});
    if (this.initializeOutcome === 'fail') throw new Error('SDK failed to start');
    return this.adapterStatuses;
  }

  async requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    this.record('requestConsentInfoUpdate');
    this.consentParameters.push(params);
    if (this.consent.update === 'hang') return new Promise<never>(() => {});
    if (this.consent.update === 'failure') throw adError(2, 'Consent update failed');
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.record('isConsentFormAvailable');
    return this.consent.formAvailable;
  }

  async loadConsentForm(): Promise<void> {
    this.record('loadConsentForm');
    if (this.consent.formLoad === 'failure') throw adError(0, 'Form failed to load');
  }

  async showConsentForm(): Promise<void> {
    this.record('showConsentForm');
    if (this.consent.formDismissal === 'error') throw adError(0, 'Form dismissed with an error');
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.record('getConsentStatus');
    return this.consent.status;
  }

  createInterstitial(unitId: string): FakeInterstitialAd {
    this.record(`createInterstitial ${unitId}`);
    const ad = new FakeInterstitialAd(unitId, (call) => this.record(call));
    this.interstitials.push(ad);
    return ad;
  }

  loadNativeAd(unitId: string, request: NativeAdRequest): Promise<NativeAd> {
    this.record(`loadNativeAd ${unitId}`);
    const load = new FakeNativeAdLoad(unitId, request);
    this.nativeLoads.push(load);
    return load.promise;
  }

  readonly NativeAdView = (props: NativeAdViewProps) => {
    this.drawnNativeAds.push(props);
    return (
      <View accessibilityLabel="Native ad" style={props.style}>
        <Text>{props.ad.assets.headline}</Text>
      </View>
    );
  };

  readonly AdOverlayHost = () => null;

  systemLevel(): number {
    this.record('systemLevel');
    return this.systemLevelValue;
  }

  async deleteTCString(): Promise<void> {
    this.record('deleteTCString');
    if (this.deleteTCStringError !== undefined) throw this.deleteTCStringError;
  }
}
