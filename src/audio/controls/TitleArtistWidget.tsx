import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { useActivePlayer } from './useActivePlayer';

/** The selected or playing station's title, and its artist or live stream title below. */
export function TitleArtistWidget() {
  const { selected } = useActivePlayer((state) => {
    const item = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
    return {
      title: item?.title ?? '',
      artist: item?.artist || undefined,
      live: state.currentMediaItem?.displaySubtitle ?? '',
    };
  });
  const { type } = useFrameworkTheme().tokens;
  const texts = useTexts();
  return (
    <View style={styles.column}>
      <Text style={[type.headlineSmall, styles.centre]} numberOfLines={2}>
        {selected.title}
      </Text>
      <View style={styles.gap} />
      {selected.artist !== undefined ? (
        <Text style={[type.titleMedium, styles.centre]}>{selected.artist}</Text>
      ) : (
        <Text
          accessibilityLabel={texts.liveTitle}
          // A named live region: the browser allows a name on a status, not on a bare text.
          role="status"
          aria-live="polite"
          style={[type.bodyLarge, styles.centre]}
        >
          {selected.live}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  centre: { textAlign: 'center' },
  gap: { height: 5 },
});
