import { AnimatedPlayPauseBufferingButton } from '@/audio/controls/AnimatedPlayPauseBufferingButton';
import { useHolder } from '@/framework/state/HolderProvider';
import { useSelector } from '@/framework/state/useSelector';

import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';
import {
  type YoutubeVideoActivityState,
  YoutubeVideoBuffering,
  YoutubeVideoPlaying,
} from './YoutubeVideoActivityState';

/** The play/pause button's flags for a player state. */
export function playPauseFlags(state: YoutubeVideoActivityState): {
  readonly isPaused: boolean;
  readonly isBuffering: boolean;
} {
  if (state instanceof YoutubeVideoPlaying) return { isPaused: false, isBuffering: false };
  if (state instanceof YoutubeVideoBuffering) return { isPaused: false, isBuffering: true };
  return { isPaused: true, isBuffering: false };
}

/**
 * Play or pause, with the buffering ring while the player buffers; disabled,
 * with a still ring, while nothing can play.
 */
export function YoutubePlayPauseButton({ disabled = false }: { readonly disabled?: boolean }) {
  const cubit = useHolder(YoutubeVideoActivityCubit);
  const { isPaused, isBuffering } = useSelector(cubit, playPauseFlags);
  return (
    <AnimatedPlayPauseBufferingButton
      onPressed={() => void cubit.playOrPause()}
      isPaused={isPaused}
      isBuffering={isBuffering && !disabled}
      disabled={disabled}
      size={30}
    />
  );
}
