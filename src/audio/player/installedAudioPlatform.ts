import type { AudioPlatform } from '@/platform/audio/types';

const missing = () =>
  new Error('No audio platform installed: the app entry installs it at start-up');

/** Until the app entry installs the real adapters (and in tests), nothing can play. */
const inert: AudioPlatform = {
  createEngine() {
    throw missing();
  },
  service: {
    async register() {
      throw missing();
    },
  },
  artImage: {
    async prepare() {
      throw missing();
    },
  },
};

let installed: AudioPlatform = inert;

/**
 * The audio platform that handlers and player states use when nobody hands
 * them another. The app entry installs the target's adapter once; the
 * adapter's SDK cannot even be imported where its native half is missing.
 */
export function installedAudioPlatform(): AudioPlatform {
  return installed;
}

export function installAudioPlatform(platform: AudioPlatform): void {
  installed = platform;
}

export function resetAudioPlatformForTests(): void {
  installed = inert;
}
