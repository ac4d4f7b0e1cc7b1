import { ValueRecord } from '@/framework/config/ValueRecord';
import type { VideoPlayerErrorKind } from '@/platform/videoPlayer/types';

/** Whether the player said it cannot play the video. */
export abstract class YoutubePlayerErrorState extends ValueRecord<object> {}

export class YoutubePlayerNoError extends YoutubePlayerErrorState {
  constructor() {
    super({});
  }
}

/** The latest error the player reported (or the screen found before asking it). */
export class YoutubePlayerFailed extends YoutubePlayerErrorState {
  readonly kind!: VideoPlayerErrorKind;
  /** The service's code; 0 where there was none. */
  readonly code!: number;

  constructor(kind: VideoPlayerErrorKind, code: number) {
    super({ kind, code });
  }
}
