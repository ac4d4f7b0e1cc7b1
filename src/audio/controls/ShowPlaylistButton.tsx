/*
 * Draws the button that toggles the playlist and shows whether it is open. It keeps no open state
 * itself: a press goes to the animation, whose status comes back through the hook and sets the
 * colours and the expanded state.
 */
import { StyleSheet, View } from 'react-native';
import { TouchIconButton } from '@/framework/shell/TouchIconButton';

import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import type { PlaylistAnimation } from './PlaylistAnimation';
import { usePlaylistAnimationStatus } from './usePlaylistAnimationStatus';

export interface ShowPlaylistButtonProps {
  /**
   * Must be the instance that the playlist itself is drawn from, or the button would move and
   * reflect something else.
   */
  readonly animation: PlaylistAnimation;
  readonly iconSize?: number;
}

/** Opens the playlist, or closes it when fully open; highlighted while it is not closed. */
export function ShowPlaylistButton({ animation, iconSize = 22 }: ShowPlaylistButtonProps) {
  const status = usePlaylistAnimationStatus(animation);
  const theme = useFrameworkTheme();
  const texts = useTexts();
  // True while opening, open and closing, so the highlight goes only once the closing animation
  // has finished.
  const shown = status !== 'dismissed';
  const highlight = theme.tokens.colors.highlight;
  return (
    <View style={[styles.highlight, { backgroundColor: shown ? highlight : 'transparent' }]}>
      <TouchIconButton
        icon="format-list-bulleted"
        size={iconSize}
        iconColor={shown ? theme.tokens.colors.onHighlight : theme.tokens.colors.icon}
        accessibilityLabel={texts.playlist}
        accessibilityState={{ expanded: shown }}
        style={styles.button}
        onPress={() => animation.toggle()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  highlight: { borderRadius: 8 },
  button: { margin: 0, backgroundColor: 'transparent' },
});
