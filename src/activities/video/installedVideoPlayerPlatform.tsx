import { View } from 'react-native';

import {
  EMPTY_METADATA,
  type VideoPlayerController,
  type VideoPlayerPlatform,
} from '@/platform/videoPlayer/types';

const unsubscribed = () => {};

/** A player that never loads: nothing reports, every command does nothing. */
const inertController: VideoPlayerController = Object.freeze({
  loadVideoById: async () => {},
  playVideo: async () => {},
  pauseVideo: async () => {},
  seekTo: async () => {},
  setPlaybackRate: async () => {},
  getCurrentTime: async () => 0,
  metadata: EMPTY_METADATA,
  onValue: () => unsubscribed,
  onPosition: () => unsubscribed,
  onError: () => unsubscribed,
  close: () => {},
});

/** Until the app entry installs the real adapter (and in tests that give none), a still, empty area. */
const inert: VideoPlayerPlatform = {
  createController: () => inertController,
  PlayerView: () => <View />,
};

let installed: VideoPlayerPlatform = inert;
let loader: (() => Promise<VideoPlayerPlatform>) | undefined;
let loading: Promise<void> | undefined;

/**
 * The player platform the video screens use when nobody hands them another.
 * The app entry installs the target's adapter once: on Android its library
 * needs the page view's native half, which not every module that reaches the
 * screens (the configuration, the route table) can load.
 */
export function installedVideoPlayerPlatform(): VideoPlayerPlatform {
  return installed;
}

export function installVideoPlayerPlatform(platform: VideoPlayerPlatform): void {
  installed = platform;
}

/** Installs the adapter once `loadVideoPlayerPlatform` asks for it (the first video screen). */
export function installVideoPlayerPlatformLoader(load: () => Promise<VideoPlayerPlatform>): void {
  loader = load;
  loading = undefined;
}

/** Loads the adapter given to `installVideoPlayerPlatformLoader`, once; a failed load is tried again next time. */
export function loadVideoPlayerPlatform(): Promise<void> {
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
