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

let loader: (() => Promise<AudioPlatform>) | undefined;
let loading: Promise<void> | undefined;

/** Installs the adapter once `loadAudioPlatform` asks for it (the first radio screen). */
export function installAudioPlatformLoader(load: () => Promise<AudioPlatform>): void {
  loader = load;
  loading = undefined;
}

/** Loads the adapter given to `installAudioPlatformLoader`, once; a failed load is tried again next time. */
export function loadAudioPlatform(): Promise<void> {
  const load = loader;
  if (load === undefined) return Promise.resolve();
  loading ??= load().then(
    (platform) => {
      installed = platform;
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

export function resetAudioPlatformForTests(): void {
  installed = inert;
  loader = undefined;
  loading = undefined;
}
