/**
 * The composition root: the only place the app's services are made. Start-up
 * calls `createAppServices` once per process and hands the result down, to
 * components through the service contexts and to classes and cubits through
 * their constructors. Nothing else creates an app-wide service, and no module
 * keeps one of its own; a test builds its own root with fakes
 * (test/support/services.tsx).
 */
import { AdmobInitializerImpl } from '@/framework/ads/AdmobInitializerImpl';
import { AdReporter } from '@/framework/ads/AdReporter';
import { BannerManager } from '@/framework/ads/BannerManager';
import { GdprDialogPresenter } from '@/framework/ads/GdprDialog';
import { createAdsPlatformPort } from '@/framework/ads/adsPlatformPort';
import { InterstitialManager } from '@/framework/ads/InterstitialManager';
import { NativeAdManager } from '@/framework/ads/NativeAdManager';
import { RewardedManager } from '@/framework/ads/RewardedManager';
import { createVideoPlayerPlatformPort } from '@/activities/video/videoPlayerPlatformPort';
import type { VideoServices } from '@/activities/video/VideoServicesContext';
import { AudioHandlerHolder } from '@/audio/player/AudioHandlerHolder';
import { createAudioPlatformPort } from '@/audio/player/audioPlatformPort';
import type { AudioServices } from '@/audio/player/AudioServicesContext';
import { Analytics } from '@/framework/services/Analytics';
import type { FrameworkServices } from '@/framework/services/FrameworkServices';
import { OneSignalWrapper } from '@/framework/services/OneSignalWrapper';
import type { PlatformServices } from '@/framework/services/platformServices';
import { RateApp } from '@/framework/services/RateApp';
import { AppSnackbarCubit } from '@/framework/shell/AppSnackbarCubit';
import { NavigationController } from '@/framework/shell/NavigationController';
import type { PushService } from '@/platform/push/types';

import { RootAttachment } from './RootAttachment';

/** Everything the app's services are made of that start-up chooses. */
export interface AppServicesDeps extends PlatformServices {
  readonly push: PushService;
}

/** The app's services: the framework's, the audio layer's, the video screens' and the entry's own. */
export interface AppServices extends FrameworkServices, AudioServices, VideoServices {
  /** The app root, once start-up attaches it. */
  readonly rootAttachment: RootAttachment;
}

/** Makes each of the app's services once; called once per process by the entry. */
export function createAppServices(deps: AppServicesDeps): AppServices {
  const platform: PlatformServices = {
    errorReporter: deps.errorReporter,
    eventLog: deps.eventLog,
    firebase: deps.firebase,
    preferences: deps.preferences,
  };
  const navigationController = new NavigationController({
    eventLog: () => platform.eventLog,
    errorReporter: () => platform.errorReporter,
  });
  // The entry installs the target's adapter; tests install a fake or none.
  const adsPlatform = createAdsPlatformPort();
  let adReporter: AdReporter | undefined;
  const interstitialManager = new InterstitialManager({
    now: () => Date.now(),
    eventLog: () => platform.eventLog,
    reporter: () => adReporter,
  });
  return {
    platform,
    navigationController,
    interstitialManager,
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    rewardedManager: new RewardedManager(),
    adsPlatform,
    admobInitializer: new AdmobInitializerImpl(() => adsPlatform.current()),
    gdprDialogPresenter: new GdprDialogPresenter(),
    createAnalytics: () => new Analytics(platform),
    rateApp: new RateApp({ preferences: () => platform.preferences }),
    push: new OneSignalWrapper({
      push: deps.push,
      navigationController: () => navigationController,
    }),
    snackbar: new AppSnackbarCubit(),
    audioHandlerHolder: new AudioHandlerHolder(),
    audioPlatform: createAudioPlatformPort(),
    videoPlayerPlatform: createVideoPlayerPlatformPort(),
    rootAttachment: new RootAttachment(),
    createAdReporter: (...args) => {
      // A replaced reporter must not keep a timer of its own.
      adReporter?.close();
      adReporter = new AdReporter(...args);
      return adReporter;
    },
  };
}
