import { StyleSheet } from 'react-native';
import { TouchIconButton } from '@/framework/shell/TouchIconButton';

import type { ActivePlayerState } from '@/audio/player/ActivePlayerState';
import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { useActivePlayer } from './useActivePlayer';

/** Whether the active player's current item has a neighbour on that side of the queue. */
export function canSkip(state: ActivePlayerState, direction: 'next' | 'previous'): boolean {
  const item = state.currentMediaItem;
  if (!state.isPlayerActive || item === undefined || state.queue.length === 0) return false;
  const edge = direction === 'next' ? state.queue.at(-1) : state.queue[0];
  return edge?.id !== item.id;
}

/** Skips the active player's handler to the next station; only while there is one. */
export function NextTrackButton() {
  return <SkipButton direction="next" />;
}

export function SkipButton({ direction }: { readonly direction: 'next' | 'previous' }) {
  const { cubit, selected: enabled } = useActivePlayer((state) => canSkip(state, direction));
  const theme = useFrameworkTheme();
  const texts = useTexts();
  const next = direction === 'next';
  return (
    <TouchIconButton
      icon={next ? 'skip-next' : 'skip-previous'}
      size={26}
      iconColor={theme.tokens.colors.icon}
      accessibilityLabel={next ? texts.nextStation : texts.previousStation}
      disabled={!enabled}
      style={styles.button}
      onPress={() => {
        const handler = cubit.handler;
        void (next ? handler?.skipToNext() : handler?.skipToPrevious());
      }}
    />
  );
}

// The toolkit's default draws a light disc behind the icon in the browser.
const styles = StyleSheet.create({ button: { backgroundColor: 'transparent' } });
