import { AdReporterModel } from '@/framework/ads/AdReporterModel';
import type { AppModel } from '@/framework/config/AppModel';

/**
 * Settings fixed when the app is built, from EXPO_PUBLIC_ variables that the
 * bundler inlines. Unset in the shipped app. Only start-up reads them: it
 * hands each to the part that needs it (the app model, the player adapters,
 * the error-reporting client), so no lower layer imports this module.
 */
export interface BuildSettings {
  /** Replaces the configured error-reporting endpoint (browser test builds use a loopback one). */
  readonly sentryDsn?: string;
  /** The browser's way to the video service's watch pages (see src/platform/videoMetadata). */
  readonly videoMetadataUrl?: string;
  /** Replaces the ad reporting service's address (browser test builds use a loopback one). */
  readonly adReporterUrl?: string;
  /**
   * The browser's live-title relay (scripts/serve) for stations it cannot read
   * itself; unset, the page's own origin + "/__icy-title".
   */
  readonly icyRelayUrl?: string;
}

export const buildSettings: BuildSettings = {
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN || undefined,
  videoMetadataUrl: process.env.EXPO_PUBLIC_VIDEO_METADATA_URL || undefined,
  adReporterUrl: process.env.EXPO_PUBLIC_AD_REPORTER_URL || undefined,
  icyRelayUrl: process.env.EXPO_PUBLIC_ICY_RELAY_URL || undefined,
};

/**
 * The configured app model with the build's replacements: the ad reporting
 * service's address (only the address) and the browser's watch-page proxy.
 * Without any, the configured model itself.
 */
export function withBuildSettings(appModel: AppModel, settings: BuildSettings): AppModel {
  const { adReporterUrl, videoMetadataUrl } = settings;
  if (adReporterUrl === undefined && videoMetadataUrl === undefined) return appModel;
  const reporter = appModel.adReporterModel;
  return appModel.copyWith({
    ...(adReporterUrl === undefined
      ? {}
      : {
          adReporterModel: new AdReporterModel({
            baseUrl: adReporterUrl,
            appKey: reporter.appKey,
            signingKey: reporter.signingKey,
            enabled: reporter.enabled,
          }),
        }),
    ...(videoMetadataUrl === undefined ? {} : { videoMetadataUrl }),
  });
}
