import { AnimatedPlayPauseButton, useAnimatedPlayPause } from './AnimatedPlayPauseButton';
import { useActivePlayer } from './useActivePlayer';

export interface AudioPlayPauseButtonProps {
  /** What pressing does while the player is not playing. */
  readonly onPressed: () => void;
}

/** Pauses a playing active player; otherwise runs `onPressed`. The ring spins while the stream loads. */
export function AudioPlayPauseButton({ onPressed }: AudioPlayPauseButtonProps) {
  const { cubit, selected } = useActivePlayer((state) => ({
    playing: state.playing,
    active: state.isPlayerActive,
    processingState: state.processingState,
  }));
  const pauses = selected.playing && selected.active;
  const progress = useAnimatedPlayPause(pauses);
  const spinning =
    selected.active &&
    (selected.processingState === 'idle' ||
      selected.processingState === 'loading' ||
      selected.processingState === 'buffering');
  return (
    <AnimatedPlayPauseButton
      progress={progress}
      action={pauses ? 'pause' : 'play'}
      spinning={spinning}
      onPress={pauses ? () => void cubit.pausePlayer() : onPressed}
      size={30}
    />
  );
}
