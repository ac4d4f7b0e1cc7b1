import { type Argb, toArgbHex } from '@/framework/config/Color';
import { compositeOver, LARGE_CONTRAST, readableColor } from '@/framework/config/contrast';
import type { ColorSchemeConfig } from '@/framework/config/Theme';
import type { NativeAdCustomOptions, NativeAdRequest } from '@/platform/ads/types';

/** The name the native ad's layout is registered under on the platform side. */
export const NATIVE_AD_FACTORY_ID = 'quorvexNativeAd';

/** The ad's text over its card (`ground`): on-surface where it reads, else on-background, else black or white. */
export function nativeAdTextColor(scheme: ColorSchemeConfig, ground: Argb): Argb {
  return readableColor(ground, [scheme.onSurface, scheme.onBackground]);
}

/** Its progress circle: the secondary colour where it shows on the card. */
export function nativeAdProgressColor(scheme: ColorSchemeConfig, ground: Argb): Argb {
  return readableColor(ground, [scheme.secondary, scheme.onSurface], LARGE_CONTRAST);
}

/**
 * Font sizes and colours of the native ad's parts, from the colour scheme where the card is
 * shown, each readable on the card's colour as seen (`ground`); the call to action on its
 * secondary button.
 */
export function nativeAdCustomOptions(
  scheme: ColorSchemeConfig,
  ground: Argb,
): NativeAdCustomOptions {
  const color = toArgbHex(nativeAdTextColor(scheme, ground));
  const text = (fontSize: number) => ({ fontSize, color });
  const button = compositeOver(scheme.secondary, ground);
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: toArgbHex(readableColor(button, [scheme.onSecondary])),
      backgroundColor: toArgbHex(scheme.secondary),
    },
  };
}

/** A native ad request: our factory, no keywords or extras, the scheme's options on `ground`. */
export function nativeAdRequest(scheme: ColorSchemeConfig, ground: Argb): NativeAdRequest {
  return { factoryId: NATIVE_AD_FACTORY_ID, customOptions: nativeAdCustomOptions(scheme, ground) };
}
