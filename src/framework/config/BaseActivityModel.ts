import type { TextKey } from '@/framework/texts/textTable';

import type { AppBarAction } from './AppBarAction';
import type { IconGlyph } from './IconGlyph';
import type { NativeAdActivitySettings } from './NativeAdActivitySettings';
import type { SearchType } from './SearchType';
import type { FrameworkTheme } from './Theme';
import { ValueRecord } from './ValueRecord';

export type AppBarLeadingType = 'drawer' | 'backButton' | 'none';

/** The texts that label screens, one per activity kind. */
export type ScreenLabelKey = Extract<
  TextKey,
  'dashboardPage' | 'webViewPage' | 'videoPage' | 'radioPage' | 'aboutPage'
>;

export interface BaseActivityModelProps {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: FrameworkTheme | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;
}

/** The settings every activity model has; each kind adds its own fields. */
export abstract class BaseActivityModel<
  P extends BaseActivityModelProps = BaseActivityModelProps,
> extends ValueRecord<P> {
  readonly route!: string;
  readonly icon!: IconGlyph;
  readonly title!: string;
  readonly searchType!: SearchType;
  readonly keywords!: readonly string[];
  readonly appBarLeadingType!: AppBarLeadingType;
  readonly appBarActions!: readonly AppBarAction[];
  readonly theme!: FrameworkTheme | undefined;
  readonly showBanner!: boolean;
  readonly showInterstitial!: boolean;
  readonly bannerNetworks!: readonly string[];
  readonly interstitialNetworks!: readonly string[];
  readonly nativeAdSettings!: NativeAdActivitySettings | undefined;

  /** The model kind's name, as analytics reports it ("WebViewModel"); minification-proof. */
  abstract get kindName(): string;

  /** The text that labels the screen for assistive technologies ("Web view page"). */
  abstract get semanticsLabelKey(): ScreenLabelKey;

  override toString(): string {
    return `${this.kindName}(route: ${this.route}, title: ${this.title})`;
  }
}

/** Fields every kind's `copyWith` accepts. */
export type CommonCopyFields = Pick<BaseActivityModelProps, 'appBarActions' | 'appBarLeadingType'>;
