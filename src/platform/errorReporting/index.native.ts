import { debugPrint } from '@/platform/diagnostics/diagnosticLog';

import { DeferredErrorReporter } from './DeferredErrorReporter';

export type { ErrorReporter, ErrorReportingOptions, ReportEvent, ReportHint } from './types';

/**
 * The Sentry client, loaded when start-up starts it (one bundle on Android:
 * the load only defers the module's evaluation). Until then React Native's
 * own handler takes what nothing caught, as before any client.
 */
export const sentryErrorReporter = new DeferredErrorReporter({
  load: () => import('./sentryNativeClient').then((module) => module.sentryNativeClient),
  onLoadFailure: (failure) => debugPrint('Error reporting could not start', failure),
});
