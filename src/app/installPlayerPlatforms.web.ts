import { installVideoPlayerPlatformLoader } from '@/activities/video/installedVideoPlayerPlatform';
import { installAudioPlatformLoader } from '@/audio/player/installedAudioPlatform';

/**
 * Installs the audio and video player adapters as scripts of their own, which
 * the first radio or video screen loads; the browser has no playback service
 * to register.
 */
export function installPlayerPlatforms(): void {
  installAudioPlatformLoader(() =>
    import('@/platform/audio').then((module) => module.audioPlatform),
  );
  installVideoPlayerPlatformLoader(() =>
    import('@/platform/videoPlayer').then((module) => module.videoPlayerPlatform),
  );
}
