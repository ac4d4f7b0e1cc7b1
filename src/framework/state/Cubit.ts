import { Listeners } from '@/platform/listeners/Listeners';

import { valueEquals } from './valueEquals';

type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state and tells subscribers when it changes by value.
 *
 * `emit` is protected: screens call the holder's own operations, which emit.
 * `subscribe` and `getSnapshot` are bound, so they can be handed to
 * `useSyncExternalStore` directly.
 */
export class Cubit<S> {
  #state: S;
  #closed = false;
  // The same function subscribed twice is two subscriptions.
  readonly #subscriptions = new Listeners<Listener<S>>();
  // Bumped on every publication, so a nested emit stops the outer one's stale round.
  #version = 0;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  readonly getSnapshot = (): S => this.#state;

  readonly subscribe = (listener: Listener<S>): (() => void) => {
    if (this.#closed) return noop;
    return this.#subscriptions.add(listener);
  };

  /** Publishes `next` unless it equals the current state by value; no-op once closed. */
  protected emit(next: S): void {
    if (this.#closed || valueEquals(this.#state, next)) return;
    this.#state = next;
    const version = ++this.#version;
    this.#subscriptions.forEach((listener) => {
      // Not once a listener emitted again: everyone has been told the newer state.
      // A listener that closed the holder ended every subscription.
      if (version === this.#version) listener(next);
    });
  }

  /** Ends all subscriptions and releases what the holder owns. Safe to call more than once. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subscriptions.clear();
    this.onClose();
  }

  /** Releases what the holder owns (timers, subscriptions to services); called once. */
  protected onClose(): void {}
}

function noop(): void {}
