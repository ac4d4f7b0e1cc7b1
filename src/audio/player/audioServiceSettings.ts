/*
 * Builds the one settings object handed to the audio service, in which every value is constant
 * except the channel id taken from the argument.
 */
import type { AudioServiceSettings } from '@/platform/audio/types';

/** The background service's settings; the notification channel is named after the app's package. */
export function audioServiceSettings(packageName: string): AudioServiceSettings {
  // Both skip intervals are in milliseconds, so 10_000 means ten seconds each way.
  return {
    resumeOnClick: true,
    notificationChannelId: packageName,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: undefined,
    notificationColor: undefined,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    preloadArtwork: false,
  };
}
