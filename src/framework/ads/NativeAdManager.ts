import { createElement, type ReactElement } from 'react';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

import type { NativeAdController } from './AdControllers';
import { NativeAdWidget } from './NativeAdWidget';

/** Answers the native ad view of dashboard cards; one per process, never a navigation listener. */
export class NativeAdManager {
  /** Filled once at start-up. */
  controllers: readonly NativeAdController[] = [];

  /** `random` answers in [0, 1), as Math.random does. */
  constructor(private readonly random: () => number = Math.random) {}

  /**
   * The native ad view for a screen, from one of the units its native ad
   * settings allow, picked at random; null when there is none.
   */
  nativeAdViewFor(model: BaseActivityModel, onError: () => void): ReactElement | null {
    const settings = model.nativeAdSettings;
    if (settings === undefined || this.controllers.length === 0) return null;
    const candidates = this.controllers.filter((c) => settings.networks.includes(c.networkName));
    // The first of a uniform shuffle is a uniform pick.
    const chosen = candidates[Math.floor(this.random() * candidates.length)];
    if (chosen === undefined) return null;
    return createElement(NativeAdWidget, {
      builder: (whenFailed, whenLoaded) => chosen.getWidget(whenFailed, whenLoaded),
      onError,
    });
  }

  /** The builder the dashboards' native ad cards use. */
  readonly viewBuilder = (model: BaseActivityModel, onError: () => void) =>
    this.nativeAdViewFor(model, onError);
}
