import type { AppModel } from '@/framework/config/AppModel';
import type { BaseActivity } from '@/framework/config/BaseActivity';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import { IN_APP_SCHEMES, inAppSchemesOf, isInAppLink } from '@/framework/config/inAppLink';
import type { NavigationController } from '@/framework/shell/NavigationController';
import type { NavigatorHandle } from '@/framework/shell/NavigatorHandle';
import { activityRoute, pushRoute } from '@/framework/shell/stackRoutes';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { linkOpener as defaultLinkOpener } from '@/platform/linkOpener';
import type { LinkOpener } from '@/platform/linkOpener/types';
import { pushService } from '@/platform/push';
import type { PushClick, PushService } from '@/platform/push/types';

export interface OneSignalWrapperDeps {
  readonly push: PushService;
  readonly linkOpener: LinkOpener;
  readonly navigationController: () => NavigationController;
  /** Where failures with no caller go: the permission request, the SDK's calls, a launch. */
  readonly report: (error: unknown) => void;
}

/**
 * Push notifications: starts the push service, asks for permission, and
 * routes taps. A tap opens its web launch address outside the app, or the
 * activity its "path" names through the navigation controller (so an
 * interstitial may come first); anything else is ignored.
 *
 * A tap that arrives before the navigator has a screen (the tap that started
 * the app) is kept and delivered once, when the navigator is ready; the
 * latest such tap wins.
 */
export class OneSignalWrapper {
  private readonly deps: OneSignalWrapperDeps;
  private activities: readonly BaseActivity[] = [];
  private inAppSchemes: readonly string[] = IN_APP_SCHEMES;
  private navigator: NavigatorHandle | undefined;
  /** The activity of a tap that came before the navigator had a screen. */
  private kept: BaseActivityModel | undefined;

  constructor(
    deps: Pick<OneSignalWrapperDeps, 'navigationController'> & Partial<OneSignalWrapperDeps>,
  ) {
    this.deps = {
      push: pushService,
      linkOpener: defaultLinkOpener,
      report: reportUncaught,
      ...deps,
    };
  }

  /** Once per process, when the app root is first inserted; later calls do nothing. */
  init(
    appModel: Pick<AppModel, 'pushAppId' | 'activityList' | 'linkScheme'>,
    navigator: NavigatorHandle,
  ): void {
    if (this.navigator !== undefined) return;
    this.activities = appModel.activityList;
    this.inAppSchemes = inAppSchemesOf(appModel.linkScheme);
    this.navigator = navigator;
    const { push, report } = this.deps;
    // Each step on its own: an SDK call that fails is reported, and the next still runs.
    try {
      push.initialize(appModel.pushAppId);
    } catch (error) {
      report(error);
    }
    try {
      // Not waited for: the answer changes nothing here.
      push.requestPermission(true).catch(report);
    } catch (error) {
      report(error);
    }
    try {
      push.onClick((click) => this.onClick(click));
    } catch (error) {
      report(error);
    }
  }

  private onClick({ launchUrl, additionalData }: PushClick): void {
    if (launchUrl !== undefined) {
      if (launchUrl.startsWith('https://') || launchUrl.startsWith('http://')) {
        this.openOutside(launchUrl);
      }
      return;
    }
    const path = additionalData?.['path'];
    if (typeof path !== 'string' || !isInAppLink(path, this.inAppSchemes)) return;
    const route = `/${path.slice(path.indexOf('://') + 3)}`;
    const target = findActivityByRoute(this.activities, route);
    if (target === undefined) return;
    if (this.navigator?.isReady() === true) {
      // A tap kept from before is superseded by this one.
      this.kept = undefined;
      this.open(target.model);
    } else {
      this.keepUntilReady(target.model);
    }
  }

  /** Opens `url` in another application when one can; unlike a page link, no failure when none can. */
  private openOutside(url: string): void {
    const { linkOpener, report } = this.deps;
    linkOpener
      .canOpen(url)
      .then((openable) => (openable ? linkOpener.open(url) : undefined))
      .catch(report);
  }

  private open(model: BaseActivityModel): void {
    const navigator = this.navigator;
    if (navigator === undefined) return;
    this.deps
      .navigationController()
      .navigateTo((route) => {
        // An interstitial may have held the navigation; push only onto a navigator still there.
        if (navigator.isReady()) navigator.dispatch(pushRoute(activityRoute(route)));
      }, model)
      .catch(this.deps.report);
  }

  private keepUntilReady(model: BaseActivityModel): void {
    const navigator = this.navigator;
    if (navigator === undefined) return;
    const waiting = this.kept !== undefined;
    this.kept = model;
    if (waiting) return;
    const stop = navigator.addListener('ready', () => {
      stop();
      const kept = this.kept;
      this.kept = undefined;
      if (kept !== undefined) this.open(kept);
    });
  }
}
