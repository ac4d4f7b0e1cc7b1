/*
 * Turns the player's position reports into progress states, from construction until the cubit is
 * closed.
 */
import { Cubit } from '@/framework/state/Cubit';
import type { Unsubscribe, VideoPlayerController } from '@/platform/videoPlayer/types';

import { type YoutubeProgressState, YoutubeProgressVideoState } from './YoutubeProgressState';

/** Position and loaded part of the screen's video, from the player's position reports. */
export class YoutubeProgressCubit extends Cubit<YoutubeProgressState> {
  readonly #unsubscribe: Unsubscribe;

  constructor(playerController: VideoPlayerController) {
    // Position and loaded part are both 0 until the first report.
    super(YoutubeProgressVideoState.start);
    // Each report builds a new record; one equal to the current state is not published again.
    this.#unsubscribe = playerController.onPosition(({ positionSeconds, loadedFraction }) =>
      this.emit(new YoutubeProgressVideoState({ positionSeconds, loadedFraction })),
    );
  }

  protected override onClose(): void {
    this.#unsubscribe();
  }
}
