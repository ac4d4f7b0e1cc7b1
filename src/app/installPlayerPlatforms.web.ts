import { installVideoPlayerPlatformLoader } from '@/activities/video/installedVideoPlayerPlatform';
import { installAudioPlatformLoader } from '@/audio/player/installedAudioPlatform';
import type { AudioPlatformSettings } from '@/platform/audio/types';

/**
 * Installs the audio and video player adapters as scripts of their own, which
 * the first radio or video screen loads; the browser has no playback service
 * to register. `audio` is what the build sets for the audio adapter.
 */
export function installPlayerPlatforms(audio: AudioPlatformSettings): void {
  installAudioPlatformLoader(() =>
    import('@/platform/audio').then((module) => module.createAudioPlatform(audio)),
  );
  installVideoPlayerPlatformLoader(() =>
    import('@/platform/videoPlayer').then((module) => module.videoPlayerPlatform),
  );
}
