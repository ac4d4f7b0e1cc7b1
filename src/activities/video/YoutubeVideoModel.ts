/*
 * Derives a video's identifier and still-image address from its address, as one comparable value.
 */
import { ValueRecord } from '@/framework/config/ValueRecord';

import { videoIdFromUrl } from './videoIdFromUrl';

/** One video of the service: its identifier and still image. */
export class YoutubeVideoModel extends ValueRecord<{
  readonly id: string;
  readonly thumbnailUrl: string;
}> {
  readonly id!: string;
  readonly thumbnailUrl!: string;

  static fromUrl(address: string): YoutubeVideoModel {
    // An unrecognised address gives "error" rather than throwing, and the image address then
    // contains it.
    const id = videoIdFromUrl(address);
    return new YoutubeVideoModel({
      id,
      thumbnailUrl: `https://i.ytimg.com/vi_webp/${id}/sddefault.webp`,
    });
  }
}
