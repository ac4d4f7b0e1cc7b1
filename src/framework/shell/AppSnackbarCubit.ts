import { Cubit } from '@/framework/state/Cubit';

import {
  type AppSnackbarAction,
  AppSnackbarHiddenState,
  type AppSnackbarState,
  AppSnackbarShownState,
} from './AppSnackbarState';

/**
 * The app-wide snack bar, for notices that outlive the control that caused
 * them; one per process, from the composition root.
 */
export class AppSnackbarCubit extends Cubit<AppSnackbarState> {
  private serial = 0;

  constructor() {
    super(new AppSnackbarHiddenState());
  }

  /**
   * Shows `message`, also when the same one is showing (it starts its time
   * again); with `action`, until the action is pressed or the bar closed.
   */
  show(message: string, action?: AppSnackbarAction): void {
    this.serial += 1;
    this.emit(new AppSnackbarShownState({ message, serial: this.serial, action }));
  }

  dismiss(): void {
    this.emit(new AppSnackbarHiddenState());
  }
}
