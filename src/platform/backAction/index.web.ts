import type { BackAction } from './types';

export type { BackAction } from './types';

// No system back action in a browser.
export const backAction: BackAction = {
  subscribe() {
    return () => {};
  },
};
