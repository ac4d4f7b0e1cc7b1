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
      <Dialog.Title>{title}</Dialog.Title>
      {message !== undefined ? (
        <Dialog.Content>
          <Text>{message}</Text>
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        <Button onPress={onRetry}>Try again</Button>
      </Dialog.Actions>
    </Dialog>
  );
}
