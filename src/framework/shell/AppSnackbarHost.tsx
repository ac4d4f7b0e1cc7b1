import { Portal, Snackbar } from 'react-native-paper';

import { useServices } from '@/framework/services/ServicesContext';
import { useHolderState } from '@/framework/state/useHolderState';
import { useTexts } from '@/framework/texts/useTexts';

import { AppSnackbarShownState } from './AppSnackbarState';

/** Draws the app-wide snack bar over whatever screen is open. */
export function AppSnackbarHost() {
  const { snackbar } = useServices();
  const state = useHolderState(snackbar);
  const texts = useTexts();
  const shown = state instanceof AppSnackbarShownState ? state : undefined;
  const action = shown?.action;
  return (
    <Portal>
      <Snackbar
        // A new showing restarts the bar's timer.
        key={shown?.serial ?? 0}
        visible={shown !== undefined}
        onDismiss={() => snackbar.dismiss()}
        // A bar that offers something waits for it, or for its close button
        {...(action === undefined
          ? {}
          : {
              duration: Number.POSITIVE_INFINITY,
              action: {
                label: action.label,
                onPress: () => {
                  snackbar.dismiss();
                  action.run();
                },
              },
              onIconPress: () => snackbar.dismiss(),
              iconAccessibilityLabel: texts.close,
            })}
      >
        {shown?.message ?? ''}
      </Snackbar>
    </Portal>
  );
}
