import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

/** Looks at every navigation before it happens and may take it over. */
export interface NavigationListener {
  /**
   * True: the listener takes the navigation over and calls `proceed` itself,
   * later or never. False: it does not.
   */
  interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told right before the navigation is carried out. */
  onNavigation(model: BaseActivityModel): void;
}
