import { installVideoPlayerPlatform } from '@/activities/video/installedVideoPlayerPlatform';
import { installAudioPlatform } from '@/audio/player/installedAudioPlatform';
import { createAudioPlatform } from '@/platform/audio';
import type { AudioPlatformSettings } from '@/platform/audio/types';
import { videoPlayerPlatform } from '@/platform/videoPlayer';

/**
 * Installs the audio and video player adapters before any screen can start a
 * player. Android registers the playback service at start-up, as the media
 * notification may start the app for it; one bundle, so nothing is deferred.
 * `audio` is what the build sets for the audio adapter.
 */
export function installPlayerPlatforms(audio: AudioPlatformSettings): void {
  const audioPlatform = createAudioPlatform(audio);
  installAudioPlatform(audioPlatform);
  audioPlatform.registerPlaybackService();
  installVideoPlayerPlatform(videoPlayerPlatform);
}
