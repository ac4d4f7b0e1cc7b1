import { decodeHTML } from 'entities';

import type { MediaItem } from '@/audio/content_source/MediaItem';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { ENGLISH_TEXTS, type Texts } from '@/framework/texts/Texts';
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
import { type AudioProcessingState, MediaControl, type RepeatMode } from './PlaybackState';
import { streamSourceFor } from './streamSourceFor';

/** Load attempts after the start entry failed: start indexes 0 to 5. */
const RETRY_ATTEMPTS = 6;

/** Waits before each new connection to a station whose connection dropped; then it has failed. */
export const RECONNECT_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000];
/** A station that has not started playing by then has failed (a reconnection, that attempt). */
export const START_TIMEOUT_MS = 15_000;
/** The texts a handler shows: the station's subtitle while it connects anew, and its errors. */
export type RadioHandlerTexts = Pick<Texts, 'reconnecting' | 'playerError' | 'stationSourceFailed'>;

/** A station being connected anew after its connection dropped. */
interface Reconnection {
  readonly index: number;
  /** Attempts made so far. */
  attempts: number;
  /** Set while waiting before the next attempt. */
  delay?: ReturnType<typeof setTimeout>;
}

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
  /** The entry whose start is being watched, and whether audio has played since. */
  #watchedIndex: number | undefined;
  #played = false;
  #startTimer: ReturnType<typeof setTimeout> | undefined;
  #reconnection: Reconnection | undefined;

  constructor(
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    platform: Pick<AudioPlatform, 'createEngine'>,
    private readonly texts: RadioHandlerTexts = ENGLISH_TEXTS,
  ) {
    super();
    this.player = platform.createEngine<MediaItem>();
    this.ready = this.startUp();
  }

  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    this.endReconnection();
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

  /** Names no player app-wide, stops the player and publishes idle; a sleep timer ends. */
  async stop(): Promise<void> {
    this.endReconnection();
    this.clearStartTimer();
    this.sleepTimer.cancel();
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
      this.clearStartTimer();
      this.endReconnection();
      this.sleepTimer.close();
      await this.player.dispose();
      this.#subscriptions.forEach((stop) => stop());
      this.#subscriptions = [];
      await this.publishIdle();
    } else if (name === 'loadBackgroundImage') {
      // The current station is known once start-up has loaded the playlist, which may take a while.
      await this.ready;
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
        this.followStart(event);
      }),
      this.player.onCurrentIndex((index) => {
        const entry = index === undefined ? undefined : this.queue.value[index];
        if (entry !== undefined) this.mediaItem.add(entry);
      }),
      this.player.onLiveMetadata((metadata) => this.onLiveMetadata(metadata)),
      this.player.onFailure((failure) => void this.onFailure(failure)),
      // Back online: no reason to wait out the back-off.
      this.player.onNetworkRestored(() => {
        const reconnection = this.#reconnection;
        if (reconnection?.delay !== undefined) this.reconnectNow(reconnection);
      }),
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
    // A station whose server never answers would hold the start for good; trying it again would only wait again.
    const timedOut = new Set<number>();
    for (const index of attempts) {
      if (this.#disposed) return;
      if (timedOut.has(index)) continue;
      try {
        if (await this.loadedInTime(sources, index)) return;
        timedOut.add(index);
      } catch {
        // A dead station: the next start index may play.
      }
    }
    this.reportSourceError();
  }

  /** Loads the queue from `index`; false when that has not settled within `START_TIMEOUT_MS`. */
  private async loadedInTime(
    sources: readonly StreamSource<MediaItem>[],
    index: number,
  ): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const loading = this.player.setSources(sources, index).then(() => true);
    // Given up on: the next load replaces it, and its late outcome means nothing.
    loading.catch(() => undefined);
    try {
      return await Promise.race([
        loading,
        new Promise<boolean>(
          (resolve) => (timer = setTimeout(() => resolve(false), START_TIMEOUT_MS)),
        ),
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  private reportSourceError(): void {
    this.errors.add(new ErrorState(this.texts.playerError, this.texts.stationSourceFailed));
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
    // A station that played and lost its connection is connected anew first.
    if (failure.kind === 'source' && this.player.playing && (this.#played || this.#reconnection)) {
      this.dropped();
      return;
    }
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

  /**
   * Watches the current station's start: a station asked to play that has
   * not played within `START_TIMEOUT_MS` fails like a dead one, and one that
   * played and then ends or stops by itself has lost its connection.
   */
  private followStart(event: PlaybackEvent): void {
    if (this.#disposed) return;
    const index = event.currentIndex;
    if (index !== this.#watchedIndex) {
      this.#watchedIndex = index;
      this.#played = false;
      this.clearStartTimer();
      if (this.#reconnection && this.#reconnection.index !== index) this.endReconnection();
    }
    if (!event.playing) {
      this.clearStartTimer();
      return;
    }
    if (event.processingState === 'ready') {
      this.#played = true;
      this.clearStartTimer();
      if (this.#reconnection) this.endReconnection();
      return;
    }
    const stopped = event.processingState === 'completed' || event.processingState === 'idle';
    if (this.#played && stopped) {
      this.dropped();
      return;
    }
    if (this.#startTimer !== undefined || this.#reconnection?.delay !== undefined) return;
    this.#startTimer = setTimeout(() => {
      this.#startTimer = undefined;
      if (this.#reconnection) this.dropped();
      else
        this.onFailure({
          kind: 'source',
          code: 'start-timeout',
          message: 'The station did not start playing in time',
        }).catch(reportUncaught);
    }, START_TIMEOUT_MS);
  }

  /**
   * The current station's connection dropped, or an attempt to connect it
   * anew failed: waits the next delay and tries again; after the last one
   * the station has failed.
   */
  private dropped(): void {
    this.#played = false;
    this.clearStartTimer();
    let reconnection = this.#reconnection;
    if (reconnection?.delay !== undefined) return;
    if (!reconnection) {
      const index = this.#latestEvent?.currentIndex;
      const entry = index === undefined ? undefined : this.queue.value[index];
      if (index === undefined || entry === undefined) return;
      reconnection = { index, attempts: 0 };
      this.#reconnection = reconnection;
      this.replaceCurrent(
        index,
        entry.copyWith({ displayTitle: entry.title, displaySubtitle: this.texts.reconnecting }),
      );
    }
    const wait = RECONNECT_DELAYS_MS[reconnection.attempts];
    if (wait === undefined) {
      this.#reconnection = undefined;
      this.onFailure({
        kind: 'source',
        code: 'reconnect-failed',
        message: 'The station could not be reached again',
      }).catch(reportUncaught);
      return;
    }
    const current = reconnection;
    current.delay = setTimeout(() => this.reconnectNow(current), wait);
  }

  /** Makes the next attempt of `reconnection` now (its delay ran out, or the network came back). */
  private reconnectNow(reconnection: Reconnection): void {
    if (this.#reconnection !== reconnection || this.#disposed) return;
    if (reconnection.delay !== undefined) clearTimeout(reconnection.delay);
    reconnection.delay = undefined;
    reconnection.attempts += 1;
    this.player.retry().catch(reportUncaught);
  }

  /** Ends a reconnection: the station's subtitle waits for its next live title. */
  private endReconnection(): void {
    const reconnection = this.#reconnection;
    if (!reconnection) return;
    this.#reconnection = undefined;
    if (reconnection.delay !== undefined) clearTimeout(reconnection.delay);
    this.#lastMetadata = undefined;
    const entry = this.queue.value[reconnection.index];
    if (entry?.displaySubtitle !== this.texts.reconnecting) return;
    const copy = entry.copyWith({ displaySubtitle: undefined });
    if (this.#latestEvent?.currentIndex === reconnection.index) {
      this.replaceCurrent(reconnection.index, copy);
    } else {
      this.queue.add(this.queue.value.map((item, i) => (i === reconnection.index ? copy : item)));
    }
  }

  private clearStartTimer(): void {
    if (this.#startTimer !== undefined) clearTimeout(this.#startTimer);
    this.#startTimer = undefined;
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
