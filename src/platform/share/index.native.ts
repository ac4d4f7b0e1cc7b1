/*
 * Shares text through React Native's share dialog; an action other than dismissal counts as
 * shared, and a rejection passes through.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text, subject) {
    const result = await Share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject },
    );
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
};
