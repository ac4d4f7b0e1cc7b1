/** The system share sheet. */
export interface ShareSheet {
  /** Android shows the share sheet; a browser uses the Web Share API where it has one, else copies the text. */
  shareText(text: string, subject: string): Promise<void>;
}
