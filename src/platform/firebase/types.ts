/**
 * Firebase core. On Android the default app comes from the native
 * configuration and start only checks that it is there; the browser has no
 * Firebase project of ours, and start resolves at once.
 */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
