import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

export interface ContentFailureDialogProps {
  readonly title: string;
  readonly message?: string | undefined;
  readonly onRetry: () => void;
}

/** Tells that content could not be loaded and offers "Try again", in the app's fonts. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  const theme = useFrameworkTheme();
  const texts = useTexts();
  const { type } = theme.tokens;
  return (
    <Dialog visible dismissable={false} style={{ backgroundColor: theme.tokens.colors.background }}>
      {/* The toolkit's dialog has no role of its own. */}
      <View role="dialog" aria-modal aria-label={title}>
        {/* The screen's title in the app bar is its only first-level heading. */}
        <Dialog.Title aria-level={2} style={type.titleLarge}>
          {title}
        </Dialog.Title>
        {message !== undefined ? (
          <Dialog.Content>
            <Text style={type.bodyMedium}>{message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button
            labelStyle={{
              ...type.labelLarge,
              color: theme.tokens.colors.textButton,
            }}
            contentStyle={styles.touch}
            onPress={onRetry}
          >
            {texts.tryAgain}
          </Button>
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({ touch: { minHeight: 48 } });
