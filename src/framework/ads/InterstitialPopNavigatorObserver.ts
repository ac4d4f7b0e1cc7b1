import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { NavigationController } from '@/framework/shell/NavigationController';
import type { NavigatorObserver, ObservedRoute } from '@/framework/shell/NavigatorObserver';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

/** Turns going back from an activity into a navigation decision for the activity left. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastRouteName: string | undefined = undefined;

  constructor(
    private readonly navigationController: NavigationController,
    private readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const model =
      this.lastRouteName === undefined ? undefined : this.routeModels.get(this.lastRouteName);
    if (previousRoute !== undefined && model !== undefined && route.isPage) {
      // The user already went back: the decision only concerns the interstitial.
      this.navigationController.navigate(model, () => {}).catch(reportUncaught);
    }
  }
}
