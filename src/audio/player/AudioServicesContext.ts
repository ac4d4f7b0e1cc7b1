import { createServicesContext } from '@/framework/state/createServicesContext';

import type { AudioHandlerHolder } from './AudioHandlerHolder';
import type { AudioPlatformPort } from './audioPlatformPort';

/** The audio layer's app-wide services, made by the app's composition root. */
export interface AudioServices {
  /** The app's one background audio handler, shared by every audio screen. */
  readonly audioHandlerHolder: AudioHandlerHolder;
  /** The audio platform, installed (or given its loader) by the app entry. */
  readonly audioPlatform: AudioPlatformPort;
}

const context = createServicesContext<AudioServices>('AudioServices');

/** Hands the composition root's audio services to every component below. */
export const AudioServicesProvider = context.Provider;

/** The app's audio services; only below an `AudioServicesProvider`. */
export const useAudioServices = context.use;
