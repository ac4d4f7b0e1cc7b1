import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

export interface ContentFailureDialogProps {
  readonly title: string;
  readonly message?: string | undefined;
  readonly onRetry: () => void;
}

/** Tells that content could not be loaded and offers "Try again". */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  return (
    <Dialog visible dismissable={false}>
      {/* The toolkit's dialog has no role of its own. */}
      <View role="dialog" aria-modal aria-label={title}>
        {/* The screen's title in the app bar is its only first-level heading. */}
        <Dialog.Title aria-level={2}>{title}</Dialog.Title>
        {message !== undefined ? (
          <Dialog.Content>
            <Text>{message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button onPress={onRetry} contentStyle={styles.touch}>
            Try again
          </Button>
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({ touch: { minHeight: 48 } });
