import { debugPrint } from '@/framework/services/diagnosticLog';

import { DeferredErrorReporter, type UncaughtWatch } from './DeferredErrorReporter';

export type { ErrorReporter, ErrorReportingOptions, ReportEvent, ReportHint } from './types';

/** The page's uncaught errors and unhandled rejections. */
const watchWindow: UncaughtWatch = (listener) => {
  const target = globalThis as { addEventListener?: Window['addEventListener'] };
  if (typeof target.addEventListener !== 'function') return () => {};
  const onError = (event: ErrorEvent) => listener(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => listener(event.reason);
  globalThis.addEventListener('error', onError);
  globalThis.addEventListener('unhandledrejection', onRejection);
  return () => {
    globalThis.removeEventListener('error', onError);
    globalThis.removeEventListener('unhandledrejection', onRejection);
  };
};

/** Resolves when the page is next idle (the first screen drawn), or after `limitMs`. */
function whenIdle(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => resolve(), { timeout: limitMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * The Sentry client, in a script of its own that the page fetches once the
 * first screen is drawn, so the two do not compete for the network and the
 * main thread. What the page throws before it is up is kept and reported then.
 */
export const sentryErrorReporter = new DeferredErrorReporter({
  load: () =>
    whenIdle(3000)
      .then(() => import('./sentryBrowserClient'))
      .then((module) => module.sentryBrowserClient),
  watchUncaught: watchWindow,
  onLoadFailure: (failure) => debugPrint('Error reporting could not start', failure),
});
