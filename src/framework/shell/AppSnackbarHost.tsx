import { Portal, Snackbar } from 'react-native-paper';

import { useHolderState } from '@/framework/state/useHolderState';

import { AppSnackbarCubit } from './AppSnackbarCubit';
import { AppSnackbarShownState } from './AppSnackbarState';

/** Draws the app-wide snack bar over whatever screen is open. */
export function AppSnackbarHost({
  snackbar = AppSnackbarCubit.instance,
}: {
  snackbar?: AppSnackbarCubit;
}) {
  const state = useHolderState(snackbar);
  const shown = state instanceof AppSnackbarShownState ? state : undefined;
  return (
    <Portal>
      <Snackbar
        // A new showing restarts the bar's timer.
        key={shown?.serial ?? 0}
        visible={shown !== undefined}
        onDismiss={() => snackbar.dismiss()}
      >
        {shown?.message ?? ''}
      </Snackbar>
    </Portal>
  );
}
