import { Cubit } from '@/framework/state/Cubit';

import {
  type AppSnackbarAction,
  AppSnackbarHiddenState,
  type AppSnackbarState,
  AppSnackbarShownState,
} from './AppSnackbarState';

/** The app-wide snack bar, for notices that outlive the control that caused them. */
export class AppSnackbarCubit extends Cubit<AppSnackbarState> {
  private static inst: AppSnackbarCubit | undefined;

  static get instance(): AppSnackbarCubit {
    AppSnackbarCubit.inst ??= new AppSnackbarCubit();
    return AppSnackbarCubit.inst;
  }

  static resetForTests(): void {
    AppSnackbarCubit.inst = undefined;
  }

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
