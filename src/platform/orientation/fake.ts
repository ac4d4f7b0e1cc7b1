import { Listeners } from '@/platform/listeners/Listeners';

import type { DeviceOrientation } from './types';

/** A device for tests, held the way `landscape` says until `turn` changes it and tells the listeners. */
export class FakeDeviceOrientation implements DeviceOrientation {
  landscape: boolean;
  readonly #listeners = new Listeners<() => void>();

  constructor(landscape = false) {
    this.landscape = landscape;
  }

  isLandscape(): boolean {
    return this.landscape;
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  turn(landscape: boolean): void {
    this.landscape = landscape;
    this.#listeners.emit();
  }
}
