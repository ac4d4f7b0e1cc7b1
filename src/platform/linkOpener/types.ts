/** Opens addresses in other applications. */
export interface LinkOpener {
  /**
   * Whether an application can open the address. Android asks the system; a
   * browser can open web, mail, phone and message links, and nothing else.
   */
  canOpen(url: string): Promise<boolean>;
  /** Android starts the other application; a browser opens a new browsing context. */
  open(url: string): Promise<void>;
}
