import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/framework/services/ServicesContext';
import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import type { NativeAd, NativeAdCustomOptions } from '@/platform/ads/types';

import type { NativeAdController } from './AdControllers';
import { useNativeAdGround } from './NativeAdGround';
import { nativeAdRequest } from './nativeAdCustomOptions';

export interface AdmobNativeWrapperProps {
  readonly onError: () => void;
  readonly onLoaded: (controller: NativeAdController) => void;
  readonly adUnitId: string;
  /** The unit that made this view. */
  readonly controller: NativeAdController;
}

interface Loaded {
  readonly ad: NativeAd;
  readonly options: NativeAdCustomOptions;
}

/**
 * The AdMob native ad of one card view: requested once, after the view's
 * first frame, with the options of the theme in effect there; shown centred
 * once loaded, an empty box until then; disposed of with the view.
 */
export function AdmobNativeWrapper({
  onError,
  onLoaded,
  adUnitId,
  controller,
}: AdmobNativeWrapperProps) {
  const { adsPlatform } = useServices();
  const platform = () => adsPlatform.current();
  const theme = useFrameworkTheme();
  const ground = useNativeAdGround(theme);
  const texts = useTexts();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // One request per view, whatever later renders hand it (the card picks its unit
  // again at every render): everything is read from the latest props when it is needed.
  const latest = useRef({ onError, onLoaded, adUnitId, controller, platform, theme, ground });
  useEffect(() => {
    latest.current = { onError, onLoaded, adUnitId, controller, platform, theme, ground };
  });

  useEffect(() => {
    let discarded = false;
    let nativeAd: NativeAd | undefined;
    const frame = requestAnimationFrame(() => {
      const {
        adUnitId: unit,
        controller: requester,
        platform: ads,
        theme: shown,
        ground: card,
      } = latest.current;
      const request = nativeAdRequest(shown.colorScheme, card);
      const settle = (ad: NativeAd) => {
        if (discarded) {
          ad.dispose();
          return;
        }
        nativeAd = ad;
        latest.current.onLoaded(requester);
        setLoaded({ ad, options: request.customOptions });
      };
      const fail = (error: unknown) => {
        debugPrint('Admob native ad failed to load: ', error);
        if (!discarded) latest.current.onError();
      };
      Promise.resolve()
        .then(() => ads().loadNativeAd(unit, request))
        .then(settle, fail)
        .catch(reportUncaught);
    });
    return () => {
      discarded = true;
      cancelAnimationFrame(frame);
      nativeAd?.dispose();
    };
  }, []);

  if (loaded === null) return <View style={styles.fill} />;
  const { NativeAdView } = platform();
  return (
    <View style={[styles.fill, styles.centre]}>
      <NativeAdView
        ad={loaded.ad}
        options={loaded.options}
        style={styles.fill}
        badge={texts.adBadge}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
