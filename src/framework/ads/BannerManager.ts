import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { NavigationListener } from '@/framework/shell/NavigationListener';

import type { BannerController } from './AdControllers';

/** Keeps the banner strip in step with navigation; one per process. */
export class BannerManager implements NavigationListener {
  private static inst: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager.inst ??= new BannerManager();
    return BannerManager.inst;
  }

  static resetForTests(): void {
    BannerManager.inst = undefined;
  }

  controllers: readonly BannerController[] = [];

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
