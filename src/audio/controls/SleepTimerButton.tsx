/*
 * Offers a button that opens a sheet for picking a duration, and turns into a cancel button
 * showing the time left once the timer runs. The picked value lives here only to feed the picker;
 * each change is also passed to the cubit in seconds, and the countdown is read back from the
 * cubit's state. The order matters: a duration is handed over by picking, and confirming then
 * starts the timer without passing one. A small hook supplies the keyboard height that keeps the
 * sheet's fields visible while typing.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { toCssColor, withOpacity } from '@/framework/config/Color';
import { useTexts } from '@/framework/texts/useTexts';

import {
  CountdownTimerPicker,
  type CountdownDuration,
  durationSeconds,
  ZERO_DURATION,
} from './CountdownTimerPicker';
import { sleepTimerLabel } from './sleepTimerLabel';
import { useActivePlayer } from './useActivePlayer';
import { DecorativeIcon } from '@/framework/shell/DecorativeIcon';
import { fixedColors, spacing } from '@/framework/theme/tokens';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

/**
 * Sets the handler's sleep timer, which pauses playback when a picked
 * duration has run out and shows the time left. The countdown belongs to the
 * playback: it goes on when the screen closes, and ends when the player loses
 * the handler.
 */
export function SleepTimerButton() {
  const { cubit, selected: active } = useActivePlayer((state) => state.isPlayerActive);
  const { selected: timer } = useActivePlayer((state) => state.sleepTimer);
  // A timer counts as running only with an active player; otherwise the button is disabled and
  // shows its plain label.
  const running = active && timer.running;
  const theme = useFrameworkTheme();
  const texts = useTexts();
  const [picking, setPicking] = useState(false);
  // What the picker shows, kept as separate hours, minutes and seconds, while the cubit receives a
  // single number.
  const [picked, setPicked] = useState<CountdownDuration>(ZERO_DURATION);
  const keyboardHeight = useKeyboardHeight();

  // Runs on each step or keystroke, not just on confirming. Picking 1 minute 30 seconds sends 90.
  const onPick = (next: CountdownDuration) => {
    setPicked(next);
    cubit.pickSleepTimer(durationSeconds(next));
  };
  const border = toCssColor(withOpacity(theme.readable.onBackground, 0.5));
  const color = theme.tokens.colors.onBackground;
  const label = theme.tokens.type.labelLarge;

  return (
    <>
      <Button
        mode="outlined"
        icon={({ size, color: tint }: { size: number; color: string }) => (
          <DecorativeIcon source={running ? 'cancel' : 'weather-night'} size={size} color={tint} />
        )}
        accessibilityLabel={texts.sleepTimer}
        disabled={!active}
        textColor={color}
        labelStyle={[label, { color }]}
        style={[styles.button, { borderColor: border }]}
        contentStyle={styles.touch}
        onPress={() => {
          // The same button cancels at once while the timer runs, without opening the sheet.
          if (running) cubit.cancelSleepTimer();
          else {
            // The component stays mounted between openings, so without this the picker would show
            // the duration of the last time.
            setPicked(ZERO_DURATION);
            setPicking(true);
          }
        }}
      >
        {running ? sleepTimerLabel(timer.remainingSeconds, texts) : texts.sleepTimer}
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
            accessibilityLabel={texts.close}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => setPicking(false)}
          />
          <View
            style={[
              styles.sheet,
              { backgroundColor: theme.tokens.colors.background },
              { paddingBottom: 16 + keyboardHeight },
            ]}
          >
            <CountdownTimerPicker value={picked} onChange={onPick} />
            <View style={styles.actions}>
              <Button labelStyle={label} onPress={() => setPicking(false)}>
                {texts.cancel}
              </Button>
              <Button
                labelStyle={label}
                onPress={() => {
                  // Takes no duration, so the pick must have reached the cubit before this.
                  // Closing the sheet by the cancel button, the backdrop or the system's back
                  // request skips this call.
                  cubit.startSleepTimer();
                  setPicking(false);
                }}
              >
                {texts.ok}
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
  backdrop: { backgroundColor: fixedColors.scrim },
  sheet: { paddingTop: spacing.s, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});

/** The on-screen keyboard's height while it is shown, so the sheet stays above it. */
function useKeyboardHeight(): number {
  // Zero while the keyboard is hidden, which leaves the sheet its basic bottom padding of 16. A
  // keyboard 300 high raises that to 316.
  const [height, setHeight] = useState(0);
  // Subscribes once per mount, as the dependency list is empty.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions must go on unmount, or keyboard events would keep setting the state of a
    // component that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
