import type { AdmobInitializerImpl } from '@/framework/ads/AdmobInitializerImpl';
import type { AdsPlatformPort } from '@/framework/ads/adsPlatformPort';
import type { AdReporter } from '@/framework/ads/AdReporter';
import type { BannerManager } from '@/framework/ads/BannerManager';
import type { GdprDialogPresenter } from '@/framework/ads/GdprDialog';
import type { InterstitialManager } from '@/framework/ads/InterstitialManager';
import type { NativeAdManager } from '@/framework/ads/NativeAdManager';
import type { RewardedManager } from '@/framework/ads/RewardedManager';
import type { AppSnackbarCubit } from '@/framework/shell/AppSnackbarCubit';
import type { NavigationController } from '@/framework/shell/NavigationController';
import type { NavigationListener } from '@/framework/shell/NavigationListener';

import type { OneSignalWrapper } from './OneSignalWrapper';
import type { PlatformServices } from './platformServices';
import type { RateApp } from './RateApp';

/**
 * The framework's app-wide services, each made once by the app's composition
 * root and handed down: components read them with `useServices()`, classes
 * get the ones they need through their constructors.
 */
export interface FrameworkServices {
  /** The platform adapters the services were made with. */
  readonly platform: PlatformServices;
  readonly navigationController: NavigationController;
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly rewardedManager: RewardedManager;
  /** The ads platform, installed by the app entry. */
  readonly adsPlatform: AdsPlatformPort;
  readonly admobInitializer: AdmobInitializerImpl;
  readonly gdprDialogPresenter: GdprDialogPresenter;
  /** Makes the one ad reporter at the ad start-up; the interstitial manager asks it from then on. */
  readonly createAdReporter: (...args: ConstructorParameters<typeof AdReporter>) => AdReporter;
  /** Makes the analytics listener; called once Firebase is up, as its SDK needs. */
  readonly createAnalytics: () => NavigationListener;
  readonly rateApp: RateApp;
  readonly push: OneSignalWrapper;
  /** The app-wide snack bar, also for modules outside the component tree. */
  readonly snackbar: AppSnackbarCubit;
}
