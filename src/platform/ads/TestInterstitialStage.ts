import { Listeners } from '@/platform/listeners/Listeners';

import type { Unsubscribe } from './types';

/** What the overlay host draws: the test interstitial on screen and how to close it. */
export interface StagedInterstitial {
  readonly unitId: string;
  /** The host drew it: the impression. */
  readonly shown: () => void;
  /** The user pressed "Close". */
  readonly close: () => void;
}

/**
 * The browser's one place for a full-screen test ad: interstitials put
 * themselves on it, the overlay host draws what is on it. At most one at a time.
 */
export class TestInterstitialStage {
  #current: StagedInterstitial | undefined;
  readonly #hosts = new Listeners<() => void>();

  /** Whether an overlay host is mounted to draw an ad. */
  get hasHost(): boolean {
    return this.#hosts.size > 0;
  }

  get current(): StagedInterstitial | undefined {
    return this.#current;
  }

  readonly getSnapshot = (): StagedInterstitial | undefined => this.#current;

  readonly subscribe = (onChange: () => void): Unsubscribe => {
    return this.#hosts.add(onChange);
  };

  present(ad: StagedInterstitial): void {
    this.#current = ad;
    this.#changed();
  }

  remove(ad: StagedInterstitial): void {
    if (this.#current !== ad) return;
    this.#current = undefined;
    this.#changed();
  }

  #changed(): void {
    this.#hosts.emit();
  }
}
