/*
 * Draws the stations as a sheet whose height follows a shared animation, and turns a press on a
 * row into a choice of station. The outer component measures the area it may cover, scales the
 * animation's value to that height, and mounts the rows only while the animation is not dismissed.
 * The rows show the queue of an active player or the inactive queue otherwise, and a press takes a
 * different path through the cubit in each case. Because closing unmounts the rows, their scroll
 * offset is kept in the page storage bucket.
 */
import { useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { MediaItem } from '@/audio/content_source/MediaItem';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { usePageStorageBucket } from '@/framework/shell/PageStorageBucket';
import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import type { PlaylistAnimation } from './PlaylistAnimation';
import { useActivePlayer } from './useActivePlayer';
import { usePlaylistAnimationStatus } from './usePlaylistAnimationStatus';

/** Where the playlist was left, kept in the page's storage; a new page's starts 56 down. */
const STORAGE_KEY = 'audioPlayerPlaylist';
const INITIAL_OFFSET = 56;

/** A row's text: the title, with " - " and the artist when there is one. */
export function playlistRowText(item: MediaItem): string {
  // An empty artist counts as none, so no dangling " - " follows the title.
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The stations, growing over the area as the playlist animation opens. */
export function AudioPlaylistWidget({ animation }: { readonly animation: PlaylistAnimation }) {
  const status = usePlaylistAnimationStatus(animation);
  // Stays 0 until the first layout, so the sheet has no height before the area is measured.
  const [areaHeight, setAreaHeight] = useState(0);
  const theme = useFrameworkTheme();
  // In an area 600 high, a value of 0.5 gives a sheet 300 high.
  const height = animation.value.interpolate({
    inputRange: [0, 1],
    outputRange: [0, areaHeight],
  });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View
        style={[styles.sheet, { height, backgroundColor: theme.tokens.colors.background }]}
      >
        {status !== 'dismissed' ? <PlaylistRows /> : null}
      </Animated.View>
    </View>
  );
}

function PlaylistRows() {
  // The selector builds a new object on each call, so the comparison goes field by field, with the
  // queues compared by reference.
  const { cubit, selected } = useActivePlayer(
    (state) => ({
      active: state.isPlayerActive,
      entries: state.isPlayerActive ? state.queue : state.inactiveQueue,
      index: state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex,
    }),
    (a, b) => a.active === b.active && a.entries === b.entries && a.index === b.index,
  );
  const theme = useFrameworkTheme();
  const texts = useTexts();
  // Without a bucket the list starts at the initial offset on each opening and scrolling is not
  // recorded. A stored 0 is kept, since ?? replaces only null and undefined.
  const storage = usePageStorageBucket();
  // Read once: the rows mount each time the playlist opens, and scroll freely from there.
  const [initialOffset] = useState(() => ({
    x: 0,
    y: storage?.read(STORAGE_KEY) ?? INITIAL_OFFSET,
  }));
  const selectedBackground = theme.tokens.colors.highlight;
  const onPress = (index: number) => {
    // With an inactive player a press only moves the selection; this path does not ask for
    // playback.
    if (!selected.active) return cubit.selectInactiveItem(index);
    // Playback is requested only after the skip has resolved, and a rejection of either step goes
    // to debugPrint.
    void cubit
      .skipToQueueItem(index)
      .then(() => cubit.playPlayer())
      .catch(debugPrint);
  };
  // The index in the key keeps two entries with the same id apart, as in "0 a" and "1 a".
  return (
    <FlatList
      accessibilityLabel={texts.stations}
      data={selected.entries}
      keyExtractor={(item, index) => `${index.toString()} ${item.id}`}
      contentOffset={initialOffset}
      onScroll={(event) => storage?.write(STORAGE_KEY, event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
      ItemSeparatorComponent={() => <Divider style={styles.divider} />}
      renderItem={({ item, index }) => {
        const isSelected = index === selected.index;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            aria-current={isSelected}
            onPress={() => onPress(index)}
            style={[styles.row, isSelected && { backgroundColor: selectedBackground }]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                theme.tokens.type.bodyLarge,
                isSelected && { color: theme.tokens.colors.onHighlight },
              ]}
            >
              {playlistRowText(item)}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', width: '100%' },
  divider: { height: 0, marginHorizontal: 16 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 14 },
});
