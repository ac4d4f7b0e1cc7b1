import { ValueRecord } from '@/framework/config/ValueRecord';

export abstract class RateAppDialogState extends ValueRecord<object> {}

/** No rating dialog on screen. */
export class RateAppDialogClosedState extends RateAppDialogState {
  constructor() {
    super({});
  }
}

/** The rating dialog is on screen with the configured message. */
export class RateAppDialogOpenState extends RateAppDialogState {
  readonly message!: string;

  constructor(props: { readonly message: string }) {
    super(props);
  }
}
