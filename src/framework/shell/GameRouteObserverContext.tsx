/*
 * Shares one route observer through React context. The hook turns a missing provider into an
 * immediate error, so its callers get an observer that is never undefined.
 */
import { createContext, useContext } from 'react';

import type { Html5GameNavigationObserver } from './Html5GameNavigationObserver';

export const GameRouteObserverContext = createContext<Html5GameNavigationObserver | undefined>(
  undefined,
);

/** The app-wide route-awareness observer. */
export function useGameRouteObserver(): Html5GameNavigationObserver {
  const observer = useContext(GameRouteObserverContext);
  if (observer === undefined) throw new Error('useGameRouteObserver: no app root above');
  return observer;
}
