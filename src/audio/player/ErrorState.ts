/**
 * An error for a screen to show. Compared by identity: every report is a new
 * value, even with the same texts, so storing it always makes a new state.
 */
export class ErrorState {
  /** The value for no error. */
  static readonly none = new ErrorState('', '');

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
}
