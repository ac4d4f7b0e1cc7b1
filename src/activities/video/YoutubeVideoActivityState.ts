import { ValueRecord } from '@/framework/config/ValueRecord';
import { EMPTY_METADATA, type VideoMetadata } from '@/platform/videoPlayer/types';

interface YoutubeVideoFields {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** Seconds, as the player reports them (real). */
  readonly durationSeconds: number;
}

/** The player's state with the metadata of its latest report; equal by kind and fields. */
export abstract class YoutubeVideoActivityState extends ValueRecord<YoutubeVideoFields> {
  readonly videoId!: string;
  readonly title!: string;
  readonly author!: string;
  readonly durationSeconds!: number;

  constructor(metadata: VideoMetadata = EMPTY_METADATA) {
    super({
      videoId: metadata.videoId,
      title: metadata.title,
      author: metadata.author,
      durationSeconds: metadata.durationSeconds,
    });
  }
}

/** No report of a known state yet; every field empty. */
export class YoutubeVideoInitial extends YoutubeVideoActivityState {
  constructor() {
    super(EMPTY_METADATA);
  }
}
export class YoutubeVideoPlaying extends YoutubeVideoActivityState {}
/** Paused, and also not started yet or cued. */
export class YoutubeVideoPaused extends YoutubeVideoActivityState {}
export class YoutubeVideoBuffering extends YoutubeVideoActivityState {}
export class YoutubeVideoEnded extends YoutubeVideoActivityState {}
