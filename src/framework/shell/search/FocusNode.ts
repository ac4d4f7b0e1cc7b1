/** The keyboard focus handle of a text field, created before the field exists. */
export class FocusNode {
  private field: { focus(): void; blur(): void } | null = null;
  private disposed = false;

  attach(field: { focus(): void; blur(): void } | null): void {
    this.field = this.disposed ? null : field;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.field = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
