/*
 * Lets the user set a duration through three number fields, and converts such a duration to
 * seconds. The picker holds no value of its own: each edit builds a new duration from the current
 * one and hands it to the parent, which must pass it back for the fields to change. Steppers wrap
 * around at the ends of a field's range, while typed numbers are capped at its maximum.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { TouchIconButton } from '@/framework/shell/TouchIconButton';

import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

/**
 * The picker itself produces whole numbers only: hours from 0 to 23, minutes and seconds from 0 to
 * 59.
 */
export interface CountdownDuration {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export const ZERO_DURATION: CountdownDuration = { hours: 0, minutes: 0, seconds: 0 };

/**
 * One hour, 2 minutes and 3 seconds give 3600 + 120 + 3 = 3723.
 */
export function durationSeconds({ hours, minutes, seconds }: CountdownDuration): number {
  return hours * 3600 + minutes * 60 + seconds;
}

/** Each field with its texts: its name, and its steppers' labels. */
const FIELDS = [
  { key: 'hours', label: 'hours', more: 'moreHours', fewer: 'fewerHours', max: 23 },
  { key: 'minutes', label: 'minutes', more: 'moreMinutes', fewer: 'fewerMinutes', max: 59 },
  { key: 'seconds', label: 'seconds', more: 'moreSeconds', fewer: 'fewerSeconds', max: 59 },
] as const;

export interface CountdownTimerPickerProps {
  readonly value: CountdownDuration;
  readonly onChange: (next: CountdownDuration) => void;
}

/** Hours, minutes and seconds, each a number field with steppers that wrap around. */
export function CountdownTimerPicker({ value, onChange }: CountdownTimerPickerProps) {
  const { type } = useFrameworkTheme().tokens;
  const texts = useTexts();
  return (
    <View style={styles.row}>
      {FIELDS.map(({ key, label, more, fewer, max }) => {
        const set = (next: number) => {
          // The remainder of a negative number is negative in JavaScript, hence the added max + 1.
          // For minutes, stepping down from 0 gives -1 + 60 = 59, and stepping up from 59 gives 0.
          // No carry goes to the neighbouring field.
          const wrapped = ((next % (max + 1)) + max + 1) % (max + 1);
          onChange({ ...value, [key]: wrapped });
        };
        return (
          <View key={key} style={styles.column}>
            <TouchIconButton
              icon="chevron-up"
              accessibilityLabel={texts[more]}
              onPress={() => set(value[key] + 1)}
              style={styles.step}
            />
            <TextInput
              accessibilityLabel={texts[label]}
              mode="outlined"
              dense
              keyboardType="number-pad"
              value={value[key].toString()}
              onChangeText={(text) => {
                // Number pads can still deliver signs, separators or pasted text, so all but
                // digits is dropped. A cleared field becomes 0, and "75" in minutes becomes 59.
                const digits = text.replace(/\D/g, '');
                onChange({ ...value, [key]: Math.min(max, Number(digits || '0')) });
              }}
              style={styles.field}
              contentStyle={type.titleMedium}
            />
            <TouchIconButton
              icon="chevron-down"
              accessibilityLabel={texts[fewer]}
              onPress={() => set(value[key] - 1)}
              style={styles.step}
            />
            <Text style={type.bodyMedium}>{texts[label]}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  column: { alignItems: 'center' },
  field: { width: 64, textAlign: 'center' },
  // The toolkit's default draws a light disc behind the icon in the browser.
  step: { backgroundColor: 'transparent' },
});
