import { ValueRecord } from '@/framework/config/ValueRecord';

export abstract class AgreementState extends ValueRecord<object> {
  constructor() {
    super({});
  }
}
/** Not decided yet. */
export class AgreementInitialState extends AgreementState {}
/** The app has no agreement: nothing is ever shown. */
export class AgreementDisabledState extends AgreementState {}
/** The terms are shown; closing without an answer runs the follow-up step. */
export class AgreementFirstDialogState extends AgreementState {}
/** The last chance; closing without an answer closes the app. */
export class AgreementSecondDialogState extends AgreementState {}
