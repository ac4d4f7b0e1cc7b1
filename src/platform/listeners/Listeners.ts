import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

/** The arguments a function listener is called with; `never` for listener objects. */
type Arguments<T> = [T] extends [(...args: infer A) => unknown] ? A : never;

/**
 * The listeners of one source of events, for every part that tells listeners,
 * from the platform adapters up to the app:
 *
 * - `add` returns the unsubscribe, which may be called any number of times.
 *   Every `add` is a subscription of its own: a listener added twice is told
 *   twice, and each unsubscribe ends only its own subscription.
 * - `emit` calls function listeners with its arguments; `forEach` hands each
 *   listener object to `call`, which picks the method
 *   (`listeners.forEach((l) => l.resumed())`).
 * - Listeners are told in the order they were added, as the set stood when
 *   the emit began: one added during the emit is first told by the next emit,
 *   one removed during the emit (by an earlier listener) is not told.
 * - A listener that throws is handed to `reportUncaught` and the next one is
 *   still told; `emit` and `forEach` never throw. An emit from inside a
 *   listener tells every listener before the outer emit goes on.
 * - `clear` ends every subscription, also for an emit under way.
 */
export class Listeners<T> {
  // One entry per subscription, so that the same listener can be added twice.
  readonly #entries = new Set<{ readonly listener: T }>();

  /** How many subscriptions there are. */
  get size(): number {
    return this.#entries.size;
  }

  /** Adds `listener`; returns the function that removes it. */
  add(listener: T): () => void {
    const entry = { listener };
    this.#entries.add(entry);
    return () => {
      this.#entries.delete(entry);
    };
  }

  /** Calls every function listener with `args`. */
  emit(...args: Arguments<T>): void {
    this.forEach((listener) => (listener as (...a: Arguments<T>) => unknown)(...args));
  }

  /** Hands every listener to `call`. */
  forEach(call: (listener: T) => void): void {
    for (const entry of [...this.#entries]) {
      if (this.#entries.has(entry)) tell(call, entry.listener);
    }
  }

  clear(): void {
    this.#entries.clear();
  }
}

/**
 * Hands each of `listeners` to `call`, for a list that its owner keeps itself
 * (a fixed list, or one the owner also walks otherwise): a copy is taken
 * first, and one that throws is handed to `reportUncaught` while the next is
 * still called.
 */
export function callEach<T>(listeners: Iterable<T>, call: (listener: T) => void): void {
  for (const listener of [...listeners]) tell(call, listener);
}

function tell<T>(call: (listener: T) => void, listener: T): void {
  try {
    call(listener);
  } catch (error) {
    reportUncaught(error);
  }
}
