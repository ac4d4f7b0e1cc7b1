import type { ErrorReporter, ErrorReportingOptions, ReportEvent, ReportHint } from './types';

/** What the client starts its SDK with; `beforeSend` takes and returns the SDK's own event. */
export interface SentryStartOptions<SdkEvent, SdkHint> {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: SdkEvent, hint: SdkHint) => SdkEvent | null;
}

/**
 * The calls of a Sentry SDK that the client makes, which the browser SDK and
 * the React Native SDK both have in these shapes.
 */
export interface SentrySdk<SdkEvent, SdkHint> {
  init(options: SentryStartOptions<SdkEvent, SdkHint>): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: { data: unknown }): unknown;
  addBreadcrumb(breadcrumb: {
    category: string;
    type: string;
    data: { from: string | undefined; to: string | undefined; action: string };
  }): void;
}

/**
 * The error-reporting client over one Sentry SDK: the app's options and
 * event hook, the scope (user, tags), reports and navigation breadcrumbs.
 * What is asked before it has started waits in `DeferredErrorReporter`.
 */
export function sentryClient<SdkEvent, SdkHint>(sdk: SentrySdk<SdkEvent, SdkHint>): ErrorReporter {
  return {
    async init(options: ErrorReportingOptions) {
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) =>
          options.beforeSend(
            event as unknown as ReportEvent,
            hint as unknown as ReportHint,
          ) as SdkEvent | null,
      });
    },
    setUser(id) {
      sdk.setUser({ id });
    },
    setTag(key, value) {
      sdk.setTag(key, value);
    },
    async captureException(error, hintData) {
      sdk.captureException(error, hintData === undefined ? undefined : { data: hintData });
    },
    recordNavigation(from, to, action) {
      sdk.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to, action } });
    },
  };
}
