/*
 * Reduces the video cubit's state to the two flags of a play/pause button and sends presses back
 * to the same cubit. The cubit decides between play and pause from its own state when the press
 * arrives, so the flags affect only what is drawn.
 */
import { AnimatedPlayPauseBufferingButton } from '@/audio/controls/AnimatedPlayPauseBufferingButton';
import { useHolder } from '@/framework/state/HolderProvider';
import { useSelector } from '@/framework/state/useSelector';

import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';
import {
  type YoutubeVideoActivityState,
  YoutubeVideoBuffering,
  YoutubeVideoInitial,
  YoutubeVideoPlaying,
} from './YoutubeVideoActivityState';

/** The play/pause button's flags for a player state. */
export function playPauseFlags(state: YoutubeVideoActivityState): {
  readonly isPaused: boolean;
  readonly isBuffering: boolean;
} {
  if (state instanceof YoutubeVideoPlaying) return { isPaused: false, isBuffering: false };
  if (state instanceof YoutubeVideoBuffering) return { isPaused: false, isBuffering: true };
  // Until the player's first mapped report, the button shows the play side together with the
  // buffering ring.
  if (state instanceof YoutubeVideoInitial) return { isPaused: true, isBuffering: true };
  // Paused and ended both land here, so a finished video offers play again.
  return { isPaused: true, isBuffering: false };
}

/** Play or pause, with the buffering ring while the player loads. */
export function YoutubePlayPauseButton() {
  const cubit = useHolder(YoutubeVideoActivityCubit);
  const { isPaused, isBuffering } = useSelector(cubit, playPauseFlags);
  return (
    <AnimatedPlayPauseBufferingButton
      onPressed={() => void cubit.playOrPause()}
      isPaused={isPaused}
      isBuffering={isBuffering}
      size={30}
    />
  );
}
