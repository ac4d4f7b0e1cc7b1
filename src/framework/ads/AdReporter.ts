import type { AdReporterModel } from './AdReporterModel';

/** What the reporter changes on the interstitial manager. */
export interface IntervalHolder {
  interval: number;
}

export interface AdReporterDeps {
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

/** Pings the ad reporting service and reports interstitial impressions; one per process. */
export class AdReporter {
  private static inst: AdReporter | undefined;

  static get instance(): AdReporter | undefined {
    return AdReporter.inst;
  }

  static resetForTests(): void {
    AdReporter.inst?.close();
    AdReporter.inst = undefined;
  }

  private enabledByService = true;

  constructor(
    readonly model: AdReporterModel,
    readonly interstitialManager: IntervalHolder,
    _deps: AdReporterDeps = {},
  ) {
    AdReporter.inst = this;
  }

  /** The service's last word on showing interstitials. */
  get isEnabled(): boolean {
    return this.enabledByService;
  }

  async reportImpression(): Promise<void> {}

  /** Stops the timer and the lifecycle subscription. */
  close(): void {}
}
