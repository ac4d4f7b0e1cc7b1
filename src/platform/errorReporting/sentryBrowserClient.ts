import * as Sentry from '@sentry/browser';

import type { ErrorReporter, ErrorReportingOptions, ReportEvent } from './types';

/**
 * The Sentry client for the browser: the browser SDK that the React Native SDK
 * runs on the web, with only the parts that catch and describe errors (no
 * sessions, tracing, replay or feedback; metro.config.js leaves the last two
 * out of the bundle), and none that runs on every frame or event.
 */
export const sentryBrowserClient: ErrorReporter = {
  async init(options: ErrorReportingOptions) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      defaultIntegrations: false,
      // No browserApiErrorsIntegration: it wraps every timer, animation frame and
      // event listener added after start-up, which costs each of them a call
      // (every frame while the grid scrolls); what they throw reaches the page's
      // error event all the same, where globalHandlersIntegration reports it.
      integrations: [
        Sentry.globalHandlersIntegration(),
        Sentry.linkedErrorsIntegration(),
        Sentry.inboundFiltersIntegration(),
        Sentry.functionToStringIntegration(),
        // No breadcrumb per click or key: recordNavigation says where the user went.
        Sentry.breadcrumbsIntegration({ dom: false }),
        Sentry.dedupeIntegration(),
        Sentry.httpContextIntegration(),
      ],
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as ReportEvent, hint) as typeof event | null,
    });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  async captureException(error, hintData) {
    Sentry.captureException(error, hintData === undefined ? undefined : { data: hintData });
  },
  recordNavigation(from, to, action) {
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { from, to, action },
    });
  },
};
