/*
 * Lets a test play the platform: `pause` and `resume` set the foreground flag before calling the
 * listeners, so one that asks `isInForeground` gets the new answer.
 */
import type { AppLifecycle, AppLifecycleListener } from './types';

/** A lifecycle a test drives by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  inForeground = true;
  private readonly listeners = new Set<AppLifecycleListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  isInForeground(): boolean {
    return this.inForeground;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    // Wrapped, so that one listener subscribed twice counts twice.
    const entry: AppLifecycleListener = {
      paused: () => listener.paused(),
      resumed: () => listener.resumed(),
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /**
   * Repeats are not filtered: two calls in a row report `paused` twice.
   */
  pause(): void {
    this.inForeground = false;
    // Iterates a copy, so listeners may unsubscribe meanwhile.
    for (const listener of [...this.listeners]) listener.paused();
  }

  resume(): void {
    this.inForeground = true;
    for (const listener of [...this.listeners]) listener.resumed();
  }
}
