/*
 * Draws the two buttons that jump ten seconds back or forward in the video. Both exported buttons
 * are thin wrappers round one shared component, which picks the glyph, the spoken label and the
 * cubit command from a direction. The cubit is looked up with useHolder, so a caller passes only
 * whether the button is disabled. A press starts the command and drops its promise, which is
 * acceptable because the cubit catches and logs a failing skip.
 */
import { StyleSheet } from 'react-native';
import { TouchIconButton } from '@/framework/shell/TouchIconButton';

import { MaterialIcon } from '@/framework/icons/IconFontGlyph';
import { useHolder } from '@/framework/state/HolderProvider';
import { useTexts } from '@/framework/texts/useTexts';
import { disabledOpacity } from '@/framework/theme/tokens';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';

const ICON_SIZE = 40;

/** Back 10 seconds. */
export function YoutubeReplayButton({ disabled = false }: { readonly disabled?: boolean }) {
  return <YoutubeSkipButton direction="back" disabled={disabled} />;
}

/** Forward 10 seconds. */
export function YoutubeForwardButton({ disabled = false }: { readonly disabled?: boolean }) {
  return <YoutubeSkipButton direction="forward" disabled={disabled} />;
}

function YoutubeSkipButton({
  direction,
  disabled,
}: {
  readonly direction: 'back' | 'forward';
  readonly disabled: boolean;
}) {
  const cubit = useHolder(YoutubeVideoActivityCubit);
  const theme = useFrameworkTheme();
  const texts = useTexts();
  // Glyph, label and command all hang on this one flag, so a button read out as going back can't
  // call forward10.
  const back = direction === 'back';
  return (
    <TouchIconButton
      icon={({ size, color }: { size: number; color: string }) => (
        <MaterialIcon name={back ? 'replay-10' : 'forward-10'} size={size} color={color} />
      )}
      size={ICON_SIZE}
      iconColor={theme.tokens.colors.accentIcon}
      accessibilityLabel={back ? texts.back10Seconds : texts.forward10Seconds}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.disabled]}
      onPress={() => void (back ? cubit.replay10() : cubit.forward10())}
    />
  );
}

// The toolkit's default draws a light disc behind the icon in the browser.
const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent' },
  disabled: { opacity: disabledOpacity },
});
