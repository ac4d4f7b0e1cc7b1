import type { AudioPlatform } from '@/platform/audio/types';
import { InstallablePort } from '@/platform/ports/InstallablePort';

const missing = () =>
  new Error('No audio platform installed: the app entry installs it at start-up');

/** Until the app entry installs the real adapter (and in tests that give none), nothing can play. */
export const inertAudioPlatform: AudioPlatform = Object.freeze({
  createEngine() {
    throw missing();
  },
  service: Object.freeze({
    async register() {
      throw missing();
    },
  }),
  artImage: Object.freeze({
    async prepare() {
      throw missing();
    },
  }),
});

/**
 * The audio platform that handlers and player states use. The composition
 * root makes one and the app entry installs the target's adapter in it: on
 * Android at start-up, in the browser a loader that the first radio screen
 * runs (the adapter and its libraries are a script of their own). The
 * adapter's SDK cannot even be imported where its native half is missing.
 */
export type AudioPlatformPort = InstallablePort<AudioPlatform>;

export function createAudioPlatformPort(): AudioPlatformPort {
  return new InstallablePort(inertAudioPlatform);
}
