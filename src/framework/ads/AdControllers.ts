import type { ReactElement } from 'react';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

/** Network names by which activities allow or forbid a controller. */
export const AD_NETWORKS = {
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
  banner: 'adMobBanner',
} as const;

/** One ad unit of one ad network. */
export abstract class AdsInit {
  abstract get networkName(): string;
  /** Brings the unit up once the ads SDK has started. */
  abstract init(): Promise<void>;
}

export abstract class InsterstitialController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
export abstract class BannerController extends AdsInit {
  /** The view that holds this unit's banner in a screen's bottom strip. */
  abstract bannerView(model: BaseActivityModel): ReactElement;
  /** Readies the unit once, at start-up. */
  abstract prepare(): void;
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

  async init(): Promise<void> {
    // Loading and showing arrive with the interstitial manager.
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

  async init(): Promise<void> {
    // Native ads are requested per card.
  }
}
