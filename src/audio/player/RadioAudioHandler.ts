import { decodeHTML } from 'entities';

import type { MediaItem } from '@/audio/content_source/MediaItem';
import { debugPrint } from '@/framework/services/diagnosticLog';
import type {
  AudioEngine,
  AudioPlatform,
  IcyHeaders,
  LiveMetadata,
  PlaybackEvent,
  PlaybackFailure,
  ProcessingState,
  StreamSource,
  Unsubscribe,
} from '@/platform/audio/types';

import { AudioHandlerBackgroundTask } from './AudioHandlerBackgroundTask';
import { ErrorState } from './ErrorState';
import type { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { STOPPED_PLAYER } from './GlobalAudioPlayerCubit';
import { installedAudioPlatform } from './installedAudioPlatform';
import { type AudioProcessingState, MediaControl, type RepeatMode } from './PlaybackState';
import { streamSourceFor } from './streamSourceFor';

/** Load attempts after the start entry failed: start indexes 0 to 5. */
const RETRY_ATTEMPTS = 6;

const PROCESSING_STATES: Record<ProcessingState, AudioProcessingState> = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};
const REPEAT_MODES: Record<AudioEngine<unknown>['loopMode'], RepeatMode> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

/**
 * The background handler of radio playback: plays a station list as one
 * playlist, answers the media notification's controls, shows live stream
 * titles as the station's subtitle and drops stations that fail.
 */
export class RadioAudioHandler extends AudioHandlerBackgroundTask {
  readonly player: AudioEngine<MediaItem>;
  /** Off while a playback failure is being handled. */
  errorHandlingAllowed = true;
  /** Settles when start-up has loaded the playlist (or given up) and subscribed. */
  readonly ready: Promise<void>;

  #subscriptions: Unsubscribe[] = [];
  #latestEvent: PlaybackEvent | undefined;
  #lastMetadata: LiveMetadata | undefined;
  #icyHeaders: IcyHeaders | undefined;
  #disposed = false;

  constructor(
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    platform: Pick<AudioPlatform, 'createEngine'> = installedAudioPlatform(),
  ) {
    super();
    this.player = platform.createEngine<MediaItem>();
    this.ready = this.startUp();
  }

  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  async skipToNext(): Promise<void> {
    await this.player.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.skipToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    await this.player.seek(0, index);
  }

  /** Names no player app-wide, stops the player and publishes idle. */
  async stop(): Promise<void> {
    this.globalAudioPlayerCubit.setActivePlayer(STOPPED_PLAYER);
    await this.player.stop();
    await this.publishIdle();
  }

  /**
   * "dispose" releases the player and the handler's subscriptions;
   * "loadBackgroundImage" with a "path" gives the current station that art.
   */
  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    if (name === 'dispose') {
      this.#disposed = true;
      await this.player.dispose();
      this.#subscriptions.forEach((stop) => stop());
      this.#subscriptions = [];
      await this.publishIdle();
    } else if (name === 'loadBackgroundImage') {
      const path = extras?.path;
      const index = this.#latestEvent?.currentIndex;
      const entry = index === undefined ? undefined : this.queue.value[index];
      if (typeof path !== 'string' || index === undefined || entry === undefined) return;
      this.replaceCurrent(index, entry.copyWith({ artUri: path }));
    }
  }

  private async startUp(): Promise<void> {
    this.queue.add(this.initialQueue);
    await this.loadPlaylist();
    // Disposed while loading: nothing left to listen to.
    if (this.#disposed) return;
    // Each subscription replays its latest value: the sequence comes before the
    // current entry and the live title, or its replay would replace the queue
    // entry that a title given during loading had just updated.
    this.#subscriptions.push(
      this.player.onSequence((sources) => {
        if (sources.length > 0) this.queue.add(sources.map((source) => source.tag));
      }),
      this.player.onPlaybackEvent((event) => {
        this.#latestEvent = event;
        this.publishPlaybackState(event);
      }),
      this.player.onCurrentIndex((index) => {
        const entry = index === undefined ? undefined : this.queue.value[index];
        if (entry !== undefined) this.mediaItem.add(entry);
      }),
      this.player.onLiveMetadata((metadata) => this.onLiveMetadata(metadata)),
      this.player.onFailure((failure) => void this.onFailure(failure)),
    );
  }

  /**
   * Loads the queue from `initialIndex`; when that entry cannot be loaded,
   * tries start indexes 0, 1, … up to six attempts. Giving up is reported
   * like an invalid address, so that the screen does not wait forever.
   */
  private async loadPlaylist(): Promise<void> {
    let sources: StreamSource<MediaItem>[];
    try {
      sources = this.queue.value.map(streamSourceFor);
    } catch (error) {
      debugPrint(error);
      this.reportSourceError();
      return;
    }
    const attempts = [this.initialIndex];
    for (let index = 0; index < Math.min(sources.length, RETRY_ATTEMPTS); index += 1) {
      attempts.push(index);
    }
    for (const index of attempts) {
      if (this.#disposed) return;
      try {
        await this.player.setSources(sources, index);
        return;
      } catch {
        // A dead station: the next start index may play.
      }
    }
    this.reportSourceError();
  }

  private reportSourceError(): void {
    this.errors.add(
      new ErrorState('Player Error', 'An error has occurred while trying to set Audios Source...'),
    );
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    this.playbackState.add(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          player.playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: ['seek'],
        androidCompactActionIndices: [0, 1, 3],
        processingState: PROCESSING_STATES[event.processingState],
        playing: player.playing,
        updatePositionMs: player.positionMs,
        bufferedPositionMs: player.bufferedPositionMs ?? 0,
        speed: player.speed,
        repeatMode: REPEAT_MODES[player.loopMode],
        shuffleMode: player.shuffle ? 'all' : 'none',
        queueIndex: event.currentIndex,
      }),
    );
  }

  /**
   * A live title becomes the current station's subtitle, HTML character
   * references decoded, when it comes with the stream's remembered headers
   * and those declare inline metadata. The first metadata after the headers
   * change only updates the remembered headers.
   */
  private onLiveMetadata(metadata: LiveMetadata): void {
    if (this.#lastMetadata && sameMetadata(this.#lastMetadata, metadata)) return;
    this.#lastMetadata = metadata;
    const index = this.#latestEvent?.currentIndex;
    const entry = index === undefined ? undefined : this.queue.value[index];
    if (index === undefined || entry === undefined) return;
    this.#icyHeaders ??= metadata.headers;
    if (!sameHeaders(metadata.headers, this.#icyHeaders)) {
      this.#icyHeaders = metadata.headers;
      return;
    }
    const { headers, title } = metadata;
    // Android reports no interval; it reads inline titles only where the stream declares one.
    const inline =
      headers !== undefined &&
      (headers.metadataInterval === undefined || headers.metadataInterval > 0);
    if (!inline || title === undefined || title.trim() === '') return;
    this.replaceCurrent(
      index,
      entry.copyWith({ displayTitle: entry.title, displaySubtitle: decodeHTML(title) }),
    );
  }

  /**
   * A station that fails while playing leaves the playlist and the queue,
   * "TrackErrorEvent" becomes the custom state and playback pauses; failures
   * during that handling are ignored.
   */
  private async onFailure(failure: PlaybackFailure): Promise<void> {
    if (!this.errorHandlingAllowed) return;
    this.errorHandlingAllowed = false;
    try {
      if (failure.kind !== 'source') return;
      const index = this.#latestEvent?.currentIndex;
      const queue = this.queue.value;
      if (index === undefined || index < 0 || index >= queue.length) return;
      // The queue first, so that the player's move to the next station finds it in place.
      this.queue.add(queue.filter((_, i) => i !== index));
      await this.player.removeAt(index);
      this.customState.add('TrackErrorEvent');
      await this.player.pause();
    } catch (error) {
      debugPrint(error);
    } finally {
      this.errorHandlingAllowed = true;
    }
  }

  private replaceCurrent(index: number, copy: MediaItem): void {
    const queue = [...this.queue.value];
    queue[index] = copy;
    this.queue.add(queue);
    this.mediaItem.add(copy);
  }

  private async publishIdle(): Promise<void> {
    this.playbackState.add(this.playbackState.value.copyWith({ processingState: 'idle' }));
    await this.playbackState.firstWhere((state) => state.processingState === 'idle');
  }
}

function sameHeaders(a: IcyHeaders | undefined, b: IcyHeaders | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.metadataInterval === b.metadataInterval &&
    a.name === b.name &&
    a.genre === b.genre &&
    a.url === b.url &&
    a.bitrate === b.bitrate
  );
}

function sameMetadata(a: LiveMetadata, b: LiveMetadata): boolean {
  return a.title === b.title && a.url === b.url && sameHeaders(a.headers, b.headers);
}
