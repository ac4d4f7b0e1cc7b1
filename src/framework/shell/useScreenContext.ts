/*
 * Wraps the current navigator in the few calls that controls and actions may use, turning a route
 * name into a push without params.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { ScreenContext } from '@/framework/config/AppBarAction';

import { activityRoute, pushRoute } from './stackRoutes';

/** The screen's navigator, for controls and actions. */
export function useScreenContext(): ScreenContext {
  const navigation = useNavigation();
  // Keeps the same object while the navigator is unchanged, so it can serve as a hook dependency.
  return useMemo(
    () => ({
      push: (route: string) => navigation.dispatch(pushRoute(activityRoute(route))),
      pop: () => navigation.dispatch(StackActions.pop()),
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}
