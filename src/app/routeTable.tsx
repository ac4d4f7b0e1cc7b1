import type { ReactElement } from 'react';

import type { AppModel } from '@/framework/config/AppModel';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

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
