/**
 * Settings fixed when the app is built, from EXPO_PUBLIC_ variables that the
 * bundler inlines. Unset in the shipped app.
 */
export const buildSettings = {
  /** Replaces the configured error-reporting endpoint (browser test builds use a loopback one). */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN || undefined,
  /** The browser's way to the video service's watch pages (see src/platform/videoMetadata). */
  videoMetadataUrl: process.env.EXPO_PUBLIC_VIDEO_METADATA_URL || undefined,
  /** Replaces the ad reporting service's address (browser test builds use a loopback one). */
  adReporterUrl: process.env.EXPO_PUBLIC_AD_REPORTER_URL || undefined,
  /**
   * The browser's live-title relay (scripts/serve) for stations it cannot read
   * itself; unset, the page's own origin + "/__icy-title".
   */
  icyRelayUrl: process.env.EXPO_PUBLIC_ICY_RELAY_URL || undefined,
} as const;
