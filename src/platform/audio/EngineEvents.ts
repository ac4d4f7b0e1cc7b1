import { ReplayListeners } from './ReplayListeners';
import type {
  AudioEngine,
  LiveMetadata,
  PlaybackEvent,
  PlaybackFailure,
  StreamSource,
  Unsubscribe,
} from './types';

/** The subscriptions that the port offers. */
export type EngineSubscriptions<Tag> = Pick<
  AudioEngine<Tag>,
  | 'onPlaybackEvent'
  | 'onFailure'
  | 'onCurrentIndex'
  | 'onSequence'
  | 'onLiveMetadata'
  | 'onNetworkRestored'
>;

/**
 * The listeners of an engine, written once for every engine: the port's
 * subscriptions, replaying the latest value where the port promises it (every
 * one but `onFailure`), and the protected calls an engine makes to tell them.
 */
export abstract class EngineEvents<Tag> implements EngineSubscriptions<Tag> {
  readonly #playback = new ReplayListeners<PlaybackEvent>(true);
  readonly #failures = new ReplayListeners<PlaybackFailure>(false);
  readonly #indexes = new ReplayListeners<number | undefined>(true);
  readonly #sequences = new ReplayListeners<readonly StreamSource<Tag>[]>(true);
  readonly #metadata = new ReplayListeners<LiveMetadata>(true);
  readonly #network = new ReplayListeners<undefined>(false);

  onPlaybackEvent(listener: (event: PlaybackEvent) => void): Unsubscribe {
    return this.#playback.add(listener);
  }

  onFailure(listener: (failure: PlaybackFailure) => void): Unsubscribe {
    return this.#failures.add(listener);
  }

  onCurrentIndex(listener: (index: number | undefined) => void): Unsubscribe {
    return this.#indexes.add(listener);
  }

  onSequence(listener: (sources: readonly StreamSource<Tag>[]) => void): Unsubscribe {
    return this.#sequences.add(listener);
  }

  onLiveMetadata(listener: (metadata: LiveMetadata) => void): Unsubscribe {
    return this.#metadata.add(listener);
  }

  onNetworkRestored(listener: () => void): Unsubscribe {
    return this.#network.add(() => listener());
  }

  protected emitNetworkRestored(): void {
    this.#network.emit(undefined);
  }

  protected emitPlaybackEvent(event: PlaybackEvent): void {
    this.#playback.emit(event);
  }

  protected emitFailure(failure: PlaybackFailure): void {
    this.#failures.emit(failure);
  }

  protected emitCurrentIndex(index: number | undefined): void {
    this.#indexes.emit(index);
  }

  protected emitSequence(sources: readonly StreamSource<Tag>[]): void {
    this.#sequences.emit(sources);
  }

  protected emitLiveMetadata(metadata: LiveMetadata): void {
    this.#metadata.emit(metadata);
  }

  /** Ends every subscription: a released engine tells no one. */
  protected endSubscriptions(): void {
    for (const listeners of this.#all()) listeners.clear();
  }

  /** How many listeners are still subscribed, over all subscriptions. */
  protected get listenerCount(): number {
    return this.#all().reduce((count, listeners) => count + listeners.size, 0);
  }

  #all(): readonly Pick<ReplayListeners<unknown>, 'clear' | 'size'>[] {
    return [
      this.#playback,
      this.#failures,
      this.#indexes,
      this.#sequences,
      this.#metadata,
      this.#network,
    ];
  }
}
