/** What the app hears of going to the background and coming back. */
export interface AppLifecycleListener {
  /** The app went to the background. */
  paused(): void;
  /** The app came back to the foreground; always after a `paused`, or after a start in the background. */
  resumed(): void;
}

/**
 * The app's foreground and background. Android: the activity's state as React
 * Native's AppState reports it ("background" and "active"; Android has no
 * "inactive"). Browser: the page's visibility (a hidden tab or a minimised
 * window is the background).
 */
export interface AppLifecycle {
  /** Whether the app is in the foreground now; a state not yet known counts as the foreground. */
  isInForeground(): boolean;
  /** Each subscription hears every change once; returns its unsubscribe. */
  subscribe(listener: AppLifecycleListener): () => void;
}
