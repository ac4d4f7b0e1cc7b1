import type { AudioPlatformSettings } from '@/platform/audio/types';

import type { AppServices } from './composition';

/**
 * Gives the root's audio and video player ports their adapters as scripts of
 * their own, which the first radio or video screen loads; the browser has no
 * playback service to register. `audio` is what the build sets for the audio
 * adapter.
 */
export function installPlayerPlatforms(
  ports: Pick<AppServices, 'audioPlatform' | 'videoPlayerPlatform'>,
  audio: AudioPlatformSettings,
): void {
  ports.audioPlatform.installLoader(() =>
    import('@/platform/audio').then((module) => module.createAudioPlatform(audio)),
  );
  ports.videoPlayerPlatform.installLoader(() =>
    import('@/platform/videoPlayer').then((module) => module.videoPlayerPlatform),
  );
}
