import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  async initializeApp() {
    // Throws when the native default app was not configured.
    getApp();
  },
};
