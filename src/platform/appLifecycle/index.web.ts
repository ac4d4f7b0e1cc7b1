/*
 * Turns the page's visibility into the app's lifecycle port. A subscription starts from the
 * visibility at that moment and passes each later change through its own `LifecycleTransitions`,
 * which drops repeats.
 */
import { LifecycleTransitions } from './LifecycleTransitions';
import type { AppLifecycle } from './types';

export type { AppLifecycle, AppLifecycleListener } from './types';

/** The part of the page's document this adapter uses. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', handler: () => void): void;
  removeEventListener(type: 'visibilitychange', handler: () => void): void;
}

export function visibilityLifecycle(page: VisibilitySource): AppLifecycle {
  return {
    isInForeground() {
      return page.visibilityState !== 'hidden';
    },
    subscribe(listener) {
      const transitions = new LifecycleTransitions(page.visibilityState === 'hidden', listener);
      // The event carries no state, so the page is read again here.
      const changed = () => {
        if (page.visibilityState === 'hidden') transitions.background();
        else transitions.foreground();
      };
      page.addEventListener('visibilitychange', changed);
      // Removal needs the very function that was added, hence the shared `changed`.
      return () => page.removeEventListener('visibilitychange', changed);
    },
  };
}

export const appLifecycle: AppLifecycle = visibilityLifecycle(document);
