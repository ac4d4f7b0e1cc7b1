/*
 * Holds a foreground flag and a set of listeners, and lets a test switch the flag and notify them
 * in one call.
 */
import { Listeners } from '@/platform/listeners/Listeners';

import type { AppLifecycle, AppLifecycleListener } from './types';

/** A lifecycle a test drives by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  inForeground = true;
  private readonly listeners = new Listeners<AppLifecycleListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  isInForeground(): boolean {
    return this.inForeground;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    // One listener subscribed twice counts twice.
    return this.listeners.add(listener);
  }

  /**
   * The flag changes before the listeners run, so one that asks `isInForeground` sees the new
   * state. Repeated calls are not filtered: pausing twice notifies twice.
   */
  pause(): void {
    this.inForeground = false;
    this.listeners.forEach((listener) => listener.paused());
  }

  resume(): void {
    this.inForeground = true;
    this.listeners.forEach((listener) => listener.resumed());
  }
}
