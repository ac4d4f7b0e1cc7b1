import { StyleSheet } from 'react-native';
import { TouchIconButton } from '@/framework/shell/TouchIconButton';

import { MaterialIcon } from '@/framework/icons/IconFontGlyph';
import { useHolder } from '@/framework/state/HolderProvider';
import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';

const ICON_SIZE = 40;

/** Back 10 seconds. */
export function YoutubeReplayButton() {
  return <YoutubeSkipButton direction="back" />;
}

/** Forward 10 seconds. */
export function YoutubeForwardButton() {
  return <YoutubeSkipButton direction="forward" />;
}

function YoutubeSkipButton({ direction }: { readonly direction: 'back' | 'forward' }) {
  const cubit = useHolder(YoutubeVideoActivityCubit);
  const theme = useFrameworkTheme();
  const texts = useTexts();
  const back = direction === 'back';
  return (
    <TouchIconButton
      icon={({ size, color }: { size: number; color: string }) => (
        <MaterialIcon name={back ? 'replay-10' : 'forward-10'} size={size} color={color} />
      )}
      size={ICON_SIZE}
      iconColor={theme.tokens.colors.accentIcon}
      accessibilityLabel={back ? texts.back10Seconds : texts.forward10Seconds}
      style={styles.button}
      onPress={() => void (back ? cubit.replay10() : cubit.forward10())}
    />
  );
}

// The toolkit's default draws a light disc behind the icon in the browser.
const styles = StyleSheet.create({ button: { backgroundColor: 'transparent' } });
