import { storeWebPage } from './storeWebPage';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// Schemes a browser hands to itself or to the system's handlers; app-intent
// schemes have no handler in a browser, and store links open the store's web page.
const BROWSER_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

export const linkOpener: LinkOpener = {
  async canOpen(url) {
    if (storeWebPage(url) !== undefined) return true;
    try {
      return BROWSER_SCHEMES.includes(new URL(url).protocol.toLowerCase());
    } catch {
      return false;
    }
  },
  async open(url) {
    window.open(storeWebPage(url) ?? url, '_blank', 'noopener');
  },
};
