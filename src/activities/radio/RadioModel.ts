import type { ContentSource } from '@/audio/content_source/ContentSource';
import {
  BaseActivityModel,
  type BaseActivityModelProps,
  type CommonCopyFields,
  type ScreenLabelKey,
} from '@/framework/config/BaseActivityModel';

export interface RadioModelProps extends BaseActivityModelProps {
  readonly contentSource: ContentSource;
}

export class RadioModel extends BaseActivityModel<RadioModelProps> {
  readonly contentSource!: ContentSource;

  get kindName(): string {
    return 'RadioModel';
  }

  get semanticsLabelKey(): ScreenLabelKey {
    return 'radioPage';
  }

  copyWith(fields: Partial<CommonCopyFields>): RadioModel {
    return this.copy(fields);
  }
}
