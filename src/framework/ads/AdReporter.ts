import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { appLifecycle as platformLifecycle, type AppLifecycle } from '@/platform/appLifecycle';

import { type AdReporterHttp, fetchAdReporterHttp } from './AdReporterHttp';
import type { AdReporterModel } from './AdReporterModel';
import { reportingServiceOrigin } from './reportingServiceOrigin';

/** Time from one ping to the next while the app stays in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** Longest wait for a ping's answer, body included; the cycle goes on after it. */
export const PING_TIMEOUT_MS = 15_000;

/** What the reporter changes on the interstitial manager. */
export interface IntervalHolder {
  interval: number;
}

export interface AdReporterDeps {
  readonly http?: AdReporterHttp;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly lifecycle?: AppLifecycle;
  readonly pingTimeoutMs?: number;
}

/**
 * Pings the ad reporting service at creation, on each return to the
 * foreground and every 30 minutes in the foreground, applies its answer, and
 * reports interstitial impressions with a signed request. One per process:
 * the ad start-up makes it through the composition root.
 */
export class AdReporter {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** The next ping is the first of this process. */
  launchPending = true;
  /** The next ping is the first after a return from the background. */
  foregroundPending = false;

  private serviceEnabled = true;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private inForeground: boolean;
  private closed = false;
  private readonly http: AdReporterHttp;
  private readonly now: () => number;
  private readonly pingTimeoutMs: number;
  private readonly unsubscribe: () => void;

  constructor(
    readonly model: AdReporterModel,
    readonly interstitialManager: IntervalHolder,
    deps: AdReporterDeps = {},
  ) {
    this.http = deps.http ?? fetchAdReporterHttp;
    this.now = deps.now ?? (() => Date.now());
    this.pingTimeoutMs = deps.pingTimeoutMs ?? PING_TIMEOUT_MS;
    const lifecycle = deps.lifecycle ?? platformLifecycle;
    this.inForeground = lifecycle.isInForeground();
    this.unsubscribe = lifecycle.subscribe({
      paused: () => this.paused(),
      resumed: () => this.resumed(),
    });
    if (model.enabled) this.startPing();
  }

  /** The service's last word on showing interstitials; true until it says otherwise. */
  get isEnabled(): boolean {
    return this.serviceEnabled;
  }

  /** Reports one interstitial impression; failures are logged, never retried. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled || this.closed) return;
    try {
      const t = String(this.now());
      const { appKey, signingKey } = this.model;
      // The hash library loads with the first impression, not with the first screen.
      const { impressionSignature } = await import('./impressionSignature');
      const utf8 = new TextEncoder();
      const signature = impressionSignature(
        utf8.encode(signingKey),
        utf8.encode(`${appKey}:${t}:admob:i`),
      );
      const url = this.address(this.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      debugPrint('Report url -> ', url);
      await this.http.send(url);
    } catch (error) {
      debugPrint('Ad report failed: ', error);
    }
  }

  /** Stops the timer and the lifecycle subscription; nothing is sent afterwards. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelTimer();
    this.unsubscribe();
  }

  private paused(): void {
    if (!this.model.enabled) return;
    this.inForeground = false;
    this.foregroundPending = true;
    this.cancelTimer();
  }

  private resumed(): void {
    if (!this.model.enabled) return;
    this.inForeground = true;
    this.startPing();
  }

  private startPing(): void {
    // ping() catches its own failures; anything else is a fault to report, not to throw from a timer.
    this.ping().catch(reportUncaught);
  }

  private async ping(): Promise<void> {
    try {
      const url = this.address(this.pingPath, [
        ['_v', '3'],
        ['a', this.model.appKey],
        ['l', this.takeLaunchFlag()],
        ['f', this.takeForegroundFlag()],
        ['_cb', String(this.now())],
      ]);
      debugPrint('Ping url -> ', url);
      const answer: unknown = JSON.parse(await this.answerWithin(url));
      debugPrint(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      debugPrint('Ad reporter ping failed: ', error);
    }
    this.rearm();
  }

  /**
   * The answer's text, or a rejection once the limit has passed: a service
   * that never answers would otherwise leave no next ping armed. The race
   * also bounds an HTTP layer that does not heed the signal.
   */
  private answerWithin(url: string): Promise<string> {
    const controller = new AbortController();
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`No ping answer within ${this.pingTimeoutMs} ms`));
      }, this.pingTimeoutMs);
      this.http.getText(url, controller.signal).then(
        (text) => {
          clearTimeout(timer);
          resolve(text);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /** Applies the known keys in order; what was applied before a bad value stays. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Ping answer is not an object: ${JSON.stringify(answer)}`);
    }
    const { isEnabled, interstitialDelay } = answer as Record<string, unknown>;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`isEnabled is not a boolean`);
      this.serviceEnabled = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      if (typeof interstitialDelay !== 'number' || !Number.isInteger(interstitialDelay)) {
        throw new TypeError(`interstitialDelay is not an integer`);
      }
      this.interstitialManager.interval = interstitialDelay;
    }
  }

  /**
   * One pending timer at most. Only in the foreground: an answer that arrives
   * after a pause arms nothing, and the resume starts the cycle again.
   */
  private rearm(): void {
    this.cancelTimer();
    if (this.closed || !this.inForeground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      this.startPing();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer === undefined) return;
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private takeLaunchFlag(): string {
    const flag = this.launchPending ? '1' : '0';
    this.launchPending = false;
    return flag;
  }

  private takeForegroundFlag(): string {
    const flag = this.foregroundPending ? '1' : '0';
    this.foregroundPending = false;
    return flag;
  }

  private address(path: string, query: readonly (readonly [string, string])[]): string {
    const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
    return `${reportingServiceOrigin(this.model.baseUrl)}${path}?${pairs.join('&')}`;
  }
}
