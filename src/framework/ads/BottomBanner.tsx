import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { HolderProvider } from '@/framework/state/HolderProvider';
import { useTexts } from '@/framework/texts/useTexts';
import { useServices } from '@/framework/services/ServicesContext';
import { fixedColors, spacing } from '@/framework/theme/tokens';

import { BannerStateCubit } from './BannerStateCubit';

export interface BottomBannerProps {
  readonly model: BaseActivityModel;
}

/**
 * The strip below a screen's content: a top line, padding 16 above and 8
 * below, and the banner clear of the system's edges. Without a banner it is
 * 24 plus the bottom inset high. The choice is made again at every render.
 */
export function BottomBanner({ model }: BottomBannerProps) {
  const { bannerManager } = useServices();
  const insets = useSafeAreaInsets();
  const texts = useTexts();
  const banner = bannerManager.bannerViewFor(model);
  return (
    <HolderProvider type={BannerStateCubit} create={() => new BannerStateCubit()}>
      <View style={styles.strip} accessibilityLabel={texts.banner}>
        <View
          style={[
            styles.safeArea,
            { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
          ]}
        >
          {banner}
        </View>
      </View>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    borderTopWidth: 0.5,
    borderTopColor: fixedColors.bannerLine,
    paddingTop: spacing.l,
    paddingBottom: spacing.s,
  },
  safeArea: { alignItems: 'center' },
});
