/** Ends a subscription. */
export type Unsubscribe = () => void;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';
/** How a stream is read: by its address's path or fragment (".mpd", ".m3u8"), else progressive. */
export type StreamKind = 'dash' | 'hls' | 'progressive';

/** One entry of the engine's playlist. */
export interface StreamSource<Tag> {
  readonly url: string;
  readonly kind: StreamKind;
  /** What the media notification shows until the app says otherwise. */
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  /** The app's own value for this entry, handed back in `onSequence`. */
  readonly tag: Tag;
}

/** A change of what the engine is doing. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
  /** Undefined where the engine has no figure. */
  readonly bufferedPositionMs: number | undefined;
  readonly currentIndex: number | undefined;
}

/**
 * A failure while playing. `source`: an entry could not be opened or played
 * (network, format, decoder); `other`: anything else (the system refused the
 * background service, for example).
 */
export interface PlaybackFailure {
  readonly kind: 'source' | 'other';
  readonly code: string;
  readonly message: string;
}

/**
 * The ICY headers of a stream. Fields a target cannot read stay undefined:
 * Android's player gives the name and genre but never the interval (it reads
 * inline titles only from streams that declare one); the browser reads the
 * interval but no other header.
 */
export interface IcyHeaders {
  /** Bytes of audio between two inline metadata blocks; 0 means no inline titles. */
  readonly metadataInterval: number | undefined;
  readonly name?: string;
  readonly genre?: string;
  readonly url?: string;
  readonly bitrate?: number;
}

/** Live stream metadata: the current inline title and the stream's headers. */
export interface LiveMetadata {
  readonly title: string | undefined;
  readonly url?: string;
  readonly headers: IcyHeaders | undefined;
}

/**
 * The audio player of one background handler, over a playlist of network
 * streams. It handles audio focus and interruptions itself.
 *
 * The device has one player: creating an engine takes it over, and from then
 * on the previous engine's commands do nothing and its listeners hear
 * nothing, so a replaced handler cannot stop or overhear its successor.
 *
 * Value subscriptions (`onPlaybackEvent`, `onCurrentIndex`, `onSequence`,
 * `onLiveMetadata`) call the listener at once with the latest value when
 * there is one; `onFailure` reports only failures that happen later.
 */
export interface AudioEngine<Tag> {
  /**
   * Makes `sources` the playlist and loads the entry at `startIndex`.
   * Rejects when that entry cannot be loaded; such a failure is not also
   * reported through `onFailure`. A play request made before or during
   * loading takes effect once the entry is loaded.
   * Android: the shared native queue is replaced. Browser: the app-wide audio
   * element is pointed at the entry, through hls.js for HLS where the browser
   * cannot play it itself; DASH plays only where the browser can.
   */
  setSources(sources: readonly StreamSource<Tag>[], startIndex: number): Promise<void>;
  /**
   * Starts or resumes playing. Browser: progressive streams are read through
   * icecast-metadata-player for their inline titles, falling back to the
   * plain element where the stream refuses that (no CORS).
   */
  play(): Promise<void>;
  /** Pauses. Browser: a live stream read for its titles is closed and reopened on play. */
  pause(): Promise<void>;
  /**
   * Opens the current entry anew after its connection dropped, and plays it
   * if play is requested. Android: the track player's own retry of the
   * failed item. Browser: a new connection, so no buffered audio of the
   * dropped one plays again.
   */
  retry(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the entry at `index` (default: the current one) and makes it current. */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Moves to the next entry; nothing at the last one. */
  skipToNext(): Promise<void>;
  /** Moves to the previous entry; nothing at the first one. */
  skipToPrevious(): Promise<void>;
  /**
   * Removes an entry from the playlist. When it was the current one the
   * engine moves on to the entry that takes its place, the first when it was
   * the last.
   */
  removeAt(index: number): Promise<void>;
  /** Releases the player; the engine is unusable afterwards. */
  dispose(): Promise<void>;

  /** Play requested (it stays on while buffering). */
  readonly playing: boolean;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffle: boolean;
  /** Android: the position last reported by the player. */
  readonly positionMs: number;
  readonly bufferedPositionMs: number | undefined;

  /** Every change of processing state, playing flag, current entry or position. */
  onPlaybackEvent(listener: (event: PlaybackEvent) => void): Unsubscribe;
  onFailure(listener: (failure: PlaybackFailure) => void): Unsubscribe;
  /** The current entry, also when another entry moves into the same index. */
  onCurrentIndex(listener: (index: number | undefined) => void): Unsubscribe;
  /** The playlist as the engine holds it, after every change. */
  onSequence(listener: (sources: readonly StreamSource<Tag>[]) => void): Unsubscribe;
  /** Inline titles and stream headers as they arrive. */
  onLiveMetadata(listener: (metadata: LiveMetadata) => void): Unsubscribe;
  /**
   * The device is back online, a moment to connect a dropped stream at once
   * (the connectivity port's `onRestored`). Browser: the window's `online`
   * event. Android: NetInfo's reports, which also reach the app with the
   * screen off.
   */
  onNetworkRestored(listener: () => void): Unsubscribe;
}

export type MediaButton = 'media' | 'next' | 'previous';

/** What the media notification and the lock screen show. */
export interface NotificationContent {
  /** The entry's queue index, so that late updates land on the right entry. */
  readonly index: number | undefined;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly artUri: string | undefined;
  readonly playing: boolean;
}

/** The app's handler as the background service drives it. */
export interface MediaSessionTarget {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** A headset or keyboard media button. */
  click(button: MediaButton): Promise<void>;
  /** The notification's content now and after every change. */
  subscribeNotification(listener: (content: NotificationContent) => void): Unsubscribe;
}

/** Settings of the background audio service and its media notification. */
export interface AudioServiceSettings {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | undefined;
  /** ARGB. */
  readonly notificationColor: number | undefined;
  /** Android resource, "type/name". */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

/**
 * The background audio service: keeps playing with the app in the
 * background, shows the media notification, and sends notification, headset
 * and lock-screen actions to the registered handler.
 */
export interface AudioService {
  /**
   * Applies `settings`, builds the handler and makes it the target of the
   * system's media actions from then on; rejects when the service cannot
   * start. Android: starts the native player service once per process;
   * settings it cannot express are left to its defaults. Browser: the Media
   * Session API where the browser has it, else only the page's own controls.
   */
  register<H extends MediaSessionTarget>(
    build: () => H,
    settings: AudioServiceSettings,
  ): Promise<H>;
}

/** The picture the media notification shows for every station. */
export interface ArtImage {
  /**
   * The picture's address for the notification. Android: the packaged
   * picture copied to "music.png" in the app's cache directory, as a file
   * address. Browser: the packaged picture's own address. `picture`, a
   * packaged picture's handle (`require(...)`), is the station's own in
   * place of the app's.
   */
  prepare(picture?: number): Promise<string>;
}

/** What start-up tells the audio platform about the build. */
export interface AudioPlatformSettings {
  /**
   * Browser: the live-title relay for streams the page may not read itself;
   * unset, the page's own origin + "/__icy-title". Android: not used, the
   * track player reads every stream's titles itself.
   */
  readonly icyRelayUrl?: string;
}

/** The audio platform as the player states use it. */
export interface AudioPlatform {
  createEngine<Tag>(): AudioEngine<Tag>;
  readonly service: AudioService;
  readonly artImage: ArtImage;
}
