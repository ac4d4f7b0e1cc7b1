import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { DecorativeIcon } from '@/framework/shell/DecorativeIcon';

import { type Argb, toCssColor } from '@/framework/config/Color';
import { useServices } from '@/framework/services/ServicesContext';
import { useTexts } from '@/framework/texts/useTexts';
import { plainText, spacing } from '@/framework/theme/tokens';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { AD_NETWORKS, type NativeAdController } from './AdControllers';
import { nativeAdProgressColor, nativeAdTextColor } from './nativeAdCustomOptions';
import { useNativeAdGround } from './NativeAdGround';

/** Answers the ad network's view, given its error and loaded callbacks. */
export type NativeAdNetworkViewBuilder = (
  onError: () => void,
  onLoaded: (controller: NativeAdController) => void,
) => ReactElement;

export interface NativeAdWidgetProps {
  readonly builder: NativeAdNetworkViewBuilder;
  /** Called once when the ad failed to load; the card then leaves its grid. */
  readonly onError: () => void;
}

/**
 * A native ad in a card: the network's view, with a progress circle over it
 * until it loads and the failure view once it failed. The grid keeps an ad
 * card mounted once drawn, so a card scrolled away and back keeps its ad.
 */
export function NativeAdWidget({ builder, onError }: NativeAdWidgetProps) {
  const { platform } = useServices();
  const eventLog = () => platform.eventLog;
  const theme = useFrameworkTheme();
  const texts = useTexts();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedRef = useRef(false);
  const latest = useRef({ onError, eventLog });
  useEffect(() => {
    latest.current = { onError, eventLog };
  });

  const whenLoaded = useCallback(() => {
    latest.current.eventLog().logEvent('v3-imp-native-ad', { name: AD_NETWORKS.native });
    loadedRef.current = true;
    setLoaded(true);
  }, []);
  const whenFailed = useCallback(() => {
    setFailed(true);
    if (!loadedRef.current) latest.current.onError();
  }, []);

  // In the ad's own colours, readable on its card.
  const ground = useNativeAdGround(theme);
  return (
    <View style={styles.fill}>
      {builder(whenFailed, whenLoaded)}
      {!loaded && failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <_NativeAdError
            color={nativeAdTextColor(theme.colorScheme, ground)}
            text={texts.adNotLoaded}
          />
        </View>
      ) : null}
      {!loaded && !failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} accessibilityLabel={texts.loadingAd}>
          <ActivityIndicator color={toCssColor(nativeAdProgressColor(theme.colorScheme, ground))} />
        </View>
      ) : null}
    </View>
  );
}

/** Shown in the card when its ad failed, until the grid takes the card out. */
function _NativeAdError({ color, text }: { color: Argb; text: string }) {
  const css = toCssColor(color);
  return (
    <View style={styles.error}>
      <DecorativeIcon source="close-circle" size={24} color={css} />
      <Text style={[styles.errorText, { color: css }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  error: { alignItems: 'center', justifyContent: 'center', gap: spacing.s },
  errorText: plainText,
});
