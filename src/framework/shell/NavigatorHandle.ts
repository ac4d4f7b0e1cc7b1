import { createNavigationContainerRef } from '@react-navigation/native';

import type { ActivityRouteParams } from './stackRoutes';

/** The routes code outside the screen tree opens: activities, by their route names. */
type ActivityParamList = Record<string, ActivityRouteParams>;

/** A handle on the app's navigator, to navigate from outside the screen tree. */
export type NavigatorHandle = ReturnType<typeof createNavigationContainerRef<ActivityParamList>>;

export function createNavigatorHandle(): NavigatorHandle {
  return createNavigationContainerRef<ActivityParamList>();
}
