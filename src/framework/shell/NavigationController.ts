import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { EventLog } from '@/platform/eventLog/types';
import { callEach } from '@/platform/listeners/Listeners';

import type { NavigationListener } from './NavigationListener';

export interface NavigationControllerDeps {
  readonly eventLog: () => EventLog;
  readonly errorReporter: () => ErrorReporter;
}

/** The one way the app opens an activity: listeners see, and may hold, every navigation. */
export class NavigationController {
  private readonly _listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationControllerDeps) {}

  /** In order; only ever appended to. */
  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  addListener(listener: NavigationListener): void {
    this._listeners.push(listener);
  }

  /** Opens `model`'s activity on `pushRoute`'s navigator once the listeners agree. */
  navigateTo(pushRoute: (route: string) => void, model: BaseActivityModel): Promise<void> {
    return this.navigate(model, () => pushRoute(model.route));
  }

  async navigate(model: BaseActivityModel, continuation: () => void): Promise<void> {
    // Runs once at most, whoever calls it: two listeners may both take the
    // navigation over, or one may hold it while a later one throws.
    let proceeded = false;
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      this.deps.eventLog().logEvent('v3-navigation', { to: model.kindName });
      callEach(this._listeners, (listener) => listener.onNavigation(model));
      continuation();
    };
    let taken = false;
    try {
      // Every listener is asked, one after the other, also after one took over.
      for (let i = 0; i < this._listeners.length; i += 1) {
        const listener = this._listeners[i];
        if (listener !== undefined && (await listener.interceptNavigation(model, proceed))) {
          taken = true;
        }
      }
    } catch (error) {
      // A failing listener never blocks navigation.
      await this.deps.errorReporter().captureException(error, {
        exception: `Error when navigating to ${model.toString()}`,
      });
      proceed();
      return;
    }
    // Outside the try: a failure of the navigation itself must not run it twice.
    if (!taken) proceed();
  }
}
