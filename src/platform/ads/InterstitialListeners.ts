import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

import type { AdError, InterstitialAdListener, Unsubscribe } from './types';

type EventName = keyof InterstitialAdListener;
type Argument<K extends EventName> = Parameters<NonNullable<InterstitialAdListener[K]>>;

/**
 * The listeners of one interstitial. A listener that throws is reported: its
 * error would otherwise reach the SDK's (or a timer's) callback, where nothing
 * catches it. Nothing is told after `clear`.
 */
export class InterstitialListeners {
  readonly #listeners = new Set<InterstitialAdListener>();

  add(listener: InterstitialAdListener): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  emit<K extends EventName>(event: K, ...args: Argument<K>): void {
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      const handler = listener[event] as ((...a: Argument<K>) => void) | undefined;
      try {
        handler?.call(listener, ...args);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  clear(): void {
    this.#listeners.clear();
  }
}

/** An error as the port rejects with: an `Error` that is also an `AdError`. */
export function adLoadError(error: AdError): Error & AdError {
  return Object.assign(new Error(error.message), { code: error.code });
}
