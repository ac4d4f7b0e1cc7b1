/*
 * Runs a sleep timer from a button that doubles as its display. A press while idle opens a sheet
 * with the duration picker, each change there sets the remaining seconds, and Ok starts a
 * one-second interval that counts them down and then pauses the player through the cubit. A press
 * while running cancels. The interval's handle and the live count sit in refs, while state mirrors
 * what the button has to redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { toCssColor, withOpacity } from '@/framework/config/Color';
import { toTextStyle } from '@/framework/config/toTextStyle';

import {
  CountdownTimerPicker,
  type CountdownDuration,
  durationSeconds,
  ZERO_DURATION,
} from './CountdownTimerPicker';
import { sleepTimerLabel } from './sleepTimerLabel';
import { useActivePlayer } from './useActivePlayer';
import { useFrameworkTheme } from './useFrameworkTheme';
import { DecorativeIcon } from '@/framework/shell/DecorativeIcon';

/**
 * Pauses the active player when a picked duration has run out: one tick a
 * second, and the pause on the tick after zero. Cancelled when the player
 * loses the handler; closing the screen ends it without pausing.
 */
export function SleepTimerButton() {
  const { cubit, selected: active } = useActivePlayer((state) => state.isPlayerActive);
  const theme = useFrameworkTheme();
  const [remaining, setRemaining] = useState(0);
  // The interval's callback outlives the render that created it and would see an old `remaining`,
  // so the count is kept here and copied into the state for the label.
  const remainingRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const [picking, setPicking] = useState(false);
  const [picked, setPicked] = useState<CountdownDuration>(ZERO_DURATION);
  const keyboardHeight = useKeyboardHeight();

  // Safe to call when nothing runs. With no dependencies it keeps its identity, so the effects
  // that depend on it do not run again on each render.
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    setRunning(false);
  }, []);

  const start = useCallback(() => {
    // Clears an earlier interval first, so two can never count down the same ref at double speed.
    cancel();
    timer.current = setInterval(() => {
      // With 2 seconds left, the first tick leaves 1, the second 0, and the third clears the
      // interval and pauses, about 3 seconds after the start.
      if (remainingRef.current !== 0) {
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
        return;
      }
      cancel();
      void cubit.pausePlayer();
    }, 1000);
    setRunning(true);
  }, [cancel, cubit]);

  // Losing the handler stops the count; otherwise it would run on and ask for a pause on behalf of
  // a player that is no longer active.
  useEffect(() => {
    if (!active) cancel();
  }, [active, cancel]);
  // Returns `cancel` as the cleanup, so the interval does not outlive the component.
  useEffect(() => cancel, [cancel]);

  const onPick = (next: CountdownDuration) => {
    setPicked(next);
    // The ref is written along with the state because the interval reads only the ref: 1 minute 30
    // seconds stores 90.
    remainingRef.current = durationSeconds(next);
    setRemaining(remainingRef.current);
  };
  const border = toCssColor(withOpacity(theme.colorScheme.onBackground, 0.5));
  const color = toCssColor(theme.colorScheme.onBackground);
  const label = toTextStyle(theme.textTheme.labelLarge);

  return (
    <>
      <Button
        mode="outlined"
        icon={({ size, color: tint }: { size: number; color: string }) => (
          <DecorativeIcon source={running ? 'cancel' : 'weather-night'} size={size} color={tint} />
        )}
        accessibilityLabel="Sleep timer"
        disabled={!active}
        textColor={color}
        labelStyle={[label, { color }]}
        style={[styles.button, { borderColor: border }]}
        contentStyle={styles.touch}
        onPress={() => {
          if (running) cancel();
          else {
            setPicked(ZERO_DURATION);
            setPicking(true);
          }
        }}
      >
        {running ? sleepTimerLabel(remaining) : 'Sleep timer'}
      </Button>
      {/* The system's modal keeps the screen's theme, unlike a portal to the app root */}
      <Modal
        visible={picking}
        transparent
        animationType="slide"
        onRequestClose={() => setPicking(false)}
      >
        <View style={styles.bottom}>
          <Pressable
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => setPicking(false)}
          />
          <View
            style={[
              styles.sheet,
              { backgroundColor: toCssColor(theme.dialogBackgroundColor) },
              { paddingBottom: 16 + keyboardHeight },
            ]}
          >
            <CountdownTimerPicker value={picked} onChange={onPick} />
            <View style={styles.actions}>
              <Button labelStyle={label} onPress={() => setPicking(false)}>
                Cancel
              </Button>
              <Button
                labelStyle={label}
                onPress={() => {
                  start();
                  setPicking(false);
                }}
              >
                Ok
              </Button>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 24, borderWidth: 1, alignSelf: 'center' },
  touch: { minHeight: 48 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { paddingTop: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});

/** The on-screen keyboard's height while it is shown, so the sheet stays above it. */
function useKeyboardHeight(): number {
  // Added to the sheet's bottom padding of 16: a keyboard 300 high gives 316, and hiding it
  // returns the padding to 16. Both listeners are removed on unmount.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
