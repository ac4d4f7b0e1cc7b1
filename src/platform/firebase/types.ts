/**
 * How Firebase's start ended. "notConfigured": the build carries no Firebase
 * project of the publisher's (Android: no google-services.json at prebuild),
 * so there is nothing to start; an expected outcome, not a failure.
 */
export type FirebaseStart = 'started' | 'notConfigured';

/** The analytics SDK's instance; the app logs nothing to it, the SDK collects by itself. */
export type FirebaseAnalyticsInstance = object;

/**
 * Firebase core and analytics. On Android the native side creates the
 * default app from the build's configuration when the process starts, and
 * start only looks for it (rejecting when the native module is missing); the
 * browser has no Firebase project of ours: start resolves at once and the
 * analytics instance records nothing.
 */
export interface FirebaseCore {
  initializeApp(): Promise<FirebaseStart>;
  /** Only after a start that answered "started". */
  analytics(): FirebaseAnalyticsInstance;
}
