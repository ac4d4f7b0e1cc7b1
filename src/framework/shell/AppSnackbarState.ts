import { ValueRecord } from '@/framework/config/ValueRecord';

export abstract class AppSnackbarState extends ValueRecord<object> {}

export class AppSnackbarHiddenState extends AppSnackbarState {
  constructor() {
    super({});
  }
}

/** What a snack bar offers to do: its button's label and what pressing it does. */
export interface AppSnackbarAction {
  readonly label: string;
  readonly run: () => void;
}

/**
 * A short message at the foot of the screen; `serial` tells one showing from
 * the next. One with an action stays until it is pressed or closed.
 */
export class AppSnackbarShownState extends AppSnackbarState {
  readonly message!: string;
  readonly serial!: number;
  readonly action!: AppSnackbarAction | undefined;

  constructor(props: {
    readonly message: string;
    readonly serial: number;
    readonly action?: AppSnackbarAction | undefined;
  }) {
    super({ action: undefined, ...props });
  }
}
