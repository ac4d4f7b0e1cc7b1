import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { NavigationListener } from '@/framework/shell/NavigationListener';

import type { InsterstitialController } from './AdControllers';

/** Shows an interstitial between screens when one is due; one per process. */
export class InterstitialManager implements NavigationListener {
  private static inst: InterstitialManager | undefined;

  static get instance(): InterstitialManager {
    InterstitialManager.inst ??= new InterstitialManager();
    return InterstitialManager.inst;
  }

  static resetForTests(): void {
    InterstitialManager.inst = undefined;
  }

  controllers: readonly InsterstitialController[] = [];
  interval = 0;

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    // Showing ads between screens arrives with the ads SDK integration.
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
