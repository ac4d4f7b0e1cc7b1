import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { NavigationListener } from '@/framework/shell/NavigationListener';

import type { RewardedController } from './AdControllers';

/**
 * Keeps the rewarded units handed over at start-up; one per process. No
 * screen offers a rewarded ad, so as a navigation listener it never holds one.
 */
export class RewardedManager implements NavigationListener {
  /** Filled once at start-up. */
  controllers: readonly RewardedController[] = [];

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
