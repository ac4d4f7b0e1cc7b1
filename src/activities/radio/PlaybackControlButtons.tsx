import type { MediaItem } from '@/audio/content_source/MediaItem';
import { AudioPlayPauseButton } from '@/audio/controls/AudioPlayPauseButton';
import { NextTrackButton } from '@/audio/controls/NextTrackButton';
import type { PlaylistAnimation } from '@/audio/controls/PlaylistAnimation';
import { PreviousTrackButton } from '@/audio/controls/PreviousTrackButton';
import { ShowPlaylistButton } from '@/audio/controls/ShowPlaylistButton';
import { ActivePlayerCubit } from '@/audio/player/ActivePlayerCubit';
import { useHolder } from '@/framework/state/HolderProvider';
import { StyleSheet, View } from 'react-native';

import type { RadioModel } from './RadioModel';

export interface PlaybackControlButtonsProps {
  readonly animation: PlaylistAnimation;
  readonly model: RadioModel;
  /** The station list when the screen was last drawn. */
  readonly inactiveQueue: readonly MediaItem[];
}

/** Previous, play/pause, next and the playlist button; play starts the selected station when idle. */
export function PlaybackControlButtons({ animation, inactiveQueue }: PlaybackControlButtonsProps) {
  const cubit = useHolder(ActivePlayerCubit);
  const play = () => {
    // Read at the press, not when drawn, so the choice fits the player as it is then.
    const state = cubit.state;
    // An inactive player starts at the station selected beforehand, an active but idle one at its
    // current station; otherwise the queue is not handed over again.
    if (!state.isPlayerActive) void cubit.startPlayer(state.inactivePlayerIndex, inactiveQueue);
    else if (state.processingState === 'idle')
      void cubit.startPlayer(state.currentIndex, inactiveQueue);
    else void cubit.playPlayer();
  };
  return (
    <View style={styles.row}>
      <View style={styles.spacer} />
      <PreviousTrackButton />
      <AudioPlayPauseButton onPressed={play} />
      <NextTrackButton />
      <ShowPlaylistButton animation={animation} iconSize={22} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Balances the playlist button; on a row too narrow for all (small screen, zoomed in) it gives way first.
  spacer: { width: 47, flexShrink: 1 },
});
