import { debugPrint } from '@/platform/diagnostics/diagnosticLog';

import { DeferredErrorReporter, type UncaughtWatch } from './DeferredErrorReporter';
import type { ErrorReporter } from './types';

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

/** Resolves when the page first paints content (the first screen), or after `limitMs`. */
function firstContentfulPaint(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    if (typeof PerformanceObserver === 'undefined') return;
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    });
    try {
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the limit decides.
    }
  });
}

/** Resolves when the page is next idle, or after `limitMs`. */
function idle(limitMs: number): Promise<void> {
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
 * first screen has painted and the page is idle, so that it does not compete
 * with the first screen for the network and the main thread (a page in the
 * background paints nothing: then after a limit). What the page throws before it is up is kept and reported then.
 * The app entry makes one for the page.
 */
export function createErrorReporter(): ErrorReporter {
  return new DeferredErrorReporter({
    load: () =>
      firstContentfulPaint(10_000)
        .then(() => idle(3000))
        .then(() => import('./sentryBrowserClient'))
        .then((module) => module.sentryBrowserClient),
    watchUncaught: watchWindow,
    onLoadFailure: (failure) => debugPrint('Error reporting could not start', failure),
  });
}
