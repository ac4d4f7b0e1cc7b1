/*
 * Draws a native test ad as a column: label and advertiser, headline, picture, body and action
 * button. The ad supplies the words and picture, the request's options supply font sizes and
 * colours, and the style sheet at the end holds the fixed layout. Parts whose asset is null are
 * left out together with their wrapper, so they leave no gap; the headline is drawn in every case.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { platformColors } from '@/platform/colors/platformColors';

import { cssColorOfArgbHex } from './argbColor';
import type { NativeAdTextStyle, NativeAdViewProps } from './types';

/**
 * Placed last in the style arrays, so the request's size and colour win over the sheet's. The
 * colour arrives as ARGB hex and is converted to CSS form.
 */
function textStyle(style: NativeAdTextStyle) {
  return { fontSize: style.fontSize, color: cssColorOfArgbHex(style.color) };
}

/** The browser's native test ad: a card with a "Test ad" label, styled by the request's options. */
export function TestNativeAdView({ ad, options, style }: NativeAdViewProps) {
  const { assets } = ad;
  // Serves twice: its background fills the button, while textStyle takes its size and colour for
  // the label.
  const action = options.callToActionStyle;
  return (
    <View style={[styles.card, style]} aria-label="Test ad">
      <View style={styles.header}>
        <Text style={styles.label}>Test ad</Text>
        {assets.advertiser !== null && (
          <Text
            style={[styles.advertiser, textStyle(options.advertiserTextStyle)]}
            numberOfLines={1}
          >
            {assets.advertiser}
          </Text>
        )}
      </View>
      <Text style={[styles.headline, textStyle(options.headlineTextStyle)]} numberOfLines={2}>
        {assets.headline}
      </Text>
      {assets.imageUrl !== null && (
        <Image
          source={{ uri: assets.imageUrl }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      )}
      {assets.body !== null && (
        <Text style={textStyle(options.bodyTextStyle)} numberOfLines={3}>
          {assets.body}
        </Text>
      )}
      {assets.callToAction !== null && (
        <View style={styles.footer}>
          <View
            style={[styles.action, { backgroundColor: cssColorOfArgbHex(action.backgroundColor) }]}
          >
            <Text style={[styles.actionText, textStyle(action)]}>{assets.callToAction}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The card fills its slot and the picture takes the height the texts leave, but not less than 60.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch', padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: {
    backgroundColor: platformColors.testAdBadge,
    color: platformColors.onTestAdBadge,
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
  },
  advertiser: { flexShrink: 1 },
  headline: { fontWeight: 'bold' },
  picture: { flex: 1, width: '100%', minHeight: 60 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  actionText: { fontWeight: 'bold' },
});
