import { Cubit } from '@/framework/state/Cubit';
import type { Unsubscribe, VideoPlayerController } from '@/platform/videoPlayer/types';

import {
  type YoutubePlayerErrorState,
  YoutubePlayerFailed,
  YoutubePlayerNoError,
} from './YoutubePlayerErrorState';

/** The latest error the screen's player reported, for the player area's message. */
export class YoutubePlayerErrorCubit extends Cubit<YoutubePlayerErrorState> {
  readonly #unsubscribe: Unsubscribe;

  /** `initial` is a failure the screen knows of before the player says anything (no video address). */
  constructor(
    playerController: VideoPlayerController,
    initial: YoutubePlayerErrorState = new YoutubePlayerNoError(),
  ) {
    super(initial);
    this.#unsubscribe = playerController.onError(({ kind, code }) =>
      this.emit(new YoutubePlayerFailed(kind, code)),
    );
  }

  protected override onClose(): void {
    this.#unsubscribe();
  }
}
