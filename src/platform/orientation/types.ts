export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Device orientation control. */
export interface OrientationControl {
  /** Android locks the screen to these; a browser cannot lock a page and ignores it. */
  setPreferred(orientations: readonly Orientation[]): Promise<void>;
}
