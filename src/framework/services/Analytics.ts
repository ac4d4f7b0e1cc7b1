import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { NavigationListener } from '@/framework/shell/NavigationListener';

/** The Firebase analytics service; joins the navigation listeners once Firebase is up. */
export class Analytics implements NavigationListener {
  private static inst: Analytics | undefined;

  static get instance(): Analytics {
    Analytics.inst ??= new Analytics();
    return Analytics.inst;
  }

  static resetForTests(): void {
    Analytics.inst = undefined;
  }

  enabled = true;

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {
    // Screen views are reported once the analytics SDK is wired in.
  }
}
