import type { AppModel } from '@/framework/config/AppModel';
import { debugPrint } from '@/framework/services/diagnosticLog';
import { platformServices } from '@/framework/services/platformServices';
import { NavigationController } from '@/framework/shell/NavigationController';

import { AdReporter } from './AdReporter';
import { adReporterModelForBuild } from './adReporterModelForBuild';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';

export interface InitializeAdsDeps {
  readonly navigationController: NavigationController;
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
}

/**
 * Brings the ad subsystem up once, before the first screen. It never fails:
 * its own errors are reported with a hint and start-up goes on.
 */
export async function initializeAds(
  appModel: AppModel,
  deps: InitializeAdsDeps = {
    navigationController: NavigationController.instance,
    interstitialManager: InterstitialManager.instance,
    bannerManager: BannerManager.instance,
    nativeAdManager: NativeAdManager.instance,
  },
): Promise<void> {
  try {
    const { interstitialManager, bannerManager, nativeAdManager, navigationController } = deps;
    // Registers itself as AdReporter.instance and, when enabled, sends the launch ping.
    new AdReporter(adReporterModelForBuild(appModel.adReporterModel), interstitialManager);
    interstitialManager.interval = appModel.interstitialInterval;
    interstitialManager.controllers = appModel.interstitialAds;
    bannerManager.controllers = appModel.bannerAds;
    nativeAdManager.controllers = appModel.nativeAds;
    for (const controller of [
      ...appModel.interstitialAds,
      ...appModel.nativeAds,
      ...appModel.bannerAds,
    ]) {
      await controller.init();
    }
    if (appModel.interstitialAds.length > 0) navigationController.addListener(interstitialManager);
    if (appModel.bannerAds.length > 0) navigationController.addListener(bannerManager);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    await platformServices().errorReporter.captureException(error, {
      'Exception in ads initialization: ': text,
    });
    debugPrint(error);
  }
}
