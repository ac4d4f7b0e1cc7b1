import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { NavigationListener } from '@/framework/shell/NavigationListener';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import type { EventLog } from '@/platform/eventLog/types';

import {
  AD_NETWORKS,
  type InterstitialController,
  type InterstitialListener,
} from './AdControllers';

/** What the manager needs of the ad reporter. */
export interface InterstitialReporter {
  readonly model: { readonly enabled: boolean };
  readonly isEnabled: boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly now: () => number;
  readonly eventLog: () => EventLog;
  readonly reporter: () => InterstitialReporter | undefined;
}

/**
 * Shows an interstitial between screens when one is due and loaded, and holds
 * the navigation until the ad is closed; one per process.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  /** Filled once at start-up. */
  controllers: readonly InterstitialController[] = [];
  /** Minimum milliseconds from one interstitial to the next; the ad reporter may change it. */
  interval = 0;
  /** The held continuation of the navigation under the ad on screen. */
  pendingNavigation: (() => void) | undefined = undefined;
  /** When the last interstitial was asked to show; 0 is never. */
  lastShownMs = 0;
  lastShownController: InterstitialController | undefined = undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  async interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.showInterstitial || model.interstitialNetworks.length === 0) return false;
    const candidates = this.controllers.filter((c) =>
      model.interstitialNetworks.includes(c.networkName),
    );
    if (candidates.length === 0) return false;

    const now = this.deps.now();
    // A navigation from outside the screens (a notification) drops one held under an ad.
    this.pendingNavigation = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.interval) return false;

    const reporter = this.deps.reporter();
    const switchedOff = reporter !== undefined && reporter.model.enabled && !reporter.isEnabled;
    let fallback: InterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded || switchedOff) continue;
      if (candidate !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownMs = now;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback === undefined) return false;
    this.pendingNavigation = proceed;
    this.lastShownMs = now;
    fallback.show();
    return true;
  }

  onNavigation(_model: BaseActivityModel): void {}

  onDismissed(_controller: InterstitialController): void {
    const pending = this.pendingNavigation;
    if (pending === undefined) return;
    this.pendingNavigation = undefined;
    // Runs from an SDK callback: a failing navigation is reported, not thrown there.
    try {
      pending();
    } catch (error) {
      reportUncaught(error);
    }
  }

  onImpression(_controller: InterstitialController): void {
    this.deps.eventLog().logEvent('v3-imp-interstitial-ad', { name: AD_NETWORKS.interstitial });
    this.deps.reporter()?.reportImpression().catch(reportUncaught);
  }
}
