import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useHolderState } from '@/framework/state/useHolderState';
import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';
import { focusGroundProps, useModalSurface } from '@/platform/focus';

import { RateAppDialogOpenState } from './RateAppDialogState';
import { useServices } from './ServicesContext';

export interface RateAppDialogProps {
  readonly message: string;
  readonly onRate: () => void;
  readonly onLater: () => void;
  readonly onNoThanks: () => void;
  /** Tapping outside the dialog, the system back action or the browser's back. */
  readonly onDismiss: () => void;
}

/**
 * The rating prompt: its message, scrollable when long, and three answers.
 * In the browser it holds the focus while it is up; Escape is "Maybe later".
 */
export function RateAppDialog({
  message,
  onRate,
  onLater,
  onNoThanks,
  onDismiss,
}: RateAppDialogProps) {
  const theme = useFrameworkTheme();
  const texts = useTexts();
  const { height } = useWindowDimensions();
  const column = useRef<View>(null);
  useModalSurface(true, { surface: column, onEscape: onLater, onBack: onDismiss });
  const label = {
    ...theme.tokens.type.labelLarge,
    color: theme.tokens.colors.textButton,
  };
  const answers = [
    { text: texts.rate, onPress: onRate },
    { text: texts.rateLater, onPress: onLater },
    { text: texts.rateNever, onPress: onNoThanks },
  ];
  return (
    <Dialog
      visible
      onDismiss={onDismiss}
      testID="rate-app-dialog"
      // The toolkit's dialog insets: 24 above and below.
      style={{ backgroundColor: theme.tokens.colors.background, maxHeight: height - 48 }}
    >
      <View
        ref={column}
        {...focusGroundProps('dialog')}
        role="dialog"
        aria-modal
        aria-label={texts.rateTitle}
        style={styles.column}
      >
        <Dialog.Title style={[theme.tokens.type.titleLarge, styles.title]}>
          {texts.rateTitle}
        </Dialog.Title>
        <ScrollView style={styles.message} contentContainerStyle={styles.messagePadding}>
          <Text style={theme.tokens.type.titleMedium}>{message}</Text>
        </ScrollView>
        <Dialog.Actions style={styles.actions}>
          {answers.map(({ text, onPress }) => (
            <Button key={text} accessibilityLabel={text} labelStyle={label} onPress={onPress}>
              {text}
            </Button>
          ))}
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

/** Shows the rating dialog over whatever screen is open while the prompt asks for it. */
export function RateAppDialogHost() {
  const { rateApp } = useServices();
  const state = useHolderState(rateApp.dialog);
  if (!(state instanceof RateAppDialogOpenState)) return null;
  return (
    <Portal>
      <RateAppDialog
        message={state.message}
        onRate={() => rateApp.rate()}
        onLater={() => rateApp.later()}
        onNoThanks={() => rateApp.noThanks()}
        onDismiss={() => rateApp.later()}
      />
    </Portal>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  // The message's own padding stands between title and message.
  title: { marginTop: 24, marginHorizontal: 24, marginBottom: 0 },
  message: { flexGrow: 0, flexShrink: 1 },
  messagePadding: { padding: 24 },
  // On narrow screens the answers wrap instead of running off the dialog's edge.
  actions: { flexWrap: 'wrap' },
});
