import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppModel } from '@/framework/config/AppModelContext';

import type { ScreenContext } from './AppBarAction';

/** The screen's navigator and the app model, for controls and actions. */
export function useScreenContext(): ScreenContext {
  const navigation = useNavigation();
  const appModel = useAppModel();
  return useMemo(
    () => ({
      appModel,
      push: (route: string) => navigation.dispatch(StackActions.push(route)),
      pop: () => navigation.dispatch(StackActions.pop()),
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation, appModel],
  );
}
