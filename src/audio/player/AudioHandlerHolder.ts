import type { AudioHandlerBackgroundTask } from './AudioHandlerBackgroundTask';

/**
 * Holds the app's one background audio handler, so that every screen reaches
 * the same one; the composition root makes one per process.
 */
export class AudioHandlerHolder {
  /** The current handler; none before the first start. Replaced only by a player's start. */
  audioHandler: AudioHandlerBackgroundTask | undefined;
}
