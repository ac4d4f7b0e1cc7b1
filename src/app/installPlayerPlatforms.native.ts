import { createAudioPlatform } from '@/platform/audio';
import type { AudioPlatformSettings } from '@/platform/audio/types';
import { videoPlayerPlatform } from '@/platform/videoPlayer';

import type { AppServices } from './composition';

/**
 * Installs the audio and video player adapters in the root's ports before any
 * screen can start a player. Android registers the playback service at
 * start-up, as the media notification may start the app for it; one bundle,
 * so nothing is deferred. `audio` is what the build sets for the audio adapter.
 */
export function installPlayerPlatforms(
  ports: Pick<AppServices, 'audioPlatform' | 'videoPlayerPlatform'>,
  audio: AudioPlatformSettings,
): void {
  const audioPlatform = createAudioPlatform(audio);
  ports.audioPlatform.install(audioPlatform);
  audioPlatform.registerPlaybackService();
  ports.videoPlayerPlatform.install(videoPlayerPlatform);
}
