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
 * It keeps the current entry, which every playback event carries.
 */
export abstract class EngineEvents<Tag> implements EngineSubscriptions<Tag> {
  readonly #playback = new ReplayListeners<PlaybackEvent>(true);
  readonly #failures = new ReplayListeners<PlaybackFailure>(false);
  readonly #indexes = new ReplayListeners<number | undefined>(true);
  readonly #sequences = new ReplayListeners<readonly StreamSource<Tag>[]>(true);
  readonly #metadata = new ReplayListeners<LiveMetadata>(true);
  readonly #network = new ReplayListeners<undefined>(false);
  #index: number | undefined;

  /** The current entry, as the engine last moved to it. */
  get currentIndex(): number | undefined {
    return this.#index;
  }

  /** What the engine is doing, told with the current entry in every playback event. */
  protected abstract playbackState(): Omit<PlaybackEvent, 'currentIndex'>;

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

  /** Tells the playback listeners where the engine stands now. */
  protected emitPlaybackEvent(): void {
    this.#playback.emit({ ...this.playbackState(), currentIndex: this.#index });
  }

  /** Makes `index` the current entry, and tells so to the entry and the playback listeners. */
  protected moveTo(index: number | undefined): void {
    this.#index = index;
    this.#indexes.emit(index);
    this.emitPlaybackEvent();
  }

  protected emitFailure(failure: PlaybackFailure): void {
    this.#failures.emit(failure);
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
