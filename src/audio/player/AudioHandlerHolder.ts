import type { AudioHandlerBackgroundTask } from './AudioHandlerBackgroundTask';

/** Holds the app's one background audio handler, so that every screen reaches the same one. */
export class AudioHandlerSingleton {
  private static inst: AudioHandlerSingleton | undefined;

  /** The current handler; none before the first start. Replaced only by a player's start. */
  audioHandler: AudioHandlerBackgroundTask | undefined;

  private constructor() {}

  static get instance(): AudioHandlerSingleton {
    return (AudioHandlerSingleton.inst ??= new AudioHandlerSingleton());
  }

  /** Forgets the app-wide holder, so that each test starts without a handler. */
  static resetForTests(): void {
    AudioHandlerSingleton.inst = undefined;
  }
}
