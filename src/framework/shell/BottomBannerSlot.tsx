import { StyleSheet, View } from 'react-native';

import { BottomBanner } from '@/framework/ads/BottomBanner';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

/** The bottom strip for a banner; an empty box of size 0 when the screen shows none. */
export function BottomBannerSlot({ model }: { model: BaseActivityModel }) {
  if (!model.showBanner) return <View style={styles.none} />;
  return (
    <View style={styles.column}>
      <BottomBanner model={model} />
    </View>
  );
}

const styles = StyleSheet.create({ none: { width: 0, height: 0 }, column: { flexGrow: 0 } });
