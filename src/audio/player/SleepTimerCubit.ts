import { Cubit } from '@/framework/state/Cubit';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { appLifecycle as platformLifecycle, type AppLifecycle } from '@/platform/appLifecycle';
import type { Unsubscribe } from '@/platform/audio/types';

import { SleepTimerState } from './SleepTimerState';

export interface SleepTimerOptions {
  /** Default: `Date.now`, which goes on counting while the device sleeps. */
  readonly now?: () => number;
  /** Default: the platform's. */
  readonly lifecycle?: AppLifecycle;
}

/** The label moves once a second; playback pauses one second after it reads zero. */
const TICK_MS = 1000;

/**
 * Pauses playback at a time on the clock. Ticks only move the label: with
 * the app in the background React Native may hold timers back for minutes,
 * so every tick, every player report and every return to the foreground
 * looks at the clock, and the first of them after the deadline pauses.
 */
export class SleepTimerCubit extends Cubit<SleepTimerState> {
  readonly #now: () => number;
  readonly #lifecycle: AppLifecycle;
  /** When the label reads zero, while counting down. */
  #zeroAt: number | undefined;
  #ticker: ReturnType<typeof setInterval> | undefined;
  #stops: Unsubscribe[] = [];

  /**
   * `pause` stops playback; `playerReports` calls its listener on every
   * report of the player, which keeps coming while it plays.
   */
  constructor(
    private readonly pause: () => Promise<void>,
    private readonly playerReports: (listener: () => void) => Unsubscribe,
    options: SleepTimerOptions = {},
  ) {
    super(SleepTimerState.idle);
    this.#now = options.now ?? (() => Date.now());
    this.#lifecycle = options.lifecycle ?? platformLifecycle;
  }

  /** The duration the next start counts from; a running countdown is not changed. */
  pick(seconds: number): void {
    if (this.state.running) return;
    this.emit(new SleepTimerState({ running: false, remainingSeconds: seconds }));
  }

  /** Counts down from the picked or kept duration. */
  start(): void {
    this.#stopCounting();
    this.#zeroAt = this.#now() + this.state.remainingSeconds * TICK_MS;
    this.emit(
      new SleepTimerState({ running: true, remainingSeconds: this.state.remainingSeconds }),
    );
    this.#ticker = setInterval(() => this.check(), TICK_MS);
    this.#stops = [
      this.#lifecycle.subscribe({ paused: () => {}, resumed: () => this.check() }),
      this.playerReports(() => this.check()),
    ];
  }

  /** Stops counting without pausing; the time left is kept. */
  cancel(): void {
    if (!this.state.running) return;
    const remainingSeconds = this.#remainingSeconds();
    this.#stopCounting();
    this.emit(new SleepTimerState({ running: false, remainingSeconds }));
  }

  /** Moves the label to the clock, and pauses once the deadline has passed. */
  check(): void {
    const zeroAt = this.#zeroAt;
    if (zeroAt === undefined) return;
    if (this.#now() - zeroAt < TICK_MS) {
      this.emit(new SleepTimerState({ running: true, remainingSeconds: this.#remainingSeconds() }));
      return;
    }
    this.#stopCounting();
    this.emit(SleepTimerState.idle);
    this.pause().catch(reportUncaught);
  }

  /** Ends a running countdown without pausing, then the holder. */
  override close(): void {
    this.cancel();
    super.close();
  }

  #remainingSeconds(): number {
    const zeroAt = this.#zeroAt;
    if (zeroAt === undefined) return this.state.remainingSeconds;
    return Math.max(0, Math.ceil((zeroAt - this.#now()) / TICK_MS));
  }

  #stopCounting(): void {
    this.#zeroAt = undefined;
    clearInterval(this.#ticker);
    this.#ticker = undefined;
    const stops = this.#stops;
    this.#stops = [];
    stops.forEach((stop) => stop());
  }
}
