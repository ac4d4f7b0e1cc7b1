/*
 * Passes each push, pop and replace on to the error reporter as a name left, a name entered and a
 * kind, keeping no state.
 */
import type { NavigatorObserver, ObservedRoute } from '@/framework/shell/NavigatorObserver';
import type { ErrorReporter } from '@/platform/errorReporting/types';

/** Records page changes, so that error reports show where the user was. */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly errorReporter: ErrorReporter) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.errorReporter.recordNavigation(previousRoute?.name, route.name, 'push');
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    // The popped route is the one being left, so the order is reversed from didPush: popping B off
    // A records B, then A.
    this.errorReporter.recordNavigation(route.name, previousRoute?.name, 'pop');
  }

  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute | undefined): void {
    this.errorReporter.recordNavigation(oldRoute?.name, newRoute.name, 'replace');
  }
}
