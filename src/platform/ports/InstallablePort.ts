import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

import { lazy, type Lazy } from './lazy';

/**
 * A platform port whose adapter start-up installs: the adapter itself where
 * it can be loaded at once (Android, one bundle), or a loader for it where it
 * is a script of its own that the first screen needing it loads (the
 * browser). Until then, and in tests that install none, `current()` is the
 * inert default the port was made with, which does nothing or refuses.
 *
 * The composition root makes one port of each kind and hands it to the parts
 * that use it.
 */
export class InstallablePort<T> {
  readonly #inert: T;
  #current: T;
  #loader: Lazy<T> | undefined;

  constructor(inert: T) {
    this.#inert = inert;
    this.#current = inert;
  }

  /** The installed adapter, or the inert default until one is installed or loaded. */
  current(): T {
    return this.#current;
  }

  /** Whether an adapter has been installed or loaded (else `current()` is the inert default). */
  get installed(): boolean {
    return this.#current !== this.#inert;
  }

  /** Installs the adapter at once; a loader given before is dropped. */
  install(adapter: T): void {
    this.#loader = undefined;
    this.#current = adapter;
  }

  /** Installs the adapter when `load()` is first called; until then `current()` stays as it is. */
  installLoader(load: () => Promise<T>): void {
    const loader: Lazy<T> = lazy(() =>
      load().then(
        (adapter) => {
          // An adapter installed meanwhile by other means stays.
          if (this.#loader === loader) this.#current = adapter;
          return this.#current;
        },
        (failure: unknown) => {
          reportUncaught(failure);
          throw failure;
        },
      ),
    );
    this.#loader = loader;
  }

  /**
   * Loads the adapter given to `installLoader`, once: calls during the load
   * share it. A failed load is reported and rejects (the screen that asked
   * offers to try again), and the next call loads again. Without a loader,
   * resolves at once with `current()`.
   */
  load(): Promise<T> {
    return this.#loader?.() ?? Promise.resolve(this.#current);
  }
}
