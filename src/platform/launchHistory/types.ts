/** The history an app launched at a deep address starts with. */
export interface LaunchHistory {
  /**
   * A browser opened directly at a deeper address (not reloaded, not reached
   * inside the app) gets an entry at `basePath` below it, so that the
   * browser's back reaches the home dashboard before it leaves the app.
   * Android does nothing: its back walks the navigator's own stack.
   */
  placeBelowLaunch(basePath: string, opensDeeper: (path: string) => boolean): void;
}
