import type { AdReporterModel } from '@/framework/ads/AdReporterModel';
import type {
  BannerController,
  InterstitialController,
  NativeAdController,
  RewardedController,
} from '@/framework/ads/AdControllers';
import type { ConsentFormConfig } from '@/framework/ads/ConsentFormConfig';
import type { RateAppConfig } from '@/framework/services/RateAppConfig';
import type { Texts } from '@/framework/texts/Texts';

import type { AppDrawer } from './AppDrawer';
import type { BaseActivity } from './BaseActivity';
import type { SentryConfig } from './SentryConfig';
import type { FrameworkTheme } from './Theme';
import { ValueRecord } from './ValueRecord';

export interface AppModelProps {
  readonly appName: string;
  readonly appVersion: string;
  /** 64-bit: kept as a bigint so no digit is lost above 2^53. */
  readonly versionCode: bigint;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: FrameworkTheme;
  /** The framework's texts in the language chosen for the device at start-up. */
  readonly texts: Texts;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly pushAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
  /**
   * The publisher's website, an https site address ending in "/". Android's
   * video player page claims it as its own address, so that the video
   * service can tell who embeds the video.
   */
  readonly publisherWebsite: string;
  /**
   * The app's own link scheme (without "://"), an in-app scheme beside the
   * framework's two spellings: in page links, push payloads and, on Android,
   * the deep links other apps send.
   */
  readonly linkScheme: string;
  /**
   * The browser's way to the video service's watch pages, set when the app
   * is built (src/platform/videoMetadata); unset, a browser asks the app's
   * own server for descriptions. Android reads the pages itself.
   */
  readonly videoMetadataUrl?: string;
}

/** The root configuration record, created once at start-up. */
export class AppModel extends ValueRecord<AppModelProps> {
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: bigint;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity[];
  readonly theme!: FrameworkTheme;
  readonly texts!: Texts;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly InterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly interstitialInterval!: number;
  readonly initialRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly analyticsAndroidKey!: string;
  readonly analyticsIosKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly pushAppId!: string;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;
  readonly consentFormConfig!: ConsentFormConfig;
  readonly publisherWebsite!: string;
  readonly linkScheme!: string;
  readonly videoMetadataUrl?: string;

  /** A copy with the build's replacements of service settings, made once at start-up. */
  copyWith(fields: Partial<Pick<AppModelProps, 'adReporterModel' | 'videoMetadataUrl'>>): AppModel {
    return this.copy(fields);
  }

  override toString(): string {
    return `AppModel(${this.packageName} ${this.appVersion}+${this.versionCode.toString()})`;
  }
}
