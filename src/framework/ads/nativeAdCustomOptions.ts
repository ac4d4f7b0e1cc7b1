import { toArgbHex } from '@/framework/config/Color';
import type { ColorSchemeConfig } from '@/framework/config/Theme';
import type { NativeAdCustomOptions, NativeAdRequest } from '@/platform/ads/types';

/** The name the native ad's layout is registered under on the platform side. */
export const NATIVE_AD_FACTORY_ID = 'quorvexNativeAd';

/** Font sizes and colours of the native ad's parts, from the colour scheme where the card is shown. */
export function nativeAdCustomOptions(scheme: ColorSchemeConfig): NativeAdCustomOptions {
  const text = (fontSize: number) => ({ fontSize, color: toArgbHex(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: toArgbHex(scheme.onSecondary),
      backgroundColor: toArgbHex(scheme.secondary),
    },
  };
}

/** A native ad request: our factory, no keywords or extras, the scheme's options. */
export function nativeAdRequest(scheme: ColorSchemeConfig): NativeAdRequest {
  return { factoryId: NATIVE_AD_FACTORY_ID, customOptions: nativeAdCustomOptions(scheme) };
}
