/*
 * Adapts React Native's AppState to the app's lifecycle port. The current state is read on demand,
 * while each subscription filters changes through its own `LifecycleTransitions`.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { LifecycleTransitions } from './LifecycleTransitions';
import type { AppLifecycle } from './types';

export type { AppLifecycle, AppLifecycleListener } from './types';

/** The part of React Native's AppState this adapter uses. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | string | null;
  addEventListener(type: 'change', handler: (state: AppStateStatus) => void): { remove(): void };
}

export function appStateLifecycle(appState: AppStateSource): AppLifecycle {
  return {
    isInForeground() {
      // Null, "unknown" and "inactive" all count as the foreground.
      return appState.currentState !== 'background';
    },
    subscribe(listener) {
      // Seeded with the state at subscription: after a start in "background" the first "active"
      // reports `resumed`, after any other start it reports nothing.
      const transitions = new LifecycleTransitions(
        appState.currentState === 'background',
        listener,
      );
      const subscription = appState.addEventListener('change', (state) => {
        // "inactive" is iOS's passing state and "unknown" the time before the first report.
        if (state === 'background') transitions.background();
        else if (state === 'active') transitions.foreground();
      });
      return () => subscription.remove();
    },
  };
}

export const appLifecycle: AppLifecycle = appStateLifecycle(AppState);
