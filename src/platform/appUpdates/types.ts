/**
 * The app's own newer version, where the platform installs one beside the
 * running app. Browser: the service worker the web export ships (sw.js),
 * which also lets the app open offline. Android: the store updates the app,
 * so nothing is offered here.
 */
export interface AppUpdates {
  /**
   * Starts watching: in the browser, registers the service worker once the
   * page has loaded, and calls `onReady` whenever a new version has been
   * installed and waits. `onReady`'s `apply` switches to it and reloads the
   * page; nothing switches without it. Failures are reported, never thrown.
   */
  start(onReady: (apply: () => void) => void): void;
}
