import { Asset } from 'expo-asset';

import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { connectivity } from '@/platform/connectivity';

import { lazy } from '@/platform/ports/lazy';

import { EngineEvents } from './EngineEvents';
import { EngineOwner } from './EngineOwner';
import { icyTitleText } from './icyTitleText';
import { IcyTitleRelay, type IcyTitleSource, pageRelayDependencies } from './icyTitleRelay.web';
import type {
  ArtImage,
  AudioEngine,
  AudioPlatform,
  AudioPlatformSettings,
  AudioService,
  LoopMode,
  MediaSessionTarget,
  PlaybackEvent,
  PlaybackFailure,
  ProcessingState,
  StreamSource,
  Unsubscribe,
} from './types';

export type * from './types';

/** The parts of the page's audio element that the engine drives. */
export interface MediaElementLike {
  src: string;
  preload: string;
  crossOrigin: string | null;
  /** icecast-metadata-player sets it for its silent start and may leave it set. */
  loop: boolean;
  currentTime: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  load(): void;
  play(): Promise<void>;
  pause(): void;
  canPlayType(type: string): string;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** hls.js as the engine uses it. */
export interface HlsPlayer {
  attachMedia(media: MediaElementLike): void;
  loadSource(url: string): void;
  on(
    event: string,
    listener: (event: string, data: { readonly fatal: boolean; readonly details: string }) => void,
  ): void;
  destroy(): void;
}
export interface HlsLibrary {
  new (): HlsPlayer;
  isSupported(): boolean;
  readonly Events: { readonly MANIFEST_PARSED: string; readonly ERROR: string };
}

/** icecast-metadata-player as the engine uses it. */
export interface IcecastPlayer {
  play(): Promise<void>;
  /** Stops the stream and lets go of the element's events, which it would otherwise keep. */
  detachAudioElement(): Promise<void>;
  readonly icyMetaInt: number;
}
export interface IcecastLibrary {
  new (
    endpoint: string,
    options: {
      readonly audioElement: MediaElementLike;
      readonly metadataTypes: ['icy'];
      readonly enableLogging: boolean;
      readonly retryTimeout: number;
      readonly icyCharacterEncoding: string;
      readonly onMetadata: (metadata: {
        readonly StreamTitle?: string;
        readonly StreamUrl?: string;
      }) => void;
      readonly onError: (message: string) => void;
      readonly onStreamEnd: () => void;
    },
  ): IcecastPlayer;
}

export interface WebAudioDependencies {
  readonly element: () => MediaElementLike;
  readonly loadHls: () => Promise<HlsLibrary>;
  readonly loadIcecast: () => Promise<IcecastLibrary>;
  /** Calls `listener` whenever the device comes back online. */
  readonly onOnline: (listener: () => void) => Unsubscribe;
  /** Titles of a stream played through the element alone; none without it. */
  readonly titles?: IcyTitleSource;
  /**
   * Whether the page may read `url` itself (CORS), asked while the element
   * loads it; without it every stream is tried with the title reader first.
   */
  readonly readable?: (url: string) => Promise<boolean>;
}

/** The handler's start timeout: no start waits longer for the stream. */
const PROBE_GIVE_UP_MS = 15_000;

/**
 * Asks for the stream without credentials or extra headers (no preflight)
 * and lets go once the headers came. A refused read and an unreachable server
 * look alike; either way the title reader would fail on it.
 */
async function crossOriginReadable(url: string): Promise<boolean> {
  const controller = new AbortController();
  // A server that never answers would hold the connection after the start gave up on it.
  const timer = setTimeout(() => controller.abort(), PROBE_GIVE_UP_MS);
  try {
    await fetch(url, {
      mode: 'cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

/**
 * icecast-metadata-player starts the element's `play()` without handling a
 * refusal (a newer load interrupts it), which would reach error reporting as
 * an uncaught rejection. Each start is marked handled here; a caller that
 * awaits it still sees the refusal.
 */
function audioElementWithHandledPlay(): HTMLAudioElement {
  const element = new Audio();
  const play = element.play.bind(element);
  element.play = () => {
    const started = play();
    started.catch(() => {});
    return started;
  };
  return element;
}

// Loaded on first use: most stations need neither, and the page's first script stays small.
// The libraries' own types are wider than what the engine calls; these are their shapes.
const loadHls = lazy(() =>
  import('hls.js').then((module) => module.default as unknown as HlsLibrary),
);
const loadIcecast = lazy(() =>
  import('icecast-metadata-player').then((module) => module.default as unknown as IcecastLibrary),
);

/** The page's own element, libraries and network, with the titles of `titles`. */
function browserDependencies(titles: IcyTitleSource): WebAudioDependencies {
  let element: HTMLAudioElement | undefined;
  return {
    // One element for the whole app, outside any screen, so that playback outlives screens.
    element: () => (element ??= audioElementWithHandledPlay()),
    loadHls,
    loadIcecast,
    onOnline: (listener) => connectivity.onRestored(listener),
    titles,
    readable: crossOriginReadable,
  };
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** How long a failed title reader may take to let go of the element before it is taken back. */
const DETACH_LIMIT_MS = 1000;
/** How long a start waits for the answer to whether the stream may be read; then it tries the reader. */
const PROBE_LIMIT_MS = 1000;

/** What `promise` settles to, or `fallback` once `limitMs` have passed. */
async function within<T>(promise: Promise<T>, limitMs: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      promise,
      new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), limitMs))),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Detaches the title reader from the element, waiting at most `limitMs` for it. */
async function detachedWithin(player: IcecastPlayer, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    player.detachAudioElement().catch(() => undefined),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs))),
  ]);
  clearTimeout(timer);
}

/** The browser's refusal to start sound without a user gesture. */
function isRefusal(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotAllowedError';
}

/** What plays the current entry. */
interface Session<Tag> {
  readonly source: StreamSource<Tag>;
  readonly stops: (() => void)[];
  hls?: HlsPlayer;
  icecast?: IcecastPlayer;
  /** The stream refused to be read for its titles; it plays through the element alone. */
  plain: boolean;
  /** Whether the page may read the stream itself, asked while it loads. */
  readable?: Promise<boolean>;
  loading: boolean;
  /** Audio has advanced since the last (re)start: a failure from now on is a dropped connection. */
  advanced: boolean;
  /** Settles a load that another entry replaced. */
  abandon?: () => void;
}

/**
 * Plays network streams through the page's one audio element. The engine
 * made last drives it (`owner`, shared by the engines of one platform); the
 * others are superseded.
 */
export class WebAudioEngine<Tag> extends EngineEvents<Tag> implements AudioEngine<Tag> {
  readonly speed = 1;
  readonly loopMode: LoopMode = 'off';
  readonly shuffle = false;

  readonly #element: MediaElementLike;
  #sources: readonly StreamSource<Tag>[] = [];
  #state: ProcessingState = 'idle';
  #playRequested = false;
  #session: Session<Tag> | undefined;
  #released = false;
  readonly #stopOnline: Unsubscribe;

  constructor(
    private readonly dependencies: WebAudioDependencies,
    private readonly owner: EngineOwner,
  ) {
    super();
    owner.takeOver(this);
    this.#element = dependencies.element();
    this.#stopOnline = dependencies.onOnline(() => this.emitNetworkRestored());
  }

  get playing(): boolean {
    return this.#playRequested;
  }

  get positionMs(): number {
    return this.#element.currentTime * 1000;
  }

  get bufferedPositionMs(): number | undefined {
    return undefined;
  }

  async setSources(sources: readonly StreamSource<Tag>[], startIndex: number): Promise<void> {
    if (this.#released) return;
    this.#sources = sources;
    this.emitSequence(sources);
    await this.open(startIndex);
    if (this.#playRequested) await this.start();
  }

  async play(): Promise<void> {
    if (this.#released) return;
    if (this.#playRequested) return;
    this.#playRequested = true;
    // Buffering until the element says audio advances.
    if (this.#session && !this.#session.loading) this.#state = 'buffering';
    this.emitPlaybackEvent();
    // While loading, the load itself starts playing when it is done.
    if (this.#session && !this.#session.loading) await this.start();
  }

  async pause(): Promise<void> {
    if (this.#released) return;
    this.#playRequested = false;
    await this.halt();
    if (this.#session && !this.#session.loading && this.#state !== 'idle') this.#state = 'ready';
    this.emitPlaybackEvent();
  }

  async retry(): Promise<void> {
    const index = this.currentIndex;
    if (this.#released || index === undefined || this.#session?.loading) return;
    // Loaded anew: a new connection, and the element's buffer of the dropped one is gone.
    await this.switchTo(index);
  }

  async stop(): Promise<void> {
    if (this.#released) return;
    this.#playRequested = false;
    await this.halt();
    this.#state = 'idle';
    this.emitPlaybackEvent();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.#released) return;
    if (index !== undefined && index !== this.currentIndex) await this.switchTo(index);
    try {
      this.#element.currentTime = positionMs / 1000;
    } catch {
      // A live stream has no position to go to.
    }
  }

  async skipToNext(): Promise<void> {
    const index = this.currentIndex;
    if (this.#released || index === undefined || index >= this.#sources.length - 1) return;
    await this.switchTo(index + 1);
  }

  async skipToPrevious(): Promise<void> {
    const index = this.currentIndex;
    if (this.#released || index === undefined || index <= 0) return;
    await this.switchTo(index - 1);
  }

  async removeAt(index: number): Promise<void> {
    if (this.#released || index < 0 || index >= this.#sources.length) return;
    this.#sources = this.#sources.filter((_, i) => i !== index);
    this.emitSequence(this.#sources);
    const current = this.currentIndex;
    if (current === undefined) return;
    if (index < current) {
      this.moveTo(current - 1);
    } else if (index === current) {
      await this.halt();
      this.close();
      if (this.#sources.length === 0) this.moveTo(undefined);
      else await this.switchTo(index % this.#sources.length);
    }
  }

  async dispose(): Promise<void> {
    if (this.#released) return;
    await this.halt();
    this.close();
    this.#element.removeAttribute('src');
    this.#element.load();
    this.release();
  }

  /** Stops driving the element and telling listeners; the element is the successor's. */
  release(): void {
    this.#released = true;
    this.#stopOnline();
    this.owner.letGo(this);
    if (this.#session) {
      this.#session.stops.forEach((stop) => stop());
      this.#session.icecast?.detachAudioElement().catch(() => undefined);
      this.#session.hls?.destroy();
      this.#session.abandon?.();
      this.#session = undefined;
    }
    this.endSubscriptions();
  }

  /** Makes the entry current and loads it; rejects when it cannot be loaded. */
  private async open(index: number): Promise<void> {
    this.close();
    const source = this.#sources[index];
    if (source === undefined) throw new Error(`No entry ${index}`);
    const session: Session<Tag> = {
      source,
      stops: [],
      plain: false,
      loading: true,
      advanced: false,
    };
    this.#session = session;
    this.#state = 'loading';
    this.moveTo(index);
    this.watch(session);
    try {
      await new Promise<void>((resolve, reject) => {
        session.abandon = resolve;
        this.load(session).then(resolve, reject);
      });
    } catch (error) {
      // Replaced meanwhile: the newer entry tells its own outcome.
      if (this.#session !== session) return;
      this.#state = 'idle';
      this.emitPlaybackEvent();
      throw error;
    } finally {
      session.loading = false;
      session.abandon = undefined;
    }
    if (this.#session !== session) return;
    this.#state = this.#playRequested ? 'buffering' : 'ready';
    this.emitPlaybackEvent();
  }

  private async load(session: Session<Tag>): Promise<void> {
    const element = this.#element;
    const { url, kind } = session.source;
    if (kind === 'hls' && element.canPlayType(HLS_TYPE) === '') {
      const Hls = await this.dependencies.loadHls();
      if (Hls.isSupported()) {
        const player = new Hls();
        session.hls = player;
        await new Promise<void>((resolve, reject) => {
          player.on(Hls.Events.MANIFEST_PARSED, () => resolve());
          player.on(Hls.Events.ERROR, (_event, data) => {
            if (!data.fatal) return;
            if (session.loading) reject(new Error(data.details));
            else this.fail(session, 'source', `hls-${data.details}`, data.details);
          });
          player.attachMedia(element);
          player.loadSource(url);
        });
        return;
      }
    }
    if (kind === 'progressive') {
      session.readable = this.probe(url);
    }
    // A reader of an earlier stream leaves its CORS request behind, which a stock server refuses.
    if (element.crossOrigin !== null) element.removeAttribute('crossorigin');
    await new Promise<void>((resolve, reject) => {
      const done = (outcome: () => void) => () => {
        stop();
        outcome();
      };
      const loaded = done(resolve);
      const failed = done(() => reject(new Error(element.error?.message || `Cannot load ${url}`)));
      const stop = () => {
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failed);
      };
      session.stops.push(stop);
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failed);
      element.preload = 'auto';
      element.loop = false;
      element.src = url;
      element.load();
    });
  }

  /**
   * Asks whether `url` may be read, in parallel with the element's load; the
   * title reader's script is fetched meanwhile where it will be needed.
   */
  private probe(url: string): Promise<boolean> | undefined {
    const { readable, loadIcecast } = this.dependencies;
    if (readable === undefined) return undefined;
    const answer = readable(url).catch(() => true);
    void answer.then((yes) => (yes ? loadIcecast() : undefined)).catch(() => undefined);
    return answer;
  }

  /** Follows the element's events for the session's processing state and failures. */
  private watch(session: Session<Tag>): void {
    const element = this.#element;
    const on = (type: string, listener: () => void) => {
      element.addEventListener(type, listener);
      session.stops.push(() => element.removeEventListener(type, listener));
    };
    const current = () => !session.loading && this.#session === session;
    // The title reader first plays a short silent clip of its own (a data: address).
    const silentStart = () => element.src.startsWith('data:');
    const state = (next: ProcessingState) => {
      if (this.#state === next) return;
      this.#state = next;
      this.emitPlaybackEvent();
    };
    // Only a requested play moves the state: the title reader's silent start and
    // a pause's last events say nothing about what the listener hears.
    const advancing = () => {
      if (!current() || !this.#playRequested || silentStart()) return;
      session.advanced = true;
      state('ready');
    };
    const waiting = () => {
      if (current() && this.#playRequested) state('buffering');
    };
    on('playing', advancing);
    on('timeupdate', advancing);
    on('waiting', waiting);
    on('stalled', waiting);
    on('ended', () => {
      if (!current() || !this.#playRequested) return;
      // A live stream that ends has lost its connection.
      this.#element.pause();
      state('completed');
    });
    on('error', () => {
      if (!current()) return;
      const error = element.error;
      this.fail(
        session,
        'source',
        `media-${error?.code ?? 0}`,
        error?.message || 'The stream failed',
      );
    });
  }

  /**
   * Plays the current entry. Progressive streams are read through
   * icecast-metadata-player for their inline titles; a stream that refuses
   * (no CORS, no ICY) plays through the element alone.
   */
  private async start(): Promise<void> {
    const session = this.#session;
    if (!session || session.loading) return;
    try {
      if (session.source.kind === 'progressive' && !session.plain && !session.hls) {
        if (session.icecast) return;
        const readable = session.readable && (await within(session.readable, PROBE_LIMIT_MS, true));
        if (this.#session !== session || !this.#playRequested || session.plain) return;
        if (readable === false) await this.playLoaded(session);
        else await this.startIcecast(session);
      } else {
        await this.#element.play();
      }
    } catch (error) {
      if (this.#session !== session || !this.#playRequested) return;
      // The title reader failed to start: its own fallback plays the element.
      if (session.plain && !isRefusal(error)) return;
      if (!isRefusal(error)) {
        await this.fallBack(session);
        return;
      }
      // The browser refused to play (no user gesture): nothing wrong with the stream.
      this.#playRequested = false;
      this.emitPlaybackEvent();
      const message = error instanceof Error ? error.message : String(error);
      this.fail(session, 'other', 'play-refused', message);
    }
  }

  private async startIcecast(session: Session<Tag>): Promise<void> {
    const Icecast = await this.dependencies.loadIcecast();
    if (this.#session !== session || !this.#playRequested) return;
    // The library's play() settles only once audio plays: after a failed read
    // (a station that refuses CORS) it never does, and the start must not wait on it.
    let gaveUp: () => void = () => {};
    const givenUp = new Promise<void>((resolve) => (gaveUp = resolve));
    const player: IcecastPlayer = new Icecast(session.source.url, {
      audioElement: this.#element,
      metadataTypes: ['icy'],
      enableLogging: false,
      // Reconnecting is the handler's decision, not the library's.
      retryTimeout: 0,
      // Byte for byte, so that titles that are not UTF-8 can still be read.
      icyCharacterEncoding: 'windows-1252',
      onMetadata: (metadata) => {
        if (this.#session !== session) return;
        this.emitLiveMetadata({
          title:
            metadata.StreamTitle === undefined ? undefined : icyTitleText(metadata.StreamTitle),
          ...(metadata.StreamUrl === undefined ? {} : { url: metadata.StreamUrl }),
          headers: { metadataInterval: player.icyMetaInt },
        });
      },
      onError: () => {
        gaveUp();
        if (this.#session !== session || session.icecast !== player) return;
        if (session.advanced) this.dropped(session);
        else void this.fallBack(session);
      },
      onStreamEnd: () => {
        gaveUp();
        if (this.#session === session && session.icecast === player && session.advanced) {
          this.dropped(session);
        }
      },
    });
    session.icecast = player;
    await Promise.race([player.play(), givenUp]);
  }

  /** The stream cannot be read for its titles (no CORS, no ICY): the element plays it alone. */
  private async fallBack(session: Session<Tag>): Promise<void> {
    if (session.plain) return;
    this.goPlain(session);
    const player = session.icecast;
    session.icecast = undefined;
    if (player) await detachedWithin(player, DETACH_LIMIT_MS);
    await this.playPlain(session);
  }

  /**
   * The page may not read the stream: the element plays what it has loaded
   * already, with no second connection and no title reader tried first.
   */
  private async playLoaded(session: Session<Tag>): Promise<void> {
    this.goPlain(session);
    this.#element.loop = false;
    await this.#element.play();
  }

  /** From now on the session plays through the element alone, its titles from the relay. */
  private goPlain(session: Session<Tag>): void {
    session.plain = true;
    // The element alone has no titles: a relay on the page's own origin may read them.
    const relay = this.dependencies.titles?.titles(session.source.url, (title) => {
      // The relay reads the interval, but only the title comes back
      if (this.#session === session) {
        this.emitLiveMetadata({ title, headers: { metadataInterval: undefined } });
      }
    });
    if (relay) session.stops.push(relay);
  }

  /** The title reader's connection ended after audio had played. */
  private dropped(session: Session<Tag>): void {
    const player = session.icecast;
    session.icecast = undefined;
    void player?.detachAudioElement().catch(() => undefined);
    this.#element.pause();
    this.#element.loop = false;
    this.fail(session, 'source', 'stream-ended', 'The stream ended');
  }

  private async playPlain(session: Session<Tag>): Promise<void> {
    if (this.#session !== session || !this.#playRequested) return;
    this.#element.loop = false;
    // The title reader asks for a CORS read; a station that refused it must be loaded without.
    this.#element.removeAttribute('crossorigin');
    this.#element.src = session.source.url;
    try {
      await this.#element.play();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.fail(session, 'source', 'media-play', message);
    }
  }

  /** Stops sound without leaving the entry: a live stream read for titles is closed. */
  private async halt(): Promise<void> {
    const session = this.#session;
    if (session?.icecast) {
      const player = session.icecast;
      session.icecast = undefined;
      await player.detachAudioElement();
    }
    this.#element.pause();
    this.#element.loop = false;
  }

  private async switchTo(index: number): Promise<void> {
    await this.halt();
    try {
      await this.open(index);
    } catch (error) {
      const session = this.#session;
      const message = error instanceof Error ? error.message : String(error);
      if (session) this.fail(session, 'source', 'load', message);
      return;
    }
    if (this.#playRequested) await this.start();
  }

  private close(): void {
    const session = this.#session;
    if (!session) return;
    this.#session = undefined;
    session.stops.forEach((stop) => stop());
    session.hls?.destroy();
    session.abandon?.();
  }

  private fail(
    session: Session<Tag>,
    kind: PlaybackFailure['kind'],
    code: string,
    message: string,
  ): void {
    if (this.#session !== session) return;
    this.#state = 'idle';
    this.emitPlaybackEvent();
    this.emitFailure({ kind, code, message });
  }

  protected override playbackState(): Omit<PlaybackEvent, 'currentIndex'> {
    return {
      processingState: this.#state,
      playing: this.#playRequested,
      positionMs: this.positionMs,
      bufferedPositionMs: undefined,
    };
  }
}

/** The parts of the Media Session API the service uses. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(
    action: 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto',
    handler: ((details: { readonly seekTime?: number }) => void) | null,
  ): void;
}

type MetadataFactory = (init: {
  title: string;
  artist: string;
  artwork: { src: string }[];
}) => unknown;

/**
 * The browser's background service: the Media Session API, so that the
 * browser's media controls, the keyboard's media keys and the lock screen of
 * a phone reach the handler. Android-only settings have no meaning here.
 */
export function mediaSessionAudioService(
  session: () => MediaSessionLike | undefined = () =>
    (globalThis.navigator as { mediaSession?: MediaSessionLike } | undefined)?.mediaSession,
  createMetadata: MetadataFactory = (init) =>
    typeof MediaMetadata === 'function' ? new MediaMetadata(init) : init,
): AudioService {
  let stopShowing: Unsubscribe | undefined;
  return {
    async register(build) {
      const handler = build();
      const media = session();
      // Without the API the page's own controls are all there is.
      if (!media) return handler;
      const forward = (action: (target: MediaSessionTarget) => Promise<void>) => () => {
        action(handler).catch(reportUncaught);
      };
      const actions: readonly [
        Parameters<MediaSessionLike['setActionHandler']>[0],
        (details: { readonly seekTime?: number }) => void,
      ][] = [
        ['play', forward((t) => t.play())],
        ['pause', forward((t) => t.pause())],
        ['stop', forward((t) => t.stop())],
        ['previoustrack', forward((t) => t.skipToPrevious())],
        ['nexttrack', forward((t) => t.skipToNext())],
        [
          'seekto',
          (details) => {
            const { seekTime } = details;
            if (seekTime !== undefined) forward((t) => t.seek(seekTime * 1000))();
          },
        ],
      ];
      for (const [action, run] of actions) {
        try {
          media.setActionHandler(action, run);
        } catch {
          // A browser throws for an action it does not know; the others still work.
        }
      }
      stopShowing?.();
      stopShowing = handler.subscribeNotification((content) => {
        media.metadata =
          content.title === undefined
            ? null
            : createMetadata({
                title: content.title,
                artist: content.subtitle ?? '',
                artwork: content.artUri === undefined ? [] : [{ src: content.artUri }],
              });
        media.playbackState = content.playing ? 'playing' : 'paused';
      });
      return handler;
    },
  };
}

const MUSIC_ICON: number = require('./music-icon.png');

/** The packaged picture at its own address; the browser has no cache directory to copy it to. */
export const packagedArtImage: ArtImage = {
  async prepare(picture) {
    return Asset.fromModule(picture ?? MUSIC_ICON).uri;
  },
};

/**
 * The browser's audio platform: engines over the page's one audio element,
 * the Media Session API as the background service, live titles of streams the
 * page may not read from the relay the build names. Start-up makes one; it
 * holds the element and which engine drives it.
 */
export class WebAudioPlatform implements AudioPlatform {
  readonly service: AudioService = mediaSessionAudioService();
  readonly artImage: ArtImage = packagedArtImage;
  readonly #dependencies: WebAudioDependencies;
  readonly #owner = new EngineOwner();

  constructor(settings: AudioPlatformSettings) {
    this.#dependencies = browserDependencies(
      new IcyTitleRelay(pageRelayDependencies(settings.icyRelayUrl)),
    );
  }

  createEngine<Tag>(): WebAudioEngine<Tag> {
    return new WebAudioEngine<Tag>(this.#dependencies, this.#owner);
  }

  /** Does nothing in the browser: the Media Session handlers are set when a handler registers. */
  registerPlaybackService(): void {}
}

/** The browser's audio platform, its live titles from the relay the build names. */
export function createAudioPlatform(settings: AudioPlatformSettings): WebAudioPlatform {
  return new WebAudioPlatform(settings);
}
