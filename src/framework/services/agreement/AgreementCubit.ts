import { Cubit } from '@/framework/state/Cubit';

import type { AgreementDao } from './AgreementDao';
import {
  AgreementDisabledState,
  AgreementFirstDialogState,
  AgreementInitialState,
  AgreementSecondDialogState,
  type AgreementState,
} from './AgreementState';

/** Whether the app was generated with an agreement. */
export type AgreementSwitch = () => Promise<boolean>;

/** Fixed at generation: this app has no agreement. */
export const noAgreement: AgreementSwitch = async () => false;

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly dao: AgreementDao,
    private readonly hasAgreement: AgreementSwitch = noAgreement,
  ) {
    super(new AgreementInitialState());
  }

  /** Decides the state once, right after creation. */
  async check(): Promise<void> {
    if (await this.hasAgreement()) {
      const answer = await this.dao.readAnswer();
      if (answer !== true) this.emit(new AgreementFirstDialogState());
    }
    if (!(await this.hasAgreement())) this.emit(new AgreementDisabledState());
  }

  /** After the first dialog closed without an answer. */
  firstDialogDismissed(): void {
    this.emit(new AgreementSecondDialogState());
  }
}
