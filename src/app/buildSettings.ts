/**
 * Settings fixed when the app is built, from EXPO_PUBLIC_ variables that the
 * bundler inlines. Unset in the shipped app.
 */
export const buildSettings = {
  /** Replaces the configured error-reporting endpoint (browser test builds use a loopback one). */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN || undefined,
} as const;
