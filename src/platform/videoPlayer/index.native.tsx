import {
  Component,
  type ComponentType,
  type ReactNode,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import YoutubeIframe, {
  type InitialPlayerParams,
  type YoutubeIframeProps,
  type YoutubeIframeRef,
} from 'react-native-youtube-iframe';

import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { platformColors } from '@/platform/colors/platformColors';
import { callEach, Listeners } from '@/platform/listeners/Listeners';

import { linkOpener } from '../linkOpener';
import { PlayerCommandQueue } from './PlayerCommandQueue';
import { errorOfCode, finiteOrZero, LOAD_FAILURE } from './playerCodes';
import { PLAYER_PAGE_BRIDGE, readBridgeMessage } from './playerPageBridge';
import { PlayerReports } from './PlayerReports';
import {
  EMPTY_METADATA,
  type Unsubscribe,
  type VideoMetadata,
  type VideoPlayerController,
  type VideoPlayerError,
  type VideoPlayerParameters,
  type VideoPlayerPlatform,
  type VideoPlayerState,
  type VideoPlayerViewProps,
} from './types';

export type * from './types';
export { EMPTY_METADATA } from './types';

/** How long `getCurrentTime` waits for the page's answer before it takes the last reported position. */
export const ANSWER_TIMEOUT_MS = 1_000;

/**
 * Player reports older than this that contradict a play or pause just asked
 * for are taken as sent before the page had it.
 */
export const STALE_REPORT_MS = 2_000;

// The library declares its component a React.VFC, which React 19's types no longer have.
const Player = YoutubeIframe as unknown as ComponentType<YoutubeIframeProps>;

export interface NativePlayerEnvironment {
  readonly now: () => number;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: never) => void;
}

const defaultEnvironment: NativePlayerEnvironment = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

/** What the view gives the library as props; the commands that are props change it. */
interface PlayerProps {
  readonly videoId: string | undefined;
  readonly play: boolean;
  readonly playbackRate: number;
  /** Counts changes, so a command can wait until the view has given them to the library. */
  readonly version: number;
}

const LIBRARY_STATES: Readonly<Record<string, VideoPlayerState>> = {
  unstarted: 'unstarted',
  ended: 'ended',
  playing: 'playing',
  paused: 'paused',
  buffering: 'buffering',
  'video cued': 'cued',
};

/** The codes behind the library's error names; 101 and 150 share one name. */
const LIBRARY_ERRORS: Readonly<Record<string, number>> = {
  invalid_parameter: 2,
  HTML5_error: 5,
  video_not_found: 100,
  embed_not_allowed: 150,
};

/** Only letters, digits and hyphens: the page's template writes these into its script. */
const languageTag = (text: string): string => text.replace(/[^A-Za-z0-9-]/g, '');

/**
 * The parameters the library's template can set. It fixes playsinline to 1
 * and has no switch for autoplay (a load with `play` set stands in), mute
 * (the `mute` prop), disablekb or enablejsapi (the API sets that itself);
 * `origin` is the page's own, its base address. Start and end times are not
 * used: the page's player is made before any video is loaded, and a start is
 * a seek once the video plays.
 */
export function initialPlayerParams(parameters: VideoPlayerParameters): InitialPlayerParams {
  // The library's types name modestbranding "deprecated"; its template reads `modestbranding`.
  const params: InitialPlayerParams & { modestbranding: boolean } = {
    controls: parameters.controls === 1,
    loop: parameters.loop === 1,
    rel: parameters.rel === 1,
    showClosedCaptions: parameters.cc_load_policy === 1,
    cc_lang_pref: languageTag(parameters.cc_lang_pref),
    // These two go into the template's script unquoted, so they are given as literals.
    color: JSON.stringify(parameters.color),
    playerLang: JSON.stringify(languageTag(parameters.hl)),
    iv_load_policy: parameters.iv_load_policy,
    preventFullScreen: parameters.fs === 0,
    modestbranding: parameters.modestbranding === '1',
  };
  return params;
}

/**
 * The service's player in the library's web view. Commands the library takes
 * as props (load, play, pause, rate) change the props the view draws and
 * finish once the view has handed them over; seeking and the current time go
 * through the library's ref. All of them wait until the page says the player
 * is ready, and run in order.
 */
export class NativeVideoPlayerController extends PlayerReports implements VideoPlayerController {
  readonly parameters: VideoPlayerParameters;
  readonly environment: NativePlayerEnvironment;
  readonly #queue = new PlayerCommandQueue();
  readonly #viewListeners = new Listeners<() => void>();
  #props: PlayerProps = { videoId: undefined, play: false, playbackRate: 1, version: 0 };
  #handedOver = 0;
  #handOvers: { version: number; done: () => void }[] = [];
  #ref: { readonly current: YoutubeIframeRef | null } | undefined;
  #metadata: VideoMetadata = EMPTY_METADATA;
  #state: VideoPlayerState | undefined;
  #lastPositionSeconds = 0;
  /** The play or pause asked for last, until the player reports it. */
  #intent: { play: boolean; at: number } | undefined;
  /** Where the video just loaded is to start, until it first plays (0: its beginning). */
  #pendingStart = 0;
  #answers = new Set<() => void>();

  constructor(parameters: VideoPlayerParameters, environment: NativePlayerEnvironment) {
    super();
    this.parameters = parameters;
    this.environment = environment;
  }

  get metadata(): VideoMetadata {
    return this.#metadata;
  }

  loadVideoById(videoId: string, startSeconds = 0): Promise<void> {
    return this.#command(async () => {
      const autoplay = this.parameters.autoplay === 1;
      const start = startSeconds > 0 ? startSeconds : 0;
      if (videoId === this.#props.videoId) {
        // The library loads only a changed video: the same one starts over, at its start.
        this.#pendingStart = 0;
        this.#requireRef().seekTo(start, true);
        if (autoplay) await this.#setPlay(true);
        return;
      }
      // The library's page loads a video without a start: it is sought once the video plays.
      this.#pendingStart = start;
      if (autoplay) this.#intent = { play: true, at: this.environment.now() };
      // With `play` set the library loads and starts the video; without, it cues it.
      await this.#change({ videoId, play: autoplay || this.#props.play });
    });
  }

  playVideo(): Promise<void> {
    return this.#command(() => this.#setPlay(true));
  }

  pauseVideo(): Promise<void> {
    return this.#command(() => this.#setPlay(false));
  }

  seekTo(seconds: number): Promise<void> {
    return this.#command(() => {
      // The user's seek before the video first played stands over its start.
      this.#pendingStart = 0;
      this.#requireRef().seekTo(seconds, true);
    });
  }

  setPlaybackRate(rate: number): Promise<void> {
    return this.#command(async () => {
      if (rate !== this.#props.playbackRate) await this.#change({ playbackRate: rate });
    });
  }

  getCurrentTime(): Promise<number> {
    return this.#queue.run(() => this.#askCurrentTime(), 0);
  }

  close(): void {
    if (this.#queue.closed) return;
    this.#queue.close();
    this.endReports();
    callEach(this.#answers, (answer) => answer());
    this.#finishHandOvers();
  }

  // The view's side.

  readonly subscribeView = (listener: () => void): Unsubscribe => this.#viewListeners.add(listener);

  readonly viewProps = (): PlayerProps => this.#props;

  /** A view drew the player with this ref; returns what the view calls when it is taken down. */
  attach(ref: { readonly current: YoutubeIframeRef | null }): () => void {
    this.#ref = ref;
    return () => {
      if (this.#ref !== ref) return;
      this.#ref = undefined;
      this.#queue.setReady(false);
      // Its props stay: the next view starts from them.
      this.#finishHandOvers();
    };
  }

  /** The view gave the library the props of `version`. */
  handedOver(version: number): void {
    this.#handedOver = Math.max(this.#handedOver, version);
    const done = this.#handOvers.filter((waiting) => waiting.version <= this.#handedOver);
    this.#handOvers = this.#handOvers.filter((waiting) => waiting.version > this.#handedOver);
    for (const waiting of done) waiting.done();
  }

  ready(): void {
    this.#queue.setReady(true);
  }

  stateChanged(name: string | undefined): void {
    if (this.#queue.closed) return;
    const state = (name !== undefined && LIBRARY_STATES[name]) || 'unknown';
    this.#state = state;
    this.reportValue({ state, metadata: this.#metadata });
    this.#followPlayState(state);
    if (state === 'playing' && this.#pendingStart > 0) void this.seekTo(this.#pendingStart);
  }

  libraryError(name: string | undefined): void {
    const code = name === undefined ? undefined : LIBRARY_ERRORS[name];
    // Codes the library has no name for come from our page script, with their number.
    if (code !== undefined) this.failed(errorOfCode(code));
  }

  failed(error: VideoPlayerError): void {
    if (!this.#queue.closed) this.reportError(error);
  }

  rateChanged(rate: unknown): void {
    const value = typeof rate === 'number' ? rate : Number(rate);
    // The player's own menu changed it: the prop follows, so asking for the old rate again is a change.
    if (!this.#queue.closed && Number.isFinite(value) && value !== this.#props.playbackRate) {
      void this.#change({ playbackRate: value });
    }
  }

  pageMessage(data: unknown): void {
    if (this.#queue.closed) return;
    const message = readBridgeMessage(data);
    if (message === undefined) return;
    switch (message.kind) {
      case 'metadata':
        this.#metadataRead({
          videoId: message.videoId || this.#props.videoId || '',
          title: message.title,
          author: message.author,
          durationSeconds: message.duration,
        });
        break;
      case 'position':
        this.#lastPositionSeconds = message.seconds;
        this.reportPosition({
          positionSeconds: message.seconds,
          loadedFraction: Math.min(1, Math.max(0, message.loaded)),
        });
        break;
      case 'error':
        this.failed(errorOfCode(message.code));
        break;
    }
  }

  #metadataRead(next: VideoMetadata): void {
    const now = this.#metadata;
    if (
      next.videoId === now.videoId &&
      next.title === now.title &&
      next.author === now.author &&
      next.durationSeconds === now.durationSeconds
    ) {
      return;
    }
    this.#metadata = Object.freeze(next);
    // The page reads it just after the state report it belongs to: the state is told again with it.
    // Never after an unknown state, which asks the screen for a play or pause each time.
    const state = this.#state;
    if (state !== undefined && state !== 'unknown') {
      this.reportValue({ state, metadata: this.#metadata });
    }
  }

  /**
   * Keeps the `play` prop at what the player does, so that a play after the
   * player's own pause control is a change the library passes on. A report
   * that contradicts a play or pause just asked for is one sent before the
   * page had it, and is let pass.
   */
  #followPlayState(state: VideoPlayerState): void {
    const playing =
      state === 'playing' ? true : state === 'paused' || state === 'ended' ? false : undefined;
    if (playing === undefined) return;
    const intent = this.#intent;
    if (intent !== undefined) {
      const fresh = this.environment.now() - intent.at < STALE_REPORT_MS;
      if (fresh && intent.play !== playing) return;
      this.#intent = undefined;
    }
    if (this.#props.play !== playing) void this.#change({ play: playing });
  }

  async #setPlay(play: boolean): Promise<void> {
    this.#intent = { play, at: this.environment.now() };
    if (this.#props.play !== play) await this.#change({ play });
  }

  #change(change: Partial<Omit<PlayerProps, 'version'>>): Promise<void> {
    const version = this.#props.version + 1;
    this.#props = { ...this.#props, ...change, version };
    this.#viewListeners.emit();
    if (this.#ref === undefined) return Promise.resolve();
    return new Promise<void>((done) => this.#handOvers.push({ version, done }));
  }

  #finishHandOvers(): void {
    const waiting = this.#handOvers;
    this.#handOvers = [];
    for (const entry of waiting) entry.done();
  }

  #askCurrentTime(): Promise<number> {
    const asked = this.#requireRef().getCurrentTime();
    return new Promise<number>((resolve) => {
      const answer = (seconds: number) => {
        if (!this.#answers.delete(fallback)) return;
        this.environment.clearTimeout(timer as never);
        resolve(seconds);
      };
      // A page that never answers (its player gone) leaves the last reported position.
      const fallback = () => answer(this.#queue.closed ? 0 : this.#lastPositionSeconds);
      this.#answers.add(fallback);
      const timer = this.environment.setTimeout(fallback, ANSWER_TIMEOUT_MS);
      asked.then(
        (seconds) => answer(finiteOrZero(seconds)),
        () => fallback(),
      );
    });
  }

  #requireRef(): YoutubeIframeRef {
    const player = this.#ref?.current;
    if (player === null || player === undefined) throw new Error('The video player is gone');
    return player;
  }

  /** A command that fails is reported; its caller is not made to handle it. */
  #command(run: () => void | Promise<void>): Promise<void> {
    return this.#queue.run(run, undefined).catch(reportUncaught);
  }
}

interface BoundaryProps {
  readonly onFailure: () => void;
  readonly children: ReactNode;
}

/** A player that fails to draw (its web view missing from the build) is a load failure. */
class PlayerFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailure();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const http = /^https?:/i;

/**
 * The player in the library's web view, filling the view's parent; the
 * screen lays that over the whole screen in full screen, and the status bar
 * is hidden then. The player's own full-screen control shows the video in
 * the web view's own full-screen layer and is told to the screen as a
 * request. Links the player opens in a new window open outside the app.
 *
 * The page is the library's template loaded inline, at the publisher's
 * website as its base address (the page is never fetched from there). With
 * an https base address the web view sends it as the referrer and the API
 * takes its origin as the embedding page's `origin`, so the service can
 * attribute the embed; without one it answers error 152 or 153.
 */
export function NativePlayerView(props: VideoPlayerViewProps) {
  const { controller, fullScreen, accessibilityLabel, pageAddress } = props;
  const native = controller instanceof NativeVideoPlayerController ? controller : undefined;
  const latest = useRef(props);
  latest.current = props;
  const ref = useRef<YoutubeIframeRef | null>(null);
  const player = useSyncExternalStore(
    native?.subscribeView ?? noSubscription,
    native?.viewProps ?? noProps,
  );

  useEffect(() => {
    if (native === undefined) {
      reportUncaught(new TypeError('The player view needs a controller of its own platform'));
      return undefined;
    }
    return native.attach(ref);
  }, [native]);

  // After the library's own effects for the same props, which pass them to the page.
  useEffect(() => {
    native?.handedOver(player.version);
  }, [native, player.version]);

  return (
    <View style={styles.fill} accessibilityLabel={accessibilityLabel}>
      {fullScreen ? <StatusBar hidden /> : null}
      {native !== undefined ? (
        <PlayerFailureBoundary onFailure={() => native.failed(LOAD_FAILURE)}>
          <Player
            ref={ref}
            // The container style below sets the size; the library insists on a height.
            height={0}
            viewContainerStyle={styles.fill}
            webViewStyle={styles.page}
            videoId={player.videoId}
            play={player.play}
            mute={native.parameters.mute === 1}
            playbackRate={player.playbackRate}
            useLocalHTML
            baseUrlOverride={pageAddress}
            initialPlayerParams={initialPlayerParams(native.parameters)}
            webViewProps={{
              injectedJavaScript: PLAYER_PAGE_BRIDGE,
              onError: () => native.failed(LOAD_FAILURE),
              onRenderProcessGone: () => native.failed(LOAD_FAILURE),
              onOpenWindow: ({ nativeEvent }) => {
                if (http.test(nativeEvent.targetUrl)) {
                  linkOpener.open(nativeEvent.targetUrl).catch(reportUncaught);
                }
              },
            }}
            onReady={() => native.ready()}
            onChangeState={(state: string) => native.stateChanged(state)}
            onError={(error: string | undefined) => native.libraryError(error)}
            onPlaybackRateChange={(rate) => native.rateChanged(rate)}
            onPlaybackQualityChange={(data) => native.pageMessage(data)}
            onFullScreenChange={(status) => {
              try {
                latest.current.onFullScreenRequest(status);
              } catch (error) {
                reportUncaught(error);
              }
            }}
          />
        </PlayerFailureBoundary>
      ) : null}
    </View>
  );
}

const noSubscription = (): Unsubscribe => () => {};
const NO_PROPS: PlayerProps = { videoId: undefined, play: false, playbackRate: 1, version: 0 };
const noProps = (): PlayerProps => NO_PROPS;

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', backgroundColor: platformColors.videoStage },
  page: { backgroundColor: platformColors.videoStage },
});

export class NativeVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly PlayerView = NativePlayerView;
  readonly #environment: NativePlayerEnvironment;

  constructor(environment: Partial<NativePlayerEnvironment> = {}) {
    this.#environment = { ...defaultEnvironment, ...environment };
  }

  createController(parameters: VideoPlayerParameters): NativeVideoPlayerController {
    return new NativeVideoPlayerController(parameters, this.#environment);
  }
}

export const videoPlayerPlatform: VideoPlayerPlatform = new NativeVideoPlayerPlatform();
