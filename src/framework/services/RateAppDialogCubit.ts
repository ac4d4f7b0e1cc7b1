import { Cubit } from '@/framework/state/Cubit';

import {
  RateAppDialogClosedState,
  RateAppDialogOpenState,
  type RateAppDialogState,
} from './RateAppDialogState';

/** Whether the rating dialog is on screen; at most one is. */
export class RateAppDialogCubit extends Cubit<RateAppDialogState> {
  constructor() {
    super(new RateAppDialogClosedState());
  }

  get isOpen(): boolean {
    return this.state instanceof RateAppDialogOpenState;
  }

  show(message: string): void {
    this.emit(new RateAppDialogOpenState({ message }));
  }

  /** Whether a dialog was open. */
  hide(): boolean {
    if (!this.isOpen) return false;
    this.emit(new RateAppDialogClosedState());
    return true;
  }
}
