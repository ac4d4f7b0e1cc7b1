import { Listeners } from '@/platform/listeners/Listeners';

import type { Unsubscribe } from './types';

/**
 * The listeners of one engine subscription. With `replay`, a new listener
 * hears the latest value at once, as the port's value subscriptions promise.
 * A listener that throws is reported: its error would otherwise reach the
 * player's event callback, where nothing catches it.
 */
export class ReplayListeners<T> {
  readonly #listeners = new Listeners<(value: T) => void>();
  #latest: { readonly value: T } | undefined;

  constructor(private readonly replay: boolean) {}

  add(listener: (value: T) => void): Unsubscribe {
    const unsubscribe = this.#listeners.add(listener);
    if (this.replay && this.#latest) listener(this.#latest.value);
    return unsubscribe;
  }

  emit(value: T): void {
    this.#latest = { value };
    this.#listeners.emit(value);
  }

  clear(): void {
    this.#listeners.clear();
  }

  get size(): number {
    return this.#listeners.size;
  }
}
