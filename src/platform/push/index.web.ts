import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { Listeners } from '@/platform/listeners/Listeners';

import { pushClickOf } from './pushClickOf';
import type { PushClick, PushService, Unsubscribe } from './types';

export type { PushClick, PushService, Unsubscribe } from './types';

/** What a simulated tap may carry, named as the port names it. */
export interface SimulatedPushClick {
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

/**
 * The browser has no push service: nothing registers, nothing is shown, and
 * taps arrive only through `deliver`.
 */
export class BrowserPushService implements PushService {
  readonly #listeners = new Listeners<(click: PushClick) => void>();
  /** Taps delivered before anyone listens, as the Android SDK keeps the tap that started the app. */
  readonly #held: PushClick[] = [];

  initialize(_appId: string): void {}

  async requestPermission(_fallBackToSettings: boolean): Promise<boolean> {
    return false;
  }

  onClick(listener: (click: PushClick) => void): Unsubscribe {
    const unsubscribe = this.#listeners.add(listener);
    for (const click of this.#held.splice(0)) this.#hand(listener, click);
    return unsubscribe;
  }

  /** Simulates a tap on a notification with these fields. */
  deliver(payload: SimulatedPushClick | undefined): void {
    const click = pushClickOf(payload?.launchUrl, payload?.additionalData);
    if (this.#listeners.size === 0) {
      this.#held.push(click);
      return;
    }
    this.#listeners.emit(click);
  }

  #hand(listener: (click: PushClick) => void, click: PushClick): void {
    try {
      listener(click);
    } catch (error) {
      reportUncaught(error);
    }
  }
}

export const pushService = new BrowserPushService();

/**
 * `window.__deliverPushClick({ launchUrl, additionalData })` taps a
 * notification: browser tests use it (so can anyone at the console). It is
 * installed when this layer loads, in every web build; it can do only what a
 * notification can.
 */
(globalThis as { __deliverPushClick?: (payload: SimulatedPushClick) => void }).__deliverPushClick =
  (payload) => pushService.deliver(payload);
