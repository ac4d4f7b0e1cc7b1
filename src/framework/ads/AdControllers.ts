import type { ReactElement } from 'react';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

import { AdmobInitializerImpl } from './AdmobInitializerImpl';

/** Network names by which activities allow or forbid a controller. */
export const AD_NETWORKS = {
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
  banner: 'adMobBanner',
} as const;

/** One ad unit of one ad network. */
export abstract class AdsInit {
  abstract get networkName(): string;
  /** Starts the unit's ad network; true when it is up (the ad start-up stops at the first). */
  abstract init(): Promise<boolean>;
  /** Called by the ad start-up before the consent flow (first unit) and before each `init`. */
  prepare(): void {}
}

export abstract class InsterstitialController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
export abstract class BannerController extends AdsInit {
  /** The view that holds this unit's banner in a screen's bottom strip. */
  abstract bannerView(model: BaseActivityModel): ReactElement;
  /** Readies the unit once, when the ad start-up hands it to the banner manager. */
  abstract prepareBanner(): void;
}
export abstract class RewardedController extends AdsInit {}

/** Receiver of an interstitial controller's events. */
export interface InterstitialListener {
  onDismissed(controller: InsterstitialController): void;
  onImpression(controller: InsterstitialController): void;
}

/** An AdMob interstitial unit; its run-time fields change as ads load and show. */
export class AdmobInterstitial extends InsterstitialController {
  readonly adUnitId: string;
  _listener: InterstitialListener | undefined;
  isLoaded = false;
  isLoading = false;
  ad: unknown = undefined;
  lastLoadFailureMs = 0;

  constructor(props: { adUnitId: string }) {
    super();
    this.adUnitId = props.adUnitId;
  }

  get networkName(): string {
    return AD_NETWORKS.interstitial;
  }

  init(): Promise<boolean> {
    return AdmobInitializerImpl.instance.init();
  }
}

/** An AdMob native unit. */
export class AdmobNative extends NativeAdController {
  readonly adUnitId: string;

  constructor(props: { adUnitId: string }) {
    super();
    this.adUnitId = props.adUnitId;
    Object.freeze(this);
  }

  get networkName(): string {
    return AD_NETWORKS.native;
  }

  init(): Promise<boolean> {
    return AdmobInitializerImpl.instance.init();
  }
}
