/** The system back action. */
export interface BackAction {
  /**
   * Registers a handler asked first on every back action; it returns true when
   * it handled it. Android's hardware and gesture back; the browser has no
   * such action (its back button moves through the app's history instead).
   */
  subscribe(handler: () => boolean): () => void;
}
