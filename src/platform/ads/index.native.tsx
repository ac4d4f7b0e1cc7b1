import { useEffect } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  type AdsConsentInfoOptions,
  AdsConsentDebugGeography,
  InitializationState,
  InterstitialAd as SdkInterstitialAd,
  MobileAds,
  NativeAd as SdkNativeAd,
  NativeAdEventType,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import { platformColors } from '@/platform/colors/platformColors';

import { umpOutdateModule } from '../../../modules/ump-outdate';
import { cssColorOfArgbHex } from './argbColor';
import { adLoadError, InterstitialListeners } from './InterstitialListeners';
import type {
  AdError,
  AdResponseInfo,
  AdsPlatform,
  ConsentRequestParameters,
  ConsentStatus,
  InterstitialAd,
  InterstitialAdListener,
  NativeAd,
  NativeAdAssets,
  NativeAdTextStyle,
  NativeAdViewProps,
  Unsubscribe,
} from './types';

export type * from './types';

// Google's numeric codes for the SDK layer's error reasons (AdRequest.ERROR_CODE_*).
const ERROR_CODES: Readonly<Record<string, number>> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

/** The port's error for an error of the SDK layer (its `reason`, else its legacy `code`). */
export function toAdError(error: unknown): AdError {
  const { reason, code, message } = (error ?? {}) as {
    reason?: unknown;
    code?: unknown;
    message?: unknown;
  };
  const key = typeof reason === 'string' ? reason : typeof code === 'string' ? code : '';
  return {
    code: ERROR_CODES[key.replace(/^error-code-/, '')] ?? 0,
    message: typeof message === 'string' ? message : String(error),
  };
}

function toResponseInfo(info: ResponseInfo | null): AdResponseInfo | null {
  if (info === null) return null;
  return {
    mediationAdapterClassName:
      info.loadedAdapterResponse?.adapterClassName ?? info.adapterClassName ?? null,
  };
}

const CONSENT_STATUS: Readonly<Record<AdsConsentStatus, ConsentStatus>> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

function consentOptions(params: ConsentRequestParameters): AdsConsentInfoOptions {
  const options: AdsConsentInfoOptions = {};
  if (params.debugGeography !== undefined) {
    options.debugGeography =
      params.debugGeography === 'eea'
        ? AdsConsentDebugGeography.EEA
        : AdsConsentDebugGeography.NOT_EEA;
  }
  if (params.testDeviceIdentifiers !== undefined) {
    options.testDeviceIdentifiers = [...params.testDeviceIdentifiers];
  }
  if (params.tagForUnderAgeOfConsent !== undefined) {
    options.tagForUnderAgeOfConsent = params.tagForUnderAgeOfConsent;
  }
  return options;
}

/**
 * An interstitial of the SDK layer. Its one ERROR event means a failed load
 * or a failed show; the error's phase (or a show under way) tells which.
 */
export class AndroidInterstitialAd implements InterstitialAd {
  readonly #listeners = new InterstitialListeners();
  readonly #ad: SdkInterstitialAd;
  readonly #unsubscribe: () => void;
  #showing = false;
  #disposed = false;
  responseInfo: AdResponseInfo | null = null;

  constructor(readonly unitId: string) {
    // No request options: an empty ad request.
    this.#ad = SdkInterstitialAd.createForAdRequest(unitId);
    this.#unsubscribe = this.#ad.addAdEventsListener(({ type, payload }) => {
      switch (type) {
        case AdEventType.LOADED:
          this.responseInfo = toResponseInfo(this.#ad.responseInfo);
          this.#listeners.emit('loaded');
          break;
        case AdEventType.ERROR: {
          const phase = (payload as { phase?: unknown } | undefined)?.phase;
          const failedToShow = phase === 'show' || this.#showing;
          this.#showing = false;
          this.#listeners.emit(failedToShow ? 'failedToShow' : 'failedToLoad', toAdError(payload));
          break;
        }
        case AdEventType.CLOSED:
          this.#showing = false;
          this.#listeners.emit('dismissed');
          break;
        case AdEventType.IMPRESSION:
          this.#listeners.emit('impression');
          break;
        default:
          break;
      }
    });
  }

  addListener(listener: InterstitialAdListener): Unsubscribe {
    return this.#listeners.add(listener);
  }

  load(): void {
    if (this.#disposed) return;
    this.responseInfo = null;
    this.#ad.load();
  }

  show(): void {
    if (this.#disposed) return;
    const failed = (error: unknown) => {
      this.#showing = false;
      this.#listeners.emit('failedToShow', toAdError(error));
    };
    try {
      this.#showing = true;
      this.#ad.show().catch(failed);
    } catch (error) {
      // Not loaded, or already shown: the SDK layer throws at once; report it later, as events come.
      setTimeout(() => failed(error), 0);
    }
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    this.#unsubscribe();
    this.#ad.destroy();
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

/** A loaded native ad of the SDK layer; the view needs the SDK's own object. */
export class AndroidNativeAd implements NativeAd {
  readonly unitId: string;
  readonly assets: NativeAdAssets;
  readonly responseInfo: AdResponseInfo | null;
  #disposed = false;

  constructor(readonly sdkAd: SdkNativeAd) {
    this.unitId = sdkAd.adUnitId;
    this.responseInfo = toResponseInfo(sdkAd.responseInfo);
    this.assets = {
      headline: sdkAd.headline,
      body: sdkAd.body || null,
      advertiser: sdkAd.advertiser,
      callToAction: sdkAd.callToAction || null,
      store: sdkAd.store,
      price: sdkAd.price,
      starRating: sdkAd.starRating,
      iconUrl: sdkAd.icon?.url ?? null,
      imageUrl: sdkAd.images?.[0]?.url ?? null,
    };
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.sdkAd.destroy();
  }
}

function textStyle(style: NativeAdTextStyle) {
  return { fontSize: style.fontSize, color: cssColorOfArgbHex(style.color) };
}

/**
 * Our layout of a native ad from its assets, inside the SDK's native ad view,
 * which registers each part so that it counts impressions and clicks.
 */
function AndroidNativeAdView({ ad, options, style, onImpression, badge }: NativeAdViewProps) {
  const sdkAd = ad instanceof AndroidNativeAd && !ad.disposed ? ad.sdkAd : undefined;

  useEffect(() => {
    if (sdkAd === undefined || onImpression === undefined) return undefined;
    const subscription = sdkAd.addAdEventListener(NativeAdEventType.IMPRESSION, () =>
      onImpression(),
    );
    return () => subscription.remove();
  }, [sdkAd, onImpression]);

  if (sdkAd === undefined) return null;
  const { assets } = ad;
  const action = options.callToActionStyle;
  return (
    <SdkNativeAdView nativeAd={sdkAd} style={[styles.card, style]}>
      <View style={styles.header}>
        {assets.iconUrl !== null && (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: assets.iconUrl }} style={styles.icon} />
          </NativeAsset>
        )}
        <View style={styles.titles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={[styles.bold, textStyle(options.headlineTextStyle)]} numberOfLines={2}>
              {assets.headline}
            </Text>
          </NativeAsset>
          <View style={styles.row}>
            {/* The attribution the ad network asks for. */}
            <Text style={styles.badge}>{badge}</Text>
            {assets.advertiser !== null && (
              <NativeAsset assetType={NativeAssetType.ADVERTISER}>
                <Text style={textStyle(options.advertiserTextStyle)} numberOfLines={1}>
                  {assets.advertiser}
                </Text>
              </NativeAsset>
            )}
          </View>
        </View>
      </View>
      <NativeMediaView style={styles.media} resizeMode="contain" />
      {assets.body !== null && (
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={textStyle(options.bodyTextStyle)} numberOfLines={2}>
            {assets.body}
          </Text>
        </NativeAsset>
      )}
      <View style={styles.footer}>
        {assets.store !== null && (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={textStyle(options.storeTextStyle)}>{assets.store}</Text>
          </NativeAsset>
        )}
        {assets.price !== null && (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={textStyle(options.priceTextStyle)}>{assets.price}</Text>
          </NativeAsset>
        )}
        {assets.callToAction !== null && (
          <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
            <Text
              style={[
                styles.action,
                textStyle(action),
                { backgroundColor: cssColorOfArgbHex(action.backgroundColor) },
              ]}
            >
              {assets.callToAction}
            </Text>
          </NativeAsset>
        )}
      </View>
    </SdkNativeAdView>
  );
}

/** Google Mobile Ads with its consent platform, and the app's "ump_outdate" module. */
export const adsPlatform: AdsPlatform = {
  async initialize() {
    const statuses = await MobileAds().initialize();
    return statuses.map((status) => ({
      name: status.name,
      state:
        status.state === InitializationState.AdapterInitializationStateReady ? 'ready' : 'notReady',
      description: status.description,
    }));
  },

  async requestConsentInfoUpdate(params) {
    await AdsConsent.requestInfoUpdate(consentOptions(params));
  },
  async isConsentFormAvailable() {
    return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
  },
  async loadConsentForm() {
    // The SDK layer loads the form when it shows it; here it can only be confirmed that one exists.
    if (!(await AdsConsent.getConsentInfo()).isConsentFormAvailable) {
      throw new Error('No consent form is available');
    }
  },
  async showConsentForm() {
    await AdsConsent.showForm();
  },
  async getConsentStatus() {
    return CONSENT_STATUS[(await AdsConsent.getConsentInfo()).status];
  },

  createInterstitial(unitId) {
    return new AndroidInterstitialAd(unitId);
  },

  // The request's factory and options are for our layout (the view), not for the SDK.
  async loadNativeAd(unitId) {
    try {
      return new AndroidNativeAd(await SdkNativeAd.createForAdRequest(unitId));
    } catch (error) {
      throw adLoadError(toAdError(error));
    }
  },
  NativeAdView: AndroidNativeAdView,
  // The SDK draws interstitials in its own activity.
  AdOverlayHost: () => null,

  systemLevel() {
    return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  },

  async deleteTCString() {
    await umpOutdateModule().deleteTCString();
  },
};

const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch', padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, borderRadius: 4 },
  titles: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: 'bold' },
  badge: {
    backgroundColor: platformColors.testAdBadge,
    color: platformColors.onTestAdBadge,
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  media: { flex: 1, width: '100%', minHeight: 120 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  action: {
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
