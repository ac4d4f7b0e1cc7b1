/*
 * Simulates an interstitial's life with a timer and a shared stage instead of a real ad SDK. A
 * load moves the phase from idle through loading to loaded, or back to idle on no fill; show puts
 * an ad object on the stage, and closing it returns to idle, so each showing needs a new load.
 * Listeners hear of every outcome after the phase has been updated.
 */
import { InterstitialListeners } from './InterstitialListeners';
import { NO_FILL, TEST_ADAPTER_CLASS_NAME, TEST_LOAD_DELAY_MS, TEST_UNITS } from './testAds';
import type { StagedInterstitial, TestInterstitialStage } from './TestInterstitialStage';
import type { AdResponseInfo, InterstitialAd, InterstitialAdListener, Unsubscribe } from './types';

type Phase = 'idle' | 'loading' | 'loaded' | 'showing';

/**
 * A test interstitial of the browser: Google's test units "load" after a
 * moment, other units answer no fill. Shown, it is drawn by the overlay host
 * until the user closes it.
 */
export class WebInterstitialAd implements InterstitialAd {
  readonly #listeners = new InterstitialListeners();
  #phase: Phase = 'idle';
  #timer: ReturnType<typeof setTimeout> | undefined;
  #staged: StagedInterstitial | undefined;
  #disposed = false;
  responseInfo: AdResponseInfo | null = null;

  constructor(
    readonly unitId: string,
    private readonly stage: TestInterstitialStage,
  ) {}

  addListener(listener: InterstitialAdListener): Unsubscribe {
    return this.#listeners.add(listener);
  }

  load(): void {
    // A load already running or an ad on screen makes this a no-op; a loaded ad may be loaded
    // again, and cannot be shown until that finishes.
    if (this.#disposed || this.#phase === 'loading' || this.#phase === 'showing') return;
    this.#phase = 'loading';
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (TEST_UNITS.interstitial.has(this.unitId)) {
        // Phase and response info are set before the event, so a listener may call show from
        // inside its loaded handler.
        this.#phase = 'loaded';
        this.responseInfo = { mediationAdapterClassName: TEST_ADAPTER_CLASS_NAME };
        this.#listeners.emit('loaded');
      } else {
        this.#phase = 'idle';
        this.#listeners.emit('failedToLoad', NO_FILL);
      }
    }, TEST_LOAD_DELAY_MS);
  }

  show(): void {
    if (this.#disposed) return;
    // The first failing condition gives the message; undefined means the ad can be shown.
    const failure =
      this.#phase !== 'loaded'
        ? 'The ad is not loaded.'
        : !this.stage.hasHost
          ? 'No overlay host is mounted to show the ad.'
          : this.stage.current !== undefined
            ? 'Another ad is on screen.'
            : undefined;
    if (failure !== undefined) {
      // Reported later, as the SDK does: never from inside the call.
      setTimeout(() => this.#listeners.emit('failedToShow', { code: 0, message: failure }), 0);
      return;
    }
    this.#phase = 'showing';
    let seen = false;
    const staged: StagedInterstitial = {
      unitId: this.unitId,
      shown: () => {
        // Counts one impression per showing, and none once this ad has left the stage.
        if (seen || this.#staged !== staged) return;
        seen = true;
        this.#listeners.emit('impression');
      },
      close: () => {
        // A second press finds the ad already unstaged, so dismissed is told once.
        if (this.#staged !== staged) return;
        this.#unstage();
        this.#phase = 'idle';
        this.#listeners.emit('dismissed');
      },
    };
    // Must precede present, which notifies the hosts synchronously: the callbacks compare against
    // this field and would ignore a report that came before it was set.
    this.#staged = staged;
    this.stage.present(staged);
  }

  /**
   * Final: later load and show calls do nothing. Clearing the listeners also silences a failure
   * report still waiting on its timer.
   */
  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
    this.#unstage();
    this.#listeners.clear();
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }

  #unstage(): void {
    if (this.#staged === undefined) return;
    this.stage.remove(this.#staged);
    this.#staged = undefined;
  }
}
