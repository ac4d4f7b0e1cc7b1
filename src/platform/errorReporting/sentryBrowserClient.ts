import * as Sentry from '@sentry/browser';

import type { ErrorReporter, ErrorReportingOptions, ReportEvent } from './types';

/**
 * The Sentry client for the browser: the browser SDK that the React Native SDK
 * runs on the web, with only the parts that catch and describe errors (no
 * sessions, tracing, replay or feedback; metro.config.js leaves the last two
 * out of the bundle).
 */
export const sentryBrowserClient: ErrorReporter = {
  async init(options: ErrorReportingOptions) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      defaultIntegrations: false,
      integrations: [
        Sentry.browserApiErrorsIntegration(),
        Sentry.globalHandlersIntegration(),
        Sentry.linkedErrorsIntegration(),
        Sentry.inboundFiltersIntegration(),
        Sentry.functionToStringIntegration(),
        Sentry.breadcrumbsIntegration(),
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
