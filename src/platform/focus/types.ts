/** A host view's handle, as a ref of a React Native view gives it. */
export type FocusTarget = object;

/** Keyboard focus and what assistive technologies may reach. */
export interface FocusControl {
  /**
   * Moves focus to the view. The browser moves keyboard focus (the view must be
   * focusable); Android moves the screen reader's focus there.
   */
  moveFocusTo(target: FocusTarget | null): void;
  /**
   * Takes a view and everything in it out of the tab order (`inert`) while
   * `inert` is true. Android has no tab order to leave: `aria-hidden` on the
   * view is what hides it there.
   */
  setInert(target: FocusTarget | null, inert: boolean): void;
  /**
   * Calls `handler` on every Escape key press until the returned function is
   * called. Android has no Escape key (its back action closes instead).
   */
  onEscape(handler: () => void): () => void;
}
