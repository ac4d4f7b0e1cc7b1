import { Listeners } from '@/platform/listeners/Listeners';

import type { PushClick, PushService, Unsubscribe } from './types';

/** Records what the app asks of the push service, and taps notifications on request. */
export class FakePushService implements PushService {
  readonly initialised: string[] = [];
  readonly permissionRequests: boolean[] = [];
  /** What the next permission requests answer; a rejection stands for an SDK failure. */
  permissionAnswer: () => Promise<boolean> = async () => true;
  private readonly listeners = new Listeners<(click: PushClick) => void>();

  initialize(appId: string): void {
    this.initialised.push(appId);
  }
  requestPermission(fallBackToSettings: boolean): Promise<boolean> {
    this.permissionRequests.push(fallBackToSettings);
    return this.permissionAnswer();
  }
  onClick(listener: (click: PushClick) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  get clickListenerCount(): number {
    return this.listeners.size;
  }

  /** Taps a notification with these fields. */
  click(fields: Partial<PushClick>): void {
    const click: PushClick = { launchUrl: undefined, additionalData: undefined, ...fields };
    this.listeners.emit(click);
  }
}
