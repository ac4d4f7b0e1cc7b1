import { Listeners } from '@/platform/listeners/Listeners';

import type { AdError, InterstitialAdListener, Unsubscribe } from './types';

type EventName = keyof InterstitialAdListener;
type Argument<K extends EventName> = Parameters<NonNullable<InterstitialAdListener[K]>>;

/**
 * The listeners of one interstitial. A listener that throws is reported: its
 * error would otherwise reach the SDK's (or a timer's) callback, where nothing
 * catches it. Nothing is told after `clear`.
 */
export class InterstitialListeners {
  readonly #listeners = new Listeners<InterstitialAdListener>();

  add(listener: InterstitialAdListener): Unsubscribe {
    return this.#listeners.add(listener);
  }

  emit<K extends EventName>(event: K, ...args: Argument<K>): void {
    this.#listeners.forEach((listener) => {
      const handler = listener[event] as ((...a: Argument<K>) => void) | undefined;
      handler?.call(listener, ...args);
    });
  }

  clear(): void {
    this.#listeners.clear();
  }
}

/** An error as the port rejects with: an `Error` that is also an `AdError`. */
export function adLoadError(error: AdError): Error & AdError {
  return Object.assign(new Error(error.message), { code: error.code });
}
