import type { FirebaseAnalyticsInstance, FirebaseCore } from './types';

export type { FirebaseAnalyticsInstance, FirebaseCore, FirebaseStart } from './types';

// No Firebase project in the browser: nothing to start and nothing collected.
const inertAnalytics: FirebaseAnalyticsInstance = Object.freeze({});

export const firebaseCore: FirebaseCore = {
  async initializeApp() {
    return 'started';
  },
  analytics() {
    return inertAnalytics;
  },
};
