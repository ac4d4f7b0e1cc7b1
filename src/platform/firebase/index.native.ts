import { getAnalytics } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

export type { FirebaseAnalyticsInstance, FirebaseCore, FirebaseStart } from './types';

// The name the native side gives the app it makes from google-services.json.
const DEFAULT_APP = '[DEFAULT]';

export const firebaseCore: FirebaseCore = {
  async initializeApp() {
    return getApps().some((app) => app.name === DEFAULT_APP) ? 'started' : 'notConfigured';
  },
  analytics() {
    return getAnalytics();
  },
};
