import { createElement, type ReactElement } from 'react';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import type { AdsPlatform, InterstitialAd } from '@/platform/ads/types';

import type { AdmobInitializerImpl } from './AdmobInitializerImpl';
import { AdmobNativeWrapper } from './AdmobNativeWrapper';

/** Network names by which activities allow or forbid a controller. */
export const AD_NETWORKS = {
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
  banner: 'adMobBanner',
} as const;

/** What starts each ad network, handed to the units by the ad start-up. */
export interface AdNetworkStarters {
  readonly admob: Pick<AdmobInitializerImpl, 'init'>;
}

/** One ad unit of one ad network. */
export abstract class AdsInit {
  abstract get networkName(): string;
  /** Starts the unit's ad network; true when it is up (the ad start-up stops at the first). */
  abstract init(starters: AdNetworkStarters): Promise<boolean>;
  /** Called by the ad start-up before the consent flow (first unit) and before each `init`. */
  prepare(): void {}
}

export abstract class InterstitialController extends AdsInit {
  /** An ad is loaded and not yet shown. */
  abstract readonly isLoaded: boolean;
  /** A load request is under way. */
  abstract readonly isLoading: boolean;
  /** Set once at start-up, before the first `load`. */
  abstract _listener: InterstitialListener | undefined;
  /** The ads platform it loads through; set once at start-up, with the listener. */
  _platform: (() => AdsPlatform) | undefined;
  /** Starts loading the next ad, unless a recent failure blocks it. */
  abstract load(): void;
  /** Shows the loaded ad, if there is one. */
  abstract show(): void;
}
export abstract class NativeAdController extends AdsInit {
  /** The network's view of one card's native ad; it reports a failed or loaded ad. */
  abstract getWidget(
    onError: () => void,
    onLoaded: (controller: NativeAdController) => void,
  ): ReactElement;
}
export abstract class BannerController extends AdsInit {
  /** The view that holds this unit's banner in a screen's bottom strip. */
  abstract bannerView(model: BaseActivityModel): ReactElement;
  /** Readies the unit once, when the ad start-up hands it to the banner manager. */
  abstract prepareBanner(): void;
}
export abstract class RewardedController extends AdsInit {}

/** Receiver of an interstitial controller's events. */
export interface InterstitialListener {
  onDismissed(controller: InterstitialController): void;
  onImpression(controller: InterstitialController): void;
}

export interface AdmobInterstitialDeps {
  /** Default: the one start-up hands the unit. */
  readonly platform: () => AdsPlatform;
  readonly now: () => number;
}

/** A failed load blocks new loads this long. */
export const LOAD_FAILURE_BLOCK_MS = 30000;

/**
 * An AdMob interstitial unit. It cycles idle, loading, loaded, shown and
 * loads its next ad as soon as the shown one is gone.
 */
export class AdmobInterstitial extends InterstitialController {
  readonly adUnitId: string;
  _listener: InterstitialListener | undefined;
  isLoaded = false;
  isLoading = false;
  /** The loaded ad, until it is dismissed or fails to show. */
  ad: InterstitialAd | undefined = undefined;
  /** When the last load failed, in milliseconds since the epoch; 0 is never. */
  lastLoadFailureMs = 0;
  private readonly now: () => number;

  constructor(props: { adUnitId: string }, deps: Partial<AdmobInterstitialDeps> = {}) {
    super();
    this.adUnitId = props.adUnitId;
    this.now = deps.now ?? (() => Date.now());
    this._platform = deps.platform;
  }

  get networkName(): string {
    return AD_NETWORKS.interstitial;
  }

  init(starters: AdNetworkStarters): Promise<boolean> {
    return starters.admob.init();
  }

  load(): void {
    if (this.now() < this.lastLoadFailureMs + LOAD_FAILURE_BLOCK_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    // A fresh handle per load: events of an ad already gone cannot reach this one.
    const ad = this.platform().createInterstitial(this.adUnitId);
    ad.addListener({
      loaded: guarded(() => {
        this.isLoaded = true;
        this.isLoading = false;
        this.ad = ad;
      }),
      failedToLoad: guarded(() => {
        this.lastLoadFailureMs = this.now();
        this.isLoaded = false;
        this.isLoading = false;
        ad.dispose();
      }),
      dismissed: guarded(() => this.gone(ad)),
      // The held navigation goes on as after a dismissal.
      failedToShow: guarded(() => this.gone(ad)),
      impression: guarded(() => {
        this.listener.onImpression(this);
        const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
        debugPrint('Admob interstitial imp ', ad.toString(), ' loaded: ', adapter);
      }),
    });
    ad.load();
  }

  show(): void {
    if (!this.isLoaded || this.ad === undefined) return;
    this.isLoaded = false;
    this.ad.show();
  }

  private gone(ad: InterstitialAd): void {
    if (this.ad !== ad) return;
    this.listener.onDismissed(this);
    ad.dispose();
    this.ad = undefined;
    this.load();
  }

  private get platform(): () => AdsPlatform {
    if (this._platform === undefined) {
      throw new Error(`AdmobInterstitial(${this.adUnitId}) has no ads platform: start-up sets it`);
    }
    return this._platform;
  }

  private get listener(): InterstitialListener {
    if (this._listener === undefined) {
      throw new Error(`AdmobInterstitial(${this.adUnitId}) has no listener: start-up sets it`);
    }
    return this._listener;
  }
}

/** SDK callbacks report their failures instead of throwing into the SDK. */
function guarded<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      callback(...args);
    } catch (error) {
      reportUncaught(error);
    }
  };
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

  init(starters: AdNetworkStarters): Promise<boolean> {
    return starters.admob.init();
  }

  getWidget(onError: () => void, onLoaded: (controller: NativeAdController) => void): ReactElement {
    return createElement(AdmobNativeWrapper, {
      onError,
      onLoaded,
      adUnitId: this.adUnitId,
      controller: this,
    });
  }
}
