import type { AppModel } from '@/framework/config/AppModel';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import type { FrameworkServices } from '@/framework/services/FrameworkServices';
import type { NavigationController } from '@/framework/shell/NavigationController';
import type { AdsPlatform } from '@/platform/ads/types';
import type { ErrorReporter } from '@/platform/errorReporting/types';

import type { AdNetworkStarters, AdsInit } from './AdControllers';
import type { AdReporterModel } from './AdReporterModel';
import type { BannerManager } from './BannerManager';
import { GdprConsent, gdprDialogComponent } from './GdprConsent';
import { GoogleMobileAdsConsent } from './GoogleMobileAdsConsent';
import type { InterstitialManager } from './InterstitialManager';
import type { NativeAdManager } from './NativeAdManager';
import type { RewardedManager } from './RewardedManager';

/** Devices below this Android level start no ad network. */
export const MIN_ADS_SYSTEM_LEVEL = 20;

export interface InitializeAdsDeps {
  readonly navigationController: NavigationController;
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly starters: AdNetworkStarters;
  /** Creates the one ad reporter, which sends its first ping. */
  readonly createAdReporter: (model: AdReporterModel, manager: InterstitialManager) => void;
  readonly consent: (appModel: AppModel) => { requestConsent(): Promise<void> };
  readonly platform: () => AdsPlatform;
  readonly errorReporter: ErrorReporter;
}

/** The ad start-up over the app's own services. */
export function initializeAdsDeps(services: FrameworkServices): InitializeAdsDeps {
  const platform = () => services.adsPlatform.current();
  return {
    navigationController: services.navigationController,
    interstitialManager: services.interstitialManager,
    rewardedManager: services.rewardedManager,
    bannerManager: services.bannerManager,
    nativeAdManager: services.nativeAdManager,
    starters: { admob: services.admobInitializer },
    createAdReporter: (model, manager) => {
      services.createAdReporter(model, manager);
    },
    consent: (appModel) =>
      new GoogleMobileAdsConsent(
        new GdprConsent(
          gdprDialogComponent(
            appModel.theme,
            appModel.texts,
            services.gdprDialogPresenter,
            platform,
          ),
        ),
        platform,
      ),
    platform,
    errorReporter: services.platform.errorReporter,
  };
}

/**
 * Brings the ad subsystem up once, before the first screen: managers and
 * reporter, the consent request, the SDK (waited for 3 s at most), and the
 * controllers handed to their managers. It never fails: its own errors are
 * reported with a hint, and start-up goes on without what was not done.
 */
export async function initializeAds(appModel: AppModel, deps: InitializeAdsDeps): Promise<void> {
  try {
    const { interstitialManager, rewardedManager } = deps;
    deps.createAdReporter(appModel.adReporterModel, interstitialManager);

    if (deps.platform().systemLevel() < MIN_ADS_SYSTEM_LEVEL) return;

    const controllers: readonly AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    const first = controllers[0];
    if (first !== undefined) {
      first.prepare();
      await deps.consent(appModel).requestConsent();
    }
    // With AdMob only, the first unit starts the SDK and the others are not asked.
    for (const controller of controllers) {
      controller.prepare();
      if (await controller.init(deps.starters)) break;
    }

    if (appModel.nativeAds.length > 0) {
      const { nativeAdManager } = deps;
      nativeAdManager.controllers = [...nativeAdManager.controllers, ...appModel.nativeAds];
    }
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers = [
        ...interstitialManager.controllers,
        ...appModel.interstitialAds,
      ];
      deps.navigationController.addListener(interstitialManager);
      interstitialManager.interval = appModel.interstitialInterval;
      for (const controller of interstitialManager.controllers) {
        controller._listener = interstitialManager;
        controller._platform = deps.platform;
        controller.load();
      }
    }
    if (appModel.rewardAds.length > 0) {
      rewardedManager.controllers = [...rewardedManager.controllers, ...appModel.rewardAds];
    }
    if (appModel.bannerAds.length > 0) {
      const { bannerManager } = deps;
      bannerManager.controllers = [...bannerManager.controllers, ...appModel.bannerAds];
      deps.navigationController.addListener(bannerManager);
      for (const controller of appModel.bannerAds) controller.prepareBanner();
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    await deps.errorReporter.captureException(error, {
      'Exception in ads initialization: ': text,
    });
    debugPrint(error);
  }
}
