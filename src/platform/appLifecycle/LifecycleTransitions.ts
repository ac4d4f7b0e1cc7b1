import type { AppLifecycleListener } from './types';

/**
 * Turns a platform's raw states into paused and resumed: repeated or
 * intermediate states say nothing, and a resume needs a background before it.
 */
export class LifecycleTransitions {
  private inBackground: boolean;

  constructor(
    startsInBackground: boolean,
    private readonly listener: AppLifecycleListener,
  ) {
    this.inBackground = startsInBackground;
  }

  background(): void {
    if (this.inBackground) return;
    this.inBackground = true;
    this.listener.paused();
  }

  foreground(): void {
    if (!this.inBackground) return;
    this.inBackground = false;
    this.listener.resumed();
  }
}
