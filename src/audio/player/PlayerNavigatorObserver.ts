import type { NavigatorObserver } from '@/framework/shell/NavigatorObserver';

import type { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';

/** Clears the audio state's "stopped" marker whenever a page is popped. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPop(): void {
    this.globalAudioPlayerCubit.clearStopped();
  }
}
