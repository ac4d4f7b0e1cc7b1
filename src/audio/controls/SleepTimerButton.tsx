import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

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

/**
 * Pauses the active player when a picked duration has run out: one tick a
 * second, and the pause on the tick after zero. Cancelled when the player
 * loses the handler; closing the screen ends it without pausing.
 */
export function SleepTimerButton() {
  const { cubit, selected: active } = useActivePlayer((state) => state.isPlayerActive);
  const theme = useFrameworkTheme();
  const [remaining, setRemaining] = useState(0);
  const remainingRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const [picking, setPicking] = useState(false);
  const [picked, setPicked] = useState<CountdownDuration>(ZERO_DURATION);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    setRunning(false);
  }, []);

  const start = useCallback(() => {
    cancel();
    timer.current = setInterval(() => {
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

  useEffect(() => {
    if (!active) cancel();
  }, [active, cancel]);
  useEffect(() => cancel, [cancel]);

  const onPick = (next: CountdownDuration) => {
    setPicked(next);
    remainingRef.current = durationSeconds(next);
    setRemaining(remainingRef.current);
  };
  const border = toCssColor(withOpacity(theme.colorScheme.onBackground, 0.5));
  const color = toCssColor(theme.colorScheme.onBackground);

  return (
    <>
      <Button
        mode="outlined"
        icon={running ? 'cancel' : 'weather-night'}
        accessibilityLabel="Sleep timer"
        disabled={!active}
        textColor={color}
        labelStyle={[toTextStyle(theme.textTheme.labelLarge), { color }]}
        style={[styles.button, { borderColor: border }]}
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
      <Portal>
        <Modal
          visible={picking}
          onDismiss={() => setPicking(false)}
          contentContainerStyle={[
            styles.sheet,
            { backgroundColor: toCssColor(theme.dialogBackgroundColor) },
          ]}
          style={styles.bottom}
        >
          <CountdownTimerPicker value={picked} onChange={onPick} />
          <View style={styles.actions}>
            <Button onPress={() => setPicking(false)}>Cancel</Button>
            <Button
              onPress={() => {
                start();
                setPicking(false);
              }}
            >
              Ok
            </Button>
          </View>
        </Modal>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, borderWidth: 1, alignSelf: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { paddingBottom: 16, paddingTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
