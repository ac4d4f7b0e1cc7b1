/*
 * Describes a radio screen: a content source to play and an optional picture, on top of what every
 * activity model carries.
 */
import type { ContentSource } from '@/audio/content_source/ContentSource';
import {
  BaseActivityModel,
  type BaseActivityModelProps,
  type CommonCopyFields,
  type ScreenLabelKey,
} from '@/framework/config/BaseActivityModel';
import type { PackagedImage } from '@/framework/config/PackagedImage';

export interface RadioModelProps extends BaseActivityModelProps {
  readonly contentSource: ContentSource;
  /** The station's picture, on the screen and in the notification; default: a music note. */
  readonly picture?: PackagedImage;
}

export class RadioModel extends BaseActivityModel<RadioModelProps> {
  /**
   * Nothing in this class assigns the field, hence the `!`: its value has to come through the base
   * class.
   */
  readonly contentSource!: ContentSource;
  readonly picture?: PackagedImage;

  get kindName(): string {
    return 'RadioModel';
  }

  get semanticsLabelKey(): ScreenLabelKey {
    return 'radioPage';
  }

  /**
   * Accepts common fields only, so a copy can't be given another source or picture here.
   */
  copyWith(fields: Partial<CommonCopyFields>): RadioModel {
    return this.copy(fields);
  }
}
