import { ValueRecord } from '@/framework/config/ValueRecord';

import { NO_VIDEO, parseVideoAddress } from './videoIdFromUrl';

/**
 * One video of the service: its identifier, the second it starts at, and
 * its still image. An address that names no single video gives the
 * identifier NO_VIDEO.
 */
export class YoutubeVideoModel extends ValueRecord<{
  readonly id: string;
  readonly startSeconds: number;
  readonly thumbnailUrl: string;
}> {
  readonly id!: string;
  readonly startSeconds!: number;
  readonly thumbnailUrl!: string;

  static fromUrl(address: string): YoutubeVideoModel {
    const parsed = parseVideoAddress(address);
    const { id, startSeconds } = 'id' in parsed ? parsed : { id: NO_VIDEO, startSeconds: 0 };
    return new YoutubeVideoModel({
      id,
      startSeconds,
      thumbnailUrl: `https://i.ytimg.com/vi_webp/${id}/sddefault.webp`,
    });
  }
}
