import { createContext, useContext } from 'react';

import type { AppModel } from './AppModel';

export const AppModelContext = createContext<AppModel | undefined>(undefined);

/** The app model shared by the app root. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (model === undefined) throw new Error('useAppModel: no app model above this screen');
  return model;
}
