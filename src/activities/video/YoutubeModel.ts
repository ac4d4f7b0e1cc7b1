/*
 * Describes a video screen by its activity type and the address of its video, on top of the fields
 * every activity model shares.
 */
import {
  BaseActivityModel,
  type BaseActivityModelProps,
  type CommonCopyFields,
  type ScreenLabelKey,
} from '@/framework/config/BaseActivityModel';

export enum YoutubeActivityType {
  single = 'single',
}

/**
 * Puts the enum's name before its value: `single` gives "YoutubeActivityType.single".
 */
export function youtubeActivityTypeText(type: YoutubeActivityType): string {
  return `YoutubeActivityType.${type}`;
}

export interface YoutubeModelProps extends BaseActivityModelProps {
  readonly activityType: YoutubeActivityType;
  /** Watch-page address of the video. */
  readonly videoUrl: string;
}

export class YoutubeModel extends BaseActivityModel<YoutubeModelProps> {
  readonly activityType!: YoutubeActivityType;
  readonly videoUrl!: string;

  get kindName(): string {
    return 'YoutubeModel';
  }

  get semanticsLabelKey(): ScreenLabelKey {
    return 'videoPage';
  }

  /**
   * Takes common fields only, so the video address and the activity type can't be changed through
   * a copy.
   */
  copyWith(fields: Partial<CommonCopyFields>): YoutubeModel {
    return this.copy(fields);
  }
}
