import { INTERNAL_WEB_VIEW_ROUTE } from '@/activities/about/InternalWebViewParams';
import { WEB_VIEW_PAGE_ROUTE } from '@/activities/web_view/WebViewPageParams';
import type { AppModel } from '@/framework/config/AppModel';

import { buildRouteModels } from './routeTable';

/** What the title needs of the screen on top: its route name and parameters. */
export interface TitledRoute {
  readonly name: string;
  readonly params?: object | undefined;
}

/**
 * The browser tab's title per screen: "<screen title> — <app name>", and the
 * app name alone on the home dashboard (the title a bookmark of the app gets).
 * A second page of a web view screen has that screen's title, as its app bar
 * does; the terms page the app's "Terms and conditions".
 */
export function documentTitleFormatter(
  appModel: AppModel,
): (options: unknown, route: TitledRoute | undefined) => string {
  const models = buildRouteModels(appModel);
  const titled = (title: string | undefined) =>
    title === undefined || title === '' ? appModel.appName : `${title} — ${appModel.appName}`;
  return (_options, route) => {
    if (route === undefined || route.name === appModel.initialRoute) return appModel.appName;
    if (route.name === INTERNAL_WEB_VIEW_ROUTE) return titled(appModel.texts.termsAndConditions);
    if (route.name === WEB_VIEW_PAGE_ROUTE) {
      const owner = (route.params as { route?: unknown } | undefined)?.route;
      return titled(typeof owner === 'string' ? models.get(owner)?.title : undefined);
    }
    return titled(models.get(route.name)?.title);
  };
}
