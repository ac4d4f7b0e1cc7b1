export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Device orientation control. */
export interface OrientationControl {
  /** Android locks the screen to these; a browser cannot lock a page and ignores it. */
  setPreferred(orientations: readonly Orientation[]): Promise<void>;
}

/** Whether the app is held sideways, for screens that change their layout then. */
export interface DeviceOrientation {
  /**
   * Android: the window is wider than it is tall. A browser: a touch screen
   * in landscape; a desktop window, however wide, never counts.
   */
  isLandscape(): boolean;
  /** Called after every change; returns its unsubscribe. */
  subscribe(listener: () => void): () => void;
}
