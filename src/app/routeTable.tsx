import type { ReactElement } from 'react';

import type {
  INTERNAL_WEB_VIEW_ROUTE,
  InternalWebViewParamList,
} from '@/activities/about/InternalWebViewParams';
import type {
  WEB_VIEW_PAGE_ROUTE,
  WebViewPageParamList,
} from '@/activities/web_view/WebViewPageParams';
import type { AppModel } from '@/framework/config/AppModel';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { ActivityRouteParams } from '@/framework/shell/stackRoutes';

/** Params of the fixed routes: the pages that are not activities, each as its slice declares it. */
export type FixedRouteParamList = WebViewPageParamList & InternalWebViewParamList;

/**
 * The app's stack: the fixed routes by their names, and one route per
 * activity, named by the configuration, whose params are ActivityRouteParams.
 */
export type AppStackParamList = {
  [WEB_VIEW_PAGE_ROUTE]: FixedRouteParamList[typeof WEB_VIEW_PAGE_ROUTE];
  [INTERNAL_WEB_VIEW_ROUTE]: FixedRouteParamList[typeof INTERNAL_WEB_VIEW_ROUTE];
  // An index signature covers the fixed routes' names too, so it admits their params.
  [activityRoute: string]: ActivityRouteParams | FixedRouteParamList[keyof FixedRouteParamList];
};

/** One screen builder per route, filled in activity-list order (a later equal route replaces an earlier one). */
export function buildRouteTable(appModel: AppModel): ReadonlyMap<string, () => ReactElement> {
  const table = new Map<string, () => ReactElement>();
  for (const activity of appModel.activityList) {
    table.set(activity.model.route, () => activity.getActivity(appModel));
  }
  return table;
}

/** Route name to activity model, for the back observer. */
export function buildRouteModels(appModel: AppModel): ReadonlyMap<string, BaseActivityModel> {
  const models = new Map<string, BaseActivityModel>();
  for (const activity of appModel.activityList) models.set(activity.model.route, activity.model);
  return models;
}
