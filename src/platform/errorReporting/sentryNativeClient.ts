/*
 * Passes the app's error-reporting requests on to Sentry's React Native SDK. The object has no
 * state of its own: options, user, tags and breadcrumbs live in the SDK's global scope.
 */
import * as Sentry from '@sentry/react-native';

import type { ErrorReporter, ErrorReportingOptions, ReportEvent } from './types';

/** The Sentry client for Android, with the native crash handling it brings. */
export const sentryNativeClient: ErrorReporter = {
  async init(options: ErrorReportingOptions) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      // The casts change only the types; a null from the app's hook still makes Sentry drop the
      // event.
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
    // The caller's data travels in the hint, where `beforeSend` finds it as `hint.data`.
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
