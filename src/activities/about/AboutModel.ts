import {
  BaseActivityModel,
  type BaseActivityModelProps,
  type CommonCopyFields,
  type ScreenLabelKey,
} from '@/framework/config/BaseActivityModel';
import type { PackagedImage } from '@/framework/config/PackagedImage';

/** The buttons an about screen may show. */
export type AboutButton = 'developerPage' | 'terms' | 'contact';

export interface AboutModelProps extends BaseActivityModelProps {
  readonly companyName: string;
  /** Shown above the app's name. */
  readonly logo?: PackagedImage;
  readonly developerPageUrl: string;
  /** Paragraphs separated by blank lines. */
  readonly aboutText: string;
  readonly termsUrl: string;
  /** A "mailto:" address. */
  readonly contactUrl: string;
  /** The buttons shown; default: all. */
  readonly buttons?: readonly AboutButton[];
}

export class AboutModel extends BaseActivityModel<AboutModelProps> {
  readonly companyName!: string;
  readonly logo?: PackagedImage;
  readonly developerPageUrl!: string;
  readonly aboutText!: string;
  readonly termsUrl!: string;
  readonly contactUrl!: string;
  readonly buttons?: readonly AboutButton[];

  /** Whether the screen shows `button`. */
  shows(button: AboutButton): boolean {
    return this.buttons === undefined || this.buttons.includes(button);
  }

  get kindName(): string {
    return 'AboutModel';
  }

  get semanticsLabelKey(): ScreenLabelKey {
    return 'aboutPage';
  }

  copyWith(fields: Partial<CommonCopyFields & Pick<AboutModelProps, 'title'>>): AboutModel {
    return this.copy(fields);
  }
}
