import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// Schemes a browser hands to itself or to the system's handlers; store and
// app-intent schemes have no handler in a browser.
const BROWSER_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

export const linkOpener: LinkOpener = {
  async canOpen(url) {
    try {
      return BROWSER_SCHEMES.includes(new URL(url).protocol.toLowerCase());
    } catch {
      return false;
    }
  },
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
