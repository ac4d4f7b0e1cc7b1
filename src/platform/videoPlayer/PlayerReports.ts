import { Listeners } from '@/platform/listeners/Listeners';

import type { Unsubscribe, VideoPlayerError, VideoPlayerPosition, VideoPlayerValue } from './types';

/**
 * The report side of a player controller, the same for every adapter and the
 * fake: subscriptions for the three kinds of report, and their end on close.
 */
export abstract class PlayerReports {
  readonly #values = new Listeners<(report: VideoPlayerValue) => void>();
  readonly #positions = new Listeners<(report: VideoPlayerPosition) => void>();
  readonly #errors = new Listeners<(report: VideoPlayerError) => void>();

  onValue(listener: (value: VideoPlayerValue) => void): Unsubscribe {
    return this.#values.add(listener);
  }

  onPosition(listener: (position: VideoPlayerPosition) => void): Unsubscribe {
    return this.#positions.add(listener);
  }

  onError(listener: (error: VideoPlayerError) => void): Unsubscribe {
    return this.#errors.add(listener);
  }

  protected reportValue(value: VideoPlayerValue): void {
    this.#values.emit(value);
  }

  protected reportPosition(position: VideoPlayerPosition): void {
    this.#positions.emit(position);
  }

  protected reportError(error: VideoPlayerError): void {
    this.#errors.emit(error);
  }

  /** Ends every subscription. */
  protected endReports(): void {
    this.#values.clear();
    this.#positions.clear();
    this.#errors.clear();
  }
}
