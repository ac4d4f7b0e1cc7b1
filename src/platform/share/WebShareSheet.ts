import type { ShareOutcome, ShareSheet } from './types';

/** The parts of the browser's `navigator` that sharing uses; either may be missing. */
export interface ShareNavigator {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API where the browser has one, else the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly browser: ShareNavigator = navigator) {}

  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    const { share, clipboard } = this.browser;
    if (typeof share === 'function') {
      try {
        await share.call(this.browser, { title: subject, text, url: text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet; any other refusal (no user gesture,
        // unsupported data) falls back to the clipboard.
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      }
    }
    if (typeof clipboard?.writeText !== 'function') return 'failed';
    try {
      await clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
