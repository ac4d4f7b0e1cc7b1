import { View } from 'react-native';

import { InstallablePort } from '@/platform/ports/InstallablePort';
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
export const inertVideoPlayerPlatform: VideoPlayerPlatform = Object.freeze({
  createController: () => inertController,
  PlayerView: () => <View />,
});

/**
 * The player platform the video screens use. The composition root makes one
 * and the app entry installs the target's adapter in it: on Android at
 * start-up (its library needs the page view's native half, which not every
 * module that reaches the screens can load), in the browser a loader that the
 * first video screen runs.
 */
export type VideoPlayerPlatformPort = InstallablePort<VideoPlayerPlatform>;

export function createVideoPlayerPlatformPort(): VideoPlayerPlatformPort {
  return new InstallablePort(inertVideoPlayerPlatform);
}
