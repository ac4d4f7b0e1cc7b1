import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// Linking throws synchronously on an empty address; as async functions both
// answer through their promise only.
export const linkOpener: LinkOpener = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      // An address the system cannot even check is one that nothing opens.
      return false;
    }
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
