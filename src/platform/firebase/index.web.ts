import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

// No Firebase project in the browser: nothing to start.
export const firebaseCore: FirebaseCore = {
  async initializeApp() {},
};
