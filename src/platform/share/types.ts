/** How a share ended, for the screen to tell the user where that helps. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Android shows the share sheet ('shared' or 'cancelled'; a failing sheet
   * rejects). A browser uses the Web Share API where it has one, else copies
   * the text to the clipboard ('copied'), and says 'failed' when both fail.
   */
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}
