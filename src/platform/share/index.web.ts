import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text, subject) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: subject, text, url: text });
      return;
    }
    await navigator.clipboard?.writeText(text);
  },
};
