import { Cubit } from '@/framework/state/Cubit';
import type { VideoMetadataClient } from '@/platform/videoMetadata/types';

import {
  VideoDescriptionFailure,
  VideoDescriptionInitial,
  type VideoDescriptionState,
  VideoDescriptionSuccess,
} from './VideoDescriptionState';

/** The description of the screen's video, read through the screen's own metadata client. */
export class VideoDescriptionCubit extends Cubit<VideoDescriptionState> {
  #request = 0;
  #videoId = '';

  constructor(readonly client: VideoMetadataClient) {
    super(new VideoDescriptionInitial());
  }

  /** Loads the description of `videoId`; an empty identifier leaves the state initial. */
  async loadDescription(videoId: string): Promise<void> {
    const request = ++this.#request;
    this.#videoId = videoId;
    this.emit(new VideoDescriptionInitial());
    if (videoId === '') return;
    let next: VideoDescriptionState;
    try {
      const result = await this.client.getDescription(videoId);
      next = result.ok
        ? new VideoDescriptionSuccess(result.description)
        : new VideoDescriptionFailure(result.retry === true);
    } catch {
      next = new VideoDescriptionFailure();
    }
    // A newer load owns the state now.
    if (request === this.#request) this.emit(next);
  }

  /** Asks again for the description last asked for. */
  retry(): Promise<void> {
    return this.loadDescription(this.#videoId);
  }
}
