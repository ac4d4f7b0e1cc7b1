/*
 * Holds the activities and the navigator on one shared instance, which is made on first access and
 * dropped by resetForTests.
 */
import type { BaseActivity } from '@/framework/config/BaseActivity';

import type { NavigatorHandle } from '@/framework/shell/NavigatorHandle';

/** Push notifications; one per process. */
export class PushWrapper {
  private static inst: PushWrapper | undefined;

  static get instance(): PushWrapper {
    PushWrapper.inst ??= new PushWrapper();
    return PushWrapper.inst;
  }

  static resetForTests(): void {
    PushWrapper.inst = undefined;
  }

  activities: readonly BaseActivity[] = [];
  navigator: NavigatorHandle | undefined;

  async init(activities: readonly BaseActivity[], navigator: NavigatorHandle): Promise<void> {
    // Both fields are set before the promise is returned, and a later call replaces them.
    this.activities = activities;
    this.navigator = navigator;
  }
}
