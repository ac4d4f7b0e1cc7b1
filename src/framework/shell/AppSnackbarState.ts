import { ValueRecord } from '@/framework/config/ValueRecord';

export abstract class AppSnackbarState extends ValueRecord<object> {}

export class AppSnackbarHiddenState extends AppSnackbarState {
  constructor() {
    super({});
  }
}

/** A short message at the foot of the screen; `serial` tells one showing from the next. */
export class AppSnackbarShownState extends AppSnackbarState {
  readonly message!: string;
  readonly serial!: number;

  constructor(props: { readonly message: string; readonly serial: number }) {
    super(props);
  }
}
