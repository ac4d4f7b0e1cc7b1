import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  State,
  TrackType,
  type EventPayloadByEvent,
  type PlaybackErrorEvent,
  type PlayerOptions,
  type Track,
  type UpdateOptions,
} from 'react-native-track-player';

import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { connectivity as deviceConnectivity, type Connectivity } from '@/platform/connectivity';

import { EngineEvents } from './EngineEvents';
import { EngineOwner } from './EngineOwner';
import type {
  ArtImage,
  AudioEngine,
  AudioPlatform,
  AudioPlatformSettings,
  AudioService,
  AudioServiceSettings,
  IcyHeaders,
  LoopMode,
  MediaSessionTarget,
  NotificationContent,
  PlaybackEvent,
  ProcessingState,
  StreamSource,
  Unsubscribe,
} from './types';

export type * from './types';

type CommonMetadata = EventPayloadByEvent[Event.MetadataCommonReceived]['metadata'];
type TimedMetadata = EventPayloadByEvent[Event.MetadataTimedReceived]['metadata'];

const MUSIC_ICON: number = require('./music-icon.png');

// The player's states, by their values, as processing states.
const PROCESSING_STATES: Readonly<Record<string, ProcessingState>> = {
  none: 'idle',
  stopped: 'idle',
  error: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  playing: 'ready',
  paused: 'ready',
  ended: 'completed',
};
const LOADED_STATES: ReadonlySet<string> = new Set(['ready', 'playing', 'paused', 'ended']);
/** Processing states in which the player is loading or playing a stream. */
const BUSY_STATES: ReadonlySet<ProcessingState> = new Set(['loading', 'buffering', 'ready']);

/**
 * How long the CPU is kept awake for a station asked to play that is neither
 * loading nor playing: longer than any wait of the handler's back-off, short
 * enough that a player nobody retries lets the device sleep.
 */
export const IDLE_AWAKE_MS = 60_000;

/**
 * An engine over the device's one native player. The engine made last
 * commands it (`owner`, the platform's); the others are superseded.
 */
class TrackPlayerEngine<Tag> extends EngineEvents<Tag> implements AudioEngine<Tag> {
  playing = false;
  readonly speed = 1;
  readonly loopMode: LoopMode = 'off';
  readonly shuffle = false;
  positionMs = 0;
  bufferedPositionMs: number | undefined;

  #nativeSubscriptions: { remove(): void }[] = [];
  #sources: readonly StreamSource<Tag>[] = [];
  #state: ProcessingState = 'idle';
  #playRequested = false;
  #headers: Pick<IcyHeaders, 'name' | 'genre'> = {};
  #loading: { resolve(): void; reject(error: Error): void } | undefined;
  // After a failed load the player repeats the failure once more; it is not a playback failure.
  #loadFailed = false;
  #released = false;
  #stopConnectivity: Unsubscribe;
  /** Whether this engine holds the player service's CPU wake lock. */
  #awake = false;
  #idleAwake: ReturnType<typeof setTimeout> | undefined;
  #idleExpired = false;

  constructor(
    connectivity: Connectivity,
    private readonly owner: EngineOwner,
  ) {
    super();
    owner.takeOver(this);
    this.listen();
    this.#stopConnectivity = connectivity.onRestored(() => this.emitNetworkRestored());
  }

  async setSources(sources: readonly StreamSource<Tag>[], startIndex: number): Promise<void> {
    if (this.#released) return;
    const player = TrackPlayer;
    this.#sources = sources;
    this.emitSequence(sources);
    const loaded = new Promise<void>((resolve, reject) => {
      this.#loading = { resolve, reject };
    });
    // Settled while the queue is still being handed over; awaited below.
    loaded.catch(() => undefined);
    try {
      await player.reset();
      await player.add(
        sources.map((source): Track => ({
          url: source.url,
          type:
            source.kind === 'hls'
              ? TrackType.HLS
              : source.kind === 'dash'
                ? TrackType.Dash
                : TrackType.Default,
          title: source.title,
          artist: source.artist,
          album: source.album,
        })),
      );
      if (startIndex !== 0) await player.skip(startIndex);
      this.moveTo(startIndex);
      if (this.#playRequested) await player.play();
    } catch (error) {
      this.#loading = undefined;
      throw error;
    }
    await loaded;
  }

  async play(): Promise<void> {
    this.#playRequested = true;
    this.keepAwake();
    if (!this.#released) await TrackPlayer.play();
  }

  async pause(): Promise<void> {
    this.#playRequested = false;
    this.keepAwake();
    if (!this.#released) await TrackPlayer.pause();
  }

  async stop(): Promise<void> {
    this.#playRequested = false;
    this.keepAwake();
    if (!this.#released) await TrackPlayer.stop();
  }

  async retry(): Promise<void> {
    if (!this.#released) await TrackPlayer.retry();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.#released) return;
    if (index === undefined) await TrackPlayer.seekTo(positionMs / 1000);
    else await TrackPlayer.skip(index, positionMs / 1000);
  }

  async skipToNext(): Promise<void> {
    const index = this.currentIndex;
    if (this.#released || index === undefined || index >= this.#sources.length - 1) return;
    await TrackPlayer.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    const index = this.currentIndex;
    if (this.#released || index === undefined || index <= 0) return;
    await TrackPlayer.skipToPrevious();
  }

  async removeAt(index: number): Promise<void> {
    if (this.#released) return;
    await TrackPlayer.remove(index);
    this.#sources = this.#sources.filter((_, i) => i !== index);
    this.emitSequence(this.#sources);
    const current = this.currentIndex;
    if (current === undefined) return;
    // The player tells of a new current track, not of a shifted index.
    if (index < current) this.moveTo(current - 1);
    else if (index === current) {
      this.moveTo(this.#sources.length === 0 ? undefined : index % this.#sources.length);
    }
  }

  async dispose(): Promise<void> {
    if (this.#released) return;
    this.release();
    await TrackPlayer.reset();
  }

  /** Stops commanding the player and hearing its events. */
  release(): void {
    if (this.#released) return;
    this.#released = true;
    this.keepAwake();
    this.#stopConnectivity();
    this.owner.letGo(this);
    this.#nativeSubscriptions.forEach((subscription) => subscription.remove());
    this.#nativeSubscriptions = [];
    this.endSubscriptions();
    this.#loading?.reject(new Error('The player was taken over'));
    this.#loading = undefined;
  }

  private listen(): void {
    const player = TrackPlayer;
    this.#nativeSubscriptions = [
      player.addEventListener(Event.PlaybackState, (event) => {
        this.#state = PROCESSING_STATES[event.state] ?? 'idle';
        if (event.state === State.Playing) this.playing = true;
        if (event.state === State.Error) this.failLoad(event.error);
        else if (LOADED_STATES.has(event.state)) this.finishLoad();
        this.keepAwake();
        this.emitPlaybackEvent();
      }),
      player.addEventListener(Event.PlaybackPlayWhenReadyChanged, ({ playWhenReady }) => {
        this.playing = playWhenReady;
        this.keepAwake();
        this.emitPlaybackEvent();
      }),
      player.addEventListener(Event.PlaybackActiveTrackChanged, ({ index }) => {
        this.#headers = {};
        this.moveTo(index);
      }),
      player.addEventListener(Event.PlaybackProgressUpdated, ({ position, buffered }) => {
        this.positionMs = position * 1000;
        this.bufferedPositionMs = buffered * 1000;
        this.emitPlaybackEvent();
      }),
      player.addEventListener(Event.PlaybackError, (error) => {
        if (this.#loading) this.failLoad(error);
        else if (!this.#loadFailed) {
          this.emitFailure({ kind: 'source', code: error.code, message: error.message });
        }
      }),
      player.addEventListener(Event.PlayerError, (error) => {
        this.emitFailure({ kind: 'other', code: error.code, message: error.message });
      }),
      player.addEventListener(Event.MetadataCommonReceived, ({ metadata }) => {
        this.onStreamHeaders(metadata);
      }),
      player.addEventListener(Event.MetadataTimedReceived, ({ metadata }) => {
        this.onTimedMetadata(metadata);
      }),
    ];
  }

  private finishLoad(): void {
    this.#loadFailed = false;
    this.#loading?.resolve();
    this.#loading = undefined;
  }

  private failLoad(error: PlaybackErrorEvent): void {
    if (!this.#loading) return;
    this.#loadFailed = true;
    this.#loading.reject(new Error(`${error.code}: ${error.message}`));
    this.#loading = undefined;
  }

  /** The stream's ICY name and genre reach the player's media metadata as station and genre. */
  private onStreamHeaders(metadata: CommonMetadata): void {
    if (metadata.station === undefined && metadata.genre === undefined) return;
    this.#headers = { name: metadata.station ?? undefined, genre: metadata.genre ?? undefined };
  }

  /** ICY headers and inline titles arrive as timed metadata in the "icy" key space. */
  private onTimedMetadata(entries: TimedMetadata): void {
    for (const entry of entries) {
      const raw = entry.raw ?? [];
      if (!raw.some((item) => item.keySpace === 'icy')) continue;
      if (raw.some((item) => item.key === 'StreamGenre')) {
        this.#headers = { name: entry.title ?? undefined, genre: entry.genre ?? undefined };
        continue;
      }
      const url = raw.find((item) => item.key === 'StreamURL')?.value;
      this.emitLiveMetadata({
        title: entry.title ?? undefined,
        ...(typeof url === 'string' ? { url } : {}),
        headers: { metadataInterval: undefined, ...this.#headers },
      });
    }
  }

  /**
   * Holds the player service's CPU wake lock while the player is asked to
   * play, so that the handler's timers (start timeout, reconnect back-off)
   * fire with the screen off: the player holds no lock of its own between a
   * dropped connection and the next attempt. Asked to play but neither
   * loading nor playing for `IDLE_AWAKE_MS`, it lets the device sleep.
   */
  private keepAwake(): void {
    const wanted = this.#playRequested && this.playing && !this.#released;
    if (!wanted || BUSY_STATES.has(this.#state)) {
      clearTimeout(this.#idleAwake);
      this.#idleAwake = undefined;
      this.#idleExpired = false;
      this.holdWakeLock(wanted);
      return;
    }
    if (this.#idleAwake !== undefined || this.#idleExpired) return;
    this.holdWakeLock(true);
    this.#idleAwake = setTimeout(() => {
      this.#idleAwake = undefined;
      this.#idleExpired = true;
      this.holdWakeLock(false);
    }, IDLE_AWAKE_MS);
  }

  private holdWakeLock(held: boolean): void {
    if (held === this.#awake) return;
    this.#awake = held;
    (held ? TrackPlayer.acquireWakeLock() : TrackPlayer.abandonWakeLock()).catch(reportUncaught);
  }

  protected override playbackState(): Omit<PlaybackEvent, 'currentIndex'> {
    return {
      processingState: this.#state,
      playing: this.playing,
      positionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
    };
  }
}

/**
 * The player's set-up. `androidWakeMode` 2 asks for ExoPlayer's network wake
 * mode (CPU and Wi-Fi locks while streaming); the player service of this
 * version reads it with `Bundle.getInt`, which finds the Double that React
 * Native hands over and falls back to no locks, so the engine holds the CPU
 * lock itself (`keepAwake`). The option is given for the service that reads it.
 */
const PLAYER_SETUP: PlayerOptions & { readonly androidWakeMode: number } = {
  autoHandleInterruptions: true,
  autoUpdateMetadata: true,
  androidWakeMode: 2,
};

/** How often the player reports its position while playing; it reports none unless asked. */
const PROGRESS_INTERVAL_S = 1;

/**
 * The player's options: the notification settings it can express (controls,
 * jump intervals, colour), its progress reports and what swiping the app off
 * the recent apps does. Channel, icon, badge, ongoing flag, click behaviour
 * and art loading are the player service's own. Each update replaces all
 * options, so they are always given together.
 */
function playerOptions(settings: AudioServiceSettings): UpdateOptions {
  return {
    progressUpdateEventInterval: PROGRESS_INTERVAL_S,
    capabilities: [
      Capability.Play,
      Capability.Pause,
      Capability.Stop,
      Capability.SkipToNext,
      Capability.SkipToPrevious,
      Capability.SeekTo,
    ],
    notificationCapabilities: [
      Capability.SkipToPrevious,
      Capability.Play,
      Capability.Pause,
      Capability.Stop,
      Capability.SkipToNext,
    ],
    forwardJumpInterval: settings.fastForwardIntervalMs / 1000,
    backwardJumpInterval: settings.rewindIntervalMs / 1000,
    // Swiping the app away closes it, radio included: the service stops and ends the process.
    android: {
      appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
    },
    ...(settings.notificationColor === undefined ? {} : { color: settings.notificationColor }),
  };
}

function showInNotification(content: NotificationContent): void {
  if (content.index === undefined || content.title === undefined) return;
  TrackPlayer.updateMetadataForTrack(content.index, {
    title: content.title,
    artist: content.subtitle,
    artwork: content.artUri,
  }).catch(reportUncaught);
}

/**
 * The track player's background service: its set-up, the handler that
 * notification, headset and lock-screen actions reach, and the playback
 * service's headless task. The native player and its service exist once per
 * process, so start-up makes one of these for the process.
 */
export class TrackPlayerAudioService implements AudioService {
  #setUp: Promise<void> | undefined;
  /** The handler that media actions reach, and its notification subscription. */
  #target: MediaSessionTarget | undefined;
  #targetSubscription: Unsubscribe | undefined;
  #listeningToMediaActions = false;
  /** Settles the playback task's current run. */
  #endTaskRun: (() => void) | undefined;

  async register<H extends MediaSessionTarget>(
    build: () => H,
    settings: AudioServiceSettings,
  ): Promise<H> {
    await this.setUpPlayer();
    await TrackPlayer.updateOptions(playerOptions(settings));
    const handler = build();
    this.#targetSubscription?.();
    this.#target = handler;
    let shown: string | undefined;
    this.#targetSubscription = handler.subscribeNotification((content) => {
      // The player draws play and pause itself; only the texts and art are ours.
      const key = JSON.stringify([content.index, content.title, content.subtitle, content.artUri]);
      if (key === shown) return;
      shown = key;
      showInNotification(content);
    });
    return handler;
  }

  /**
   * Registers the player's playback service, which carries notification,
   * headset and lock-screen actions to the registered handler and keeps the
   * app's timers running while the screen is off. The app entry calls it
   * once, before anything plays.
   */
  registerPlaybackService(): void {
    TrackPlayer.registerPlaybackService(() => () => this.playbackTask());
  }

  private setUpPlayer(): Promise<void> {
    this.#setUp ??= TrackPlayer.setupPlayer(PLAYER_SETUP).catch((error: unknown) => {
      // A reloaded bundle finds the player service of the previous one running.
      if ((error as { code?: unknown } | null)?.code === 'player_already_initialized') return;
      this.#setUp = undefined;
      throw error;
    });
    return this.#setUp;
  }

  /**
   * The player service's headless task, run once per start of the service.
   * React Native fires JS timers in the background only while a headless
   * task runs, so a run never settles by itself: it lasts as long as the
   * service, which this player keeps bound until the process ends. A later
   * start of the service settles the run before it, and the actions are
   * listened to once.
   */
  private playbackTask(): Promise<void> {
    if (!this.#listeningToMediaActions) {
      this.#listeningToMediaActions = true;
      this.listenToMediaActions();
    }
    this.#endTaskRun?.();
    return new Promise((resolve) => {
      this.#endTaskRun = resolve;
    });
  }

  /** Notification, headset and lock-screen actions, carried to the registered handler. */
  private listenToMediaActions(): void {
    const forward = (action: (target: MediaSessionTarget) => Promise<void>) => {
      const target = this.#target;
      if (target) action(target).catch(reportUncaught);
    };
    TrackPlayer.addEventListener(Event.RemotePlay, () => forward((t) => t.play()));
    TrackPlayer.addEventListener(Event.RemotePause, () => forward((t) => t.pause()));
    TrackPlayer.addEventListener(Event.RemotePlayPause, () => forward((t) => t.click('media')));
    TrackPlayer.addEventListener(Event.RemoteStop, () => forward((t) => t.stop()));
    TrackPlayer.addEventListener(Event.RemoteNext, () => forward((t) => t.click('next')));
    TrackPlayer.addEventListener(Event.RemotePrevious, () => forward((t) => t.click('previous')));
    TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) =>
      forward((t) => t.seek(position * 1000)),
    );
  }
}

/** The file operations used here; the browser type check sees the library's web stubs instead. */
interface CacheFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
}

/**
 * The packaged picture, copied to "music.png" in the cache directory; a station's own under a
 * name of its content's hash, so that two stations' pictures do not overwrite each other.
 */
export const packagedArtImage: ArtImage = {
  async prepare(picture) {
    const asset = await Asset.fromModule(picture ?? MUSIC_ICON).downloadAsync();
    const packaged = asset.localUri ?? asset.uri;
    const name = picture === undefined ? 'music.png' : `station-${asset.hash}.${asset.type}`;
    try {
      const copy = new File(Paths.cache, name) as unknown as CacheFile;
      const original = new File(packaged) as unknown as CacheFile;
      copy.create({ overwrite: true });
      copy.write(await original.bytes());
      return copy.uri;
    } catch {
      // A packaged file the file system cannot read (a resource of the app package) is shown as it is.
      return packaged;
    }
  },
};

/**
 * Android's audio platform: engines over the track player, its background
 * service and the notification picture. The device has one native player
 * and the process one player service, so start-up makes one platform for the
 * process; it holds which engine commands the player and the service's state.
 */
export class TrackPlayerAudioPlatform implements AudioPlatform {
  readonly service = new TrackPlayerAudioService();
  readonly artImage: ArtImage = packagedArtImage;
  readonly #owner = new EngineOwner();

  constructor(private readonly connectivity: Connectivity = deviceConnectivity) {}

  createEngine<Tag>(): AudioEngine<Tag> {
    return new TrackPlayerEngine<Tag>(this.connectivity, this.#owner);
  }

  /** See `TrackPlayerAudioService.registerPlaybackService`. */
  registerPlaybackService(): void {
    this.service.registerPlaybackService();
  }
}

/** Android's audio platform: the track player reads the titles itself, so no setting changes it. */
export function createAudioPlatform(_settings: AudioPlatformSettings): TrackPlayerAudioPlatform {
  return new TrackPlayerAudioPlatform();
}
