import { installVideoPlayerPlatform } from '@/activities/video/installedVideoPlayerPlatform';
import { installAudioPlatform } from '@/audio/player/installedAudioPlatform';
import { audioPlatform, registerPlaybackService } from '@/platform/audio';
import { videoPlayerPlatform } from '@/platform/videoPlayer';

/**
 * Installs the audio and video player adapters before any screen can start a
 * player. Android registers the playback service at start-up, as the media
 * notification may start the app for it; one bundle, so nothing is deferred.
 */
export function installPlayerPlatforms(): void {
  installAudioPlatform(audioPlatform);
  registerPlaybackService();
  installVideoPlayerPlatform(videoPlayerPlatform);
}
