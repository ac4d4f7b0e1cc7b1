import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

import type { Unsubscribe } from './types';

/**
 * The listeners of one engine subscription. With `replay`, a new listener
 * hears the latest value at once, as the port's value subscriptions promise.
 * A listener that throws is reported: its error would otherwise reach the
 * player's event callback, where nothing catches it.
 */
export class ReplayListeners<T> {
  readonly #listeners = new Set<{ readonly listener: (value: T) => void }>();
  #latest: { readonly value: T } | undefined;

  constructor(private readonly replay: boolean) {}

  add(listener: (value: T) => void): Unsubscribe {
    const entry = { listener };
    this.#listeners.add(entry);
    if (this.replay && this.#latest) listener(this.#latest.value);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  emit(value: T): void {
    this.#latest = { value };
    for (const entry of [...this.#listeners]) {
      if (!this.#listeners.has(entry)) continue;
      try {
        entry.listener(value);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  clear(): void {
    this.#listeners.clear();
  }

  get size(): number {
    return this.#listeners.size;
  }
}
