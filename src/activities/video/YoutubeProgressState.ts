import { ValueRecord } from '@/framework/config/ValueRecord';

interface YoutubeProgressFields {
  readonly positionSeconds: number;
  /** The part of the video the player has loaded, 0 to 1. */
  readonly loadedFraction: number;
}

/** How far the video has played and loaded. */
export abstract class YoutubeProgressState extends ValueRecord<YoutubeProgressFields> {
  readonly positionSeconds!: number;
  readonly loadedFraction!: number;
}

/** The one kind of progress state. */
export class YoutubeProgressVideoState extends YoutubeProgressState {
  static readonly start = new YoutubeProgressVideoState({ positionSeconds: 0, loadedFraction: 0 });
}
