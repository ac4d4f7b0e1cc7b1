import type { ReactElement } from 'react';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { NavigationListener } from '@/framework/shell/NavigationListener';

import type { BannerController } from './AdControllers';

/** Chooses the banner of a screen's bottom strip; one per process. */
export class BannerManager implements NavigationListener {
  /** Filled once at start-up. */
  controllers: readonly BannerController[] = [];

  /** `random` answers in [0, 1), as Math.random does. */
  constructor(private readonly random: () => number = Math.random) {}

  /**
   * The banner view for a screen, from one of the units its `bannerNetworks`
   * allow, picked at random on every call; null when there is none.
   */
  bannerViewFor(model: BaseActivityModel): ReactElement | null {
    if (this.controllers.length === 0 || !model.showBanner) return null;
    const candidates = this.controllers.filter((c) => model.bannerNetworks.includes(c.networkName));
    // The first of a uniform shuffle is a uniform pick.
    const chosen = candidates[Math.floor(this.random() * candidates.length)];
    return chosen === undefined ? null : chosen.bannerView(model);
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
