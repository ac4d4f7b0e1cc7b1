import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/**
 * The address with its scheme in lower case. Android matches schemes against
 * intent filters and the manifest's queries case-sensitively, while schemes
 * are case-insensitive: a page's "HTTP://…" or "MailTo:…" would find no app.
 */
export function withLowerCaseScheme(url: string): string {
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(url)?.[0];
  return scheme === undefined ? url : scheme.toLowerCase() + url.slice(scheme.length);
}

// Linking throws synchronously on an empty address; as async functions both
// answer through their promise only.
export const linkOpener: LinkOpener = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(withLowerCaseScheme(url));
    } catch {
      // An address the system cannot even check is one that nothing opens.
      return false;
    }
  },
  async open(url) {
    await Linking.openURL(withLowerCaseScheme(url));
  },
};
