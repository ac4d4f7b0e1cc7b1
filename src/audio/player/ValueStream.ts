import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { Listeners } from '@/platform/listeners/Listeners';

/**
 * A stream that keeps its last value: a new listener hears it at once, then
 * every value added, equal or not (a handler's published streams).
 */
export class ValueStream<T> {
  readonly #listeners = new Listeners<(value: T) => void>();
  #value: T;

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  add(value: T): void {
    this.#value = value;
    this.#listeners.emit(value);
  }

  listen(listener: (value: T) => void): () => void {
    const unsubscribe = this.#listeners.add(listener);
    try {
      listener(this.#value);
    } catch (error) {
      reportUncaught(error);
    }
    return unsubscribe;
  }

  /** The first value, the current one included, that satisfies `test`. */
  firstWhere(test: (value: T) => boolean): Promise<T> {
    return new Promise((resolve) => {
      // The listener may run before `listen` returns, so the stop function is looked up late.
      const subscription: { stop?: () => void; done: boolean } = { done: false };
      subscription.stop = this.listen((value) => {
        if (subscription.done || !test(value)) return;
        subscription.done = true;
        subscription.stop?.();
        resolve(value);
      });
      if (subscription.done) subscription.stop();
    });
  }
}
