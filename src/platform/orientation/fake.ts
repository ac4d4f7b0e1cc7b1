import type { DeviceOrientation } from './types';

/** A device for tests, held the way `landscape` says until `turn` changes it and tells the listeners. */
export class FakeDeviceOrientation implements DeviceOrientation {
  landscape: boolean;
  readonly #listeners = new Set<() => void>();

  constructor(landscape = false) {
    this.landscape = landscape;
  }

  isLandscape(): boolean {
    return this.landscape;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  turn(landscape: boolean): void {
    this.landscape = landscape;
    for (const listener of this.#listeners) listener();
  }
}
