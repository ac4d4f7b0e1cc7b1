import { debugPrint } from '@/platform/diagnostics/diagnosticLog';

import { DeferredErrorReporter } from './DeferredErrorReporter';
import type { ErrorReporter } from './types';

export type { ErrorReporter, ErrorReportingOptions, ReportEvent, ReportHint } from './types';

/**
 * The Sentry client, loaded when start-up starts it (one bundle on Android:
 * the load only defers the module's evaluation). Until then React Native's
 * own handler takes what nothing caught, as before any client. The app
 * entry makes one for the process.
 */
export function createErrorReporter(): ErrorReporter {
  return new DeferredErrorReporter({
    load: () => import('./sentryNativeClient').then((module) => module.sentryNativeClient),
    onLoadFailure: (failure) => debugPrint('Error reporting could not start', failure),
  });
}
