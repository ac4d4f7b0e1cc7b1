import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';
import { Text } from 'react-native-paper';

import { toCssColor, withOpacity } from '@/framework/config/Color';
import { useTexts } from '@/framework/texts/useTexts';
import { disabledOpacity } from '@/framework/theme/tokens';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { clockText, type SeekBarValues, seekTarget } from './seekBarValues';

/** Seconds one arrow key or one accessibility step moves. */
export const SEEK_STEP_SECONDS = 5;
const THUMB = 14;
const TRACK = 4;

export interface YoutubeSeekBarProps {
  readonly values: SeekBarValues;
  /** Called with whole seconds. */
  readonly onSeek: (seconds: number) => void;
  /** Nothing to seek in (no video loaded, or a failure): dimmed, not focusable, deaf to presses. */
  readonly disabled?: boolean;
}

// The browser's key events; Android has none on a view and ignores the prop.
type KeyProps = {
  onKeyDown?: (event: { nativeEvent: { key: string }; preventDefault(): void }) => void;
};

/**
 * Position, loaded part and total of the video, with its clock texts. A
 * press or a drag seeks where it ends; assistive technologies and the arrow
 * keys move 5 seconds a step, Home and End go to the start and the end.
 */
export function YoutubeSeekBar({ values, onSeek, disabled = false }: YoutubeSeekBarProps) {
  const theme = useFrameworkTheme();
  const texts = useTexts();
  const scheme = theme.colorScheme;
  const [width, setWidth] = useState(0);
  // Where the track starts on the page, taken when a press begins.
  const trackLeft = useRef(0);
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  const { total, loaded } = values;
  // Where the user last sought, until the player reports a new position (none come while paused).
  const [sought, setSought] = useState<{ readonly seconds: number; readonly over: number }>();
  const settled =
    sought !== undefined && sought.over === values.position ? sought.seconds : values.position;
  const shown = dragging ?? settled;

  const secondsAt = (pageX: number) =>
    width > 0 ? ((pageX - trackLeft.current) / width) * total : 0;
  const seek = (seconds: number) => {
    if (disabled) return;
    const target = seekTarget(seconds, total);
    setSought({ seconds: target, over: values.position });
    onSeek(target);
  };

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') seek(settled + SEEK_STEP_SECONDS);
    if (nativeEvent.actionName === 'decrement') seek(settled - SEEK_STEP_SECONDS);
  };
  const keyProps: KeyProps = {
    onKeyDown: (event) => {
      const step = KEY_STEPS[event.nativeEvent.key];
      if (step === undefined) return;
      event.preventDefault();
      if (step === 'start') seek(0);
      // With no total known yet the end is nowhere: stay
      else if (step === 'end') {
        if (total > 0) seek(total);
      } else seek(settled + step);
    },
  };
  const fraction = (seconds: number) => (total > 0 ? Math.min(1, Math.max(0, seconds / total)) : 0);
  const clock = theme.tokens.type.bodySmall;
  const accent = theme.tokens.colors.accentIcon;

  return (
    <View style={styles.timeline}>
      {/* Only the track dims when there is nothing to seek in: the times stay readable. */}
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={texts.seek}
        aria-disabled={disabled}
        aria-valuemin={0}
        aria-valuemax={Math.floor(total)}
        aria-valuenow={Math.floor(shown)}
        aria-valuetext={texts.seekPosition({
          position: clockText(shown),
          duration: clockText(total),
        })}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        focusable={!disabled}
        {...(keyProps as ViewProps)}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => !disabled}
        onMoveShouldSetResponder={() => !disabled}
        onResponderTerminationRequest={() => false}
        // A place on the bar names a time only once the total is known; before, a press stays put
        onResponderGrant={(event: GestureResponderEvent) => {
          const { pageX, locationX } = event.nativeEvent;
          trackLeft.current = pageX - locationX;
          if (total > 0) setDragging(secondsAt(pageX));
        }}
        onResponderMove={(event: GestureResponderEvent) => {
          if (total > 0) setDragging(secondsAt(event.nativeEvent.pageX));
        }}
        onResponderRelease={(event: GestureResponderEvent) => {
          setDragging(undefined);
          if (total > 0) seek(secondsAt(event.nativeEvent.pageX));
        }}
        onResponderTerminate={() => setDragging(undefined)}
        style={[styles.touchArea, disabled && styles.disabled]}
      >
        <View
          pointerEvents="none"
          style={[
            styles.track,
            { backgroundColor: toCssColor(withOpacity(scheme.onBackground, 0.15)) },
          ]}
        >
          <View
            style={[
              styles.part,
              {
                width: `${fraction(loaded) * 100}%`,
                backgroundColor: toCssColor(withOpacity(scheme.onBackground, 0.3)),
              },
            ]}
          />
          <View
            style={[styles.part, { width: `${fraction(shown) * 100}%`, backgroundColor: accent }]}
          />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            { left: fraction(shown) * width - THUMB / 2, backgroundColor: accent },
          ]}
        />
      </View>
      <View style={styles.clocks} pointerEvents="none">
        <Text style={clock}>{clockText(shown)}</Text>
        <Text style={clock}>{clockText(total)}</Text>
      </View>
    </View>
  );
}

/**
 * Signed seconds for a relative move, or a word for a jump to one end. The page keys move ten
 * steps, 50 seconds.
 */
const KEY_STEPS: Readonly<Record<string, number | 'start' | 'end'>> = {
  ArrowRight: SEEK_STEP_SECONDS,
  ArrowUp: SEEK_STEP_SECONDS,
  ArrowLeft: -SEEK_STEP_SECONDS,
  ArrowDown: -SEEK_STEP_SECONDS,
  PageUp: 10 * SEEK_STEP_SECONDS,
  PageDown: -10 * SEEK_STEP_SECONDS,
  Home: 'start',
  End: 'end',
};

const styles = StyleSheet.create({
  // A timeline runs left to right in every layout, as media players keep it;
  // presses and the thumb are measured from the left.
  timeline: { direction: 'ltr' },
  disabled: { opacity: disabledOpacity },
  touchArea: { height: 24, justifyContent: 'center' },
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  part: { ...StyleSheet.absoluteFill, right: undefined },
  thumb: {
    position: 'absolute',
    top: (24 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  clocks: { flexDirection: 'row', justifyContent: 'space-between' },
});
