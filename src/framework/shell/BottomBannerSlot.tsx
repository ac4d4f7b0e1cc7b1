import { StyleSheet, View } from 'react-native';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

/** The bottom strip for a banner; an empty box of size 0 when the screen shows none. */
export function BottomBannerSlot({ model }: { model: BaseActivityModel }) {
  if (!model.showBanner) return <View style={styles.none} />;
  // The banner itself arrives with the ads SDK integration.
  return <View style={styles.strip} accessibilityLabel="Banner" />;
}

const styles = StyleSheet.create({ none: { width: 0, height: 0 }, strip: { minHeight: 0 } });
