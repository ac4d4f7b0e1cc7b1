import { AnimatedPlayPauseButton, useAnimatedPlayPause } from './AnimatedPlayPauseButton';

export interface AnimatedPlayPauseBufferingButtonProps {
  readonly onPressed: () => void;
  readonly isPaused: boolean;
  readonly isBuffering: boolean;
  readonly size?: number;
  readonly disabled?: boolean;
}

/**
 * Play/pause for players that report only a paused and a buffering flag: the
 * ring spins while buffering, and the icon follows `isPaused` in 200 ms.
 */
export function AnimatedPlayPauseBufferingButton({
  onPressed,
  isPaused,
  isBuffering,
  size = 30,
  disabled = false,
}: AnimatedPlayPauseBufferingButtonProps) {
  const progress = useAnimatedPlayPause(!isPaused);
  return (
    <AnimatedPlayPauseButton
      progress={progress}
      action={isPaused ? 'play' : 'pause'}
      spinning={isBuffering}
      onPress={onPressed}
      size={size}
      disabled={disabled}
    />
  );
}
