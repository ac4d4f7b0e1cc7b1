import type { BaseActivity } from './BaseActivity';

/** First activity whose route equals `route` as a whole text (never parsed). */
export function findActivityByRoute(
  activities: readonly BaseActivity[],
  route: string,
): BaseActivity | undefined {
  return activities.find((activity) => activity.model.route === route);
}
