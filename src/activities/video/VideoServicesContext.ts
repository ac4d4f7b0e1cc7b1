import { createServicesContext } from '@/framework/state/createServicesContext';

import type { VideoPlayerPlatformPort } from './videoPlayerPlatformPort';

/** The video screens' app-wide services, made by the app's composition root. */
export interface VideoServices {
  /** The player platform, installed (or given its loader) by the app entry. */
  readonly videoPlayerPlatform: VideoPlayerPlatformPort;
}

const context = createServicesContext<VideoServices>('VideoServices');

/** Hands the composition root's video services to every component below. */
export const VideoServicesProvider = context.Provider;

/** The app's video services; only below a `VideoServicesProvider`. */
export const useVideoServices = context.use;
