/** Opens addresses in other applications. */
export interface LinkOpener {
  /**
   * Whether an application can open the address; never rejects: an address
   * that cannot be parsed or checked answers false. Android asks the system
   * (from Android 11 on it sees only the schemes the manifest queries for); a
   * browser can open web, mail, phone and message links and store links (as
   * the store's web page, storeWebPage.ts), and nothing else.
   */
  canOpen(url: string): Promise<boolean>;
  /**
   * Rejects when the launch fails. Android starts the other application; a
   * browser opens a new browsing context, on the store's web page for a store
   * link (`market://details?id=…` and the like).
   */
  open(url: string): Promise<void>;
}
