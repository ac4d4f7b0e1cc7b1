import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { DecorativeIcon } from '@/framework/shell/DecorativeIcon';

import { useTexts } from '@/framework/texts/useTexts';
import { disabledOpacity } from '@/framework/theme/tokens';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

const RING = 50;
const STROKE = 2;
export const PLAY_PAUSE_DURATION_MS = 200;

export interface AnimatedPlayPauseButtonProps {
  /** 0 draws the play symbol, 1 the pause symbol. */
  readonly progress: Animated.Value;
  /** What pressing does, for the accessibility label: "Play" or "Pause". */
  readonly action: 'play' | 'pause';
  /** The ring spins (buffering) or is drawn full and still. */
  readonly spinning: boolean;
  readonly onPress: () => void;
  readonly size?: number;
  /** Dimmed and deaf to presses, for assistive technologies too. */
  readonly disabled?: boolean;
}

/** A play-to-pause icon inside a 50 by 50 progress ring. */
export function AnimatedPlayPauseButton({
  progress,
  action,
  spinning,
  onPress,
  size = 30,
  disabled = false,
}: AnimatedPlayPauseButtonProps) {
  const theme = useFrameworkTheme();
  const texts = useTexts();
  const color = theme.tokens.colors.icon;
  const ringColor = theme.colors.primary;
  const playOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const playTurn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const pauseTurn = progress.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  return (
    <View style={[styles.ring, disabled && styles.disabled]}>
      {spinning ? (
        <ActivityIndicator
          accessibilityLabel={texts.buffering}
          color={ringColor}
          size={RING}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={[styles.still, { borderColor: ringColor }]} />
      )}
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={action === 'play' ? texts.play : texts.pause}
        borderless
        onPress={onPress}
        disabled={disabled}
        accessibilityState={{ disabled }}
        style={styles.touch}
      >
        <View style={{ width: size, height: size }}>
          <Animated.View
            style={[styles.layer, { opacity: playOpacity, transform: [{ rotate: playTurn }] }]}
          >
            <DecorativeIcon source="play" size={size} color={color} />
          </Animated.View>
          <Animated.View
            style={[styles.layer, { opacity: progress, transform: [{ rotate: pauseTurn }] }]}
          >
            <DecorativeIcon source="pause" size={size} color={color} />
          </Animated.View>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** Moves `progress` towards the pause (1) or play (0) symbol in 200 ms. */
export function useAnimatedPlayPause(showPause: boolean): Animated.Value {
  const progress = useRef(new Animated.Value(showPause ? 1 : 0)).current;
  // The symbol the value was last sent to; at mount it already stands there.
  const target = useRef(showPause);
  useEffect(() => {
    if (target.current === showPause) return undefined;
    target.current = showPause;
    const animation = Animated.timing(progress, {
      toValue: showPause ? 1 : 0,
      duration: PLAY_PAUSE_DURATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, showPause]);
  return progress;
}

const styles = StyleSheet.create({
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  still: {
    ...StyleSheet.absoluteFill,
    borderRadius: RING / 2,
    borderWidth: STROKE,
  },
  // The whole ring is the touch box (at least 48 across).
  touch: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: disabledOpacity },
});
