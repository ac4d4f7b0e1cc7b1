import { type CSSProperties, useEffect, useRef } from 'react';

import { platformColors } from '@/platform/colors/platformColors';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

import {
  type IframeApi,
  type IframePlayer,
  type IframePlayerEvent,
  iframeApiLoader,
} from './iframeApi';
import { PlayerCommandQueue } from './PlayerCommandQueue';
import { errorOfCode, finiteOrZero, LOAD_FAILURE, stateOfCode } from './playerCodes';
import { PlayerReports } from './PlayerReports';
import {
  EMPTY_METADATA,
  type VideoMetadata,
  type VideoPlayerController,
  type VideoPlayerParameters,
  type VideoPlayerPlatform,
  type VideoPlayerState,
  type VideoPlayerViewProps,
} from './types';

export type * from './types';
export { EMPTY_METADATA } from './types';

/** How often the position is read while the video plays. */
export const POSITION_INTERVAL_MS = 500;

export interface WebPlayerEnvironment {
  readonly loadApi: () => Promise<IframeApi>;
  /** The page's own origin: the API answers the page by messages sent to it. */
  readonly origin: string;
  readonly setInterval: (run: () => void, ms: number) => number;
  readonly clearInterval: (handle: number) => void;
}

/** The page's own ways, with the API loaded by `loadApi`. */
function browserEnvironment(loadApi: () => Promise<IframeApi>): WebPlayerEnvironment {
  return {
    loadApi,
    origin: window.location.origin,
    setInterval: (run, ms) => window.setInterval(run, ms),
    clearInterval: (handle) => window.clearInterval(handle),
  };
}

/** The service's player in an iframe that the API makes inside the player view's element. */
export class WebVideoPlayerController extends PlayerReports implements VideoPlayerController {
  readonly #parameters: VideoPlayerParameters;
  readonly #environment: WebPlayerEnvironment;
  readonly #queue = new PlayerCommandQueue();
  #metadata: VideoMetadata = EMPTY_METADATA;
  #player: IframePlayer | undefined;
  #attachment = 0;
  #loadedVideoId: string | undefined;
  /** The second the loaded video starts at; 0 for its beginning. */
  #loadedStart = 0;
  #poll: number | undefined;

  constructor(parameters: VideoPlayerParameters, environment: WebPlayerEnvironment) {
    super();
    this.#parameters = parameters;
    this.#environment = environment;
  }

  get metadata(): VideoMetadata {
    return this.#metadata;
  }

  loadVideoById(videoId: string, startSeconds = 0): Promise<void> {
    return this.#command((player) => {
      this.#loadedVideoId = videoId;
      this.#loadedStart = startSeconds > 0 ? startSeconds : 0;
      // The API's start argument; without one the video plays from its beginning.
      const start = this.#loadedStart > 0 ? [this.#loadedStart] : [];
      if (this.#parameters.autoplay === 1) player.loadVideoById(videoId, ...start);
      else player.cueVideoById(videoId, ...start);
    });
  }

  playVideo(): Promise<void> {
    return this.#command((player) => player.playVideo());
  }

  pauseVideo(): Promise<void> {
    return this.#command((player) => player.pauseVideo());
  }

  seekTo(seconds: number): Promise<void> {
    return this.#command((player) => player.seekTo(seconds, true));
  }

  setPlaybackRate(rate: number): Promise<void> {
    return this.#command((player) => player.setPlaybackRate(rate));
  }

  getCurrentTime(): Promise<number> {
    return this.#queue.run(() => finiteOrZero(this.#requirePlayer().getCurrentTime()), 0);
  }

  close(): void {
    if (this.#queue.closed) return;
    this.#queue.close();
    this.#stopPolling(false);
    this.endReports();
  }

  /**
   * Makes the player inside `container` and returns what takes it down. The
   * API replaces the element it is given with its iframe, so it gets a child
   * of ours, never an element React draws.
   */
  attach(container: HTMLElement): () => void {
    const attachment = ++this.#attachment;
    const host = document.createElement('div');
    container.appendChild(host);
    const current = () => attachment === this.#attachment && !this.#queue.closed;
    this.#environment.loadApi().then(
      (api) => {
        if (current()) this.#makePlayer(api, host, current);
      },
      () => {
        if (current()) this.reportError(LOAD_FAILURE);
      },
    );
    return () => {
      if (attachment !== this.#attachment) return;
      this.#attachment++;
      this.#queue.setReady(false);
      this.#stopPolling(false);
      const player = this.#player;
      this.#player = undefined;
      try {
        player?.destroy();
      } catch (error) {
        reportUncaught(error);
      }
      container.replaceChildren();
    };
  }

  #makePlayer(api: IframeApi, host: HTMLElement, current: () => boolean): void {
    const parameters = this.#parameters;
    // Only while this attachment stands: a player taken down may still call back.
    const guarded =
      (handle: (event: IframePlayerEvent) => void) =>
      (event: IframePlayerEvent): void => {
        if (!current()) return;
        try {
          handle(event);
        } catch (error) {
          reportUncaught(error);
        }
      };
    try {
      this.#player = new api.Player(host, {
        width: '100%',
        height: '100%',
        // A player made again (its view was drawn anew) shows the video it had, from its start.
        ...(this.#loadedVideoId !== undefined ? { videoId: this.#loadedVideoId } : {}),
        playerVars: {
          ...(this.#loadedVideoId !== undefined && this.#loadedStart > 0
            ? { start: this.#loadedStart }
            : {}),
          autoplay: parameters.autoplay,
          mute: parameters.mute,
          controls: parameters.controls,
          fs: parameters.fs,
          playsinline: parameters.playsinline,
          loop: parameters.loop,
          rel: parameters.rel,
          cc_load_policy: parameters.cc_load_policy,
          cc_lang_pref: parameters.cc_lang_pref,
          hl: parameters.hl,
          iv_load_policy: parameters.iv_load_policy,
          color: parameters.color,
          modestbranding: parameters.modestbranding,
          disablekb: parameters.disablekb,
          enablejsapi: parameters.enablejsapi,
          origin: this.#environment.origin,
        },
        events: {
          onReady: guarded(() => this.#queue.setReady(true)),
          onStateChange: guarded((event) => this.#stateChanged(stateOfCode(event.data))),
          onError: guarded((event) => this.reportError(errorOfCode(event.data))),
        },
      });
    } catch (error) {
      reportUncaught(error);
      this.reportError(LOAD_FAILURE);
    }
  }

  #stateChanged(state: VideoPlayerState): void {
    this.#metadata = this.#readMetadata();
    this.reportValue({ state, metadata: this.#metadata });
    if (state === 'playing' || state === 'buffering') this.#startPolling();
    else this.#stopPolling(true);
  }

  #readMetadata(): VideoMetadata {
    const player = this.#player;
    if (player === undefined) return this.#metadata;
    const data = player.getVideoData() ?? {};
    const next: VideoMetadata = {
      videoId: data.video_id || this.#loadedVideoId || '',
      title: data.title ?? '',
      author: data.author ?? '',
      durationSeconds: finiteOrZero(player.getDuration()),
    };
    const same =
      next.videoId === this.#metadata.videoId &&
      next.title === this.#metadata.title &&
      next.author === this.#metadata.author &&
      next.durationSeconds === this.#metadata.durationSeconds;
    return same ? this.#metadata : Object.freeze(next);
  }

  #startPolling(): void {
    if (this.#poll !== undefined) return;
    this.#reportPosition();
    this.#poll = this.#environment.setInterval(() => {
      try {
        this.#reportPosition();
      } catch (error) {
        reportUncaught(error);
      }
    }, POSITION_INTERVAL_MS);
  }

  /** Stops the readings; `last` gives one more, so a paused or ended video shows where it stopped. */
  #stopPolling(last: boolean): void {
    if (this.#poll === undefined) return;
    this.#environment.clearInterval(this.#poll);
    this.#poll = undefined;
    if (last) this.#reportPosition();
  }

  #reportPosition(): void {
    const player = this.#player;
    if (player === undefined) return;
    const loaded = finiteOrZero(player.getVideoLoadedFraction());
    this.reportPosition({
      positionSeconds: finiteOrZero(player.getCurrentTime()),
      loadedFraction: Math.min(1, Math.max(0, loaded)),
    });
  }

  #requirePlayer(): IframePlayer {
    const player = this.#player;
    if (player === undefined) throw new Error('The video player is gone');
    return player;
  }

  /** A command that fails is reported; its caller is not made to handle it. */
  #command(run: (player: IframePlayer) => void): Promise<void> {
    return this.#queue.run(() => run(this.#requirePlayer()), undefined).catch(reportUncaught);
  }
}

const FULL_SCREEN_Z_INDEX = 10_000;

const containerStyle = (fullScreen: boolean): CSSProperties =>
  fullScreen
    ? {
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: FULL_SCREEN_Z_INDEX,
        backgroundColor: platformColors.videoStage,
      }
    : {
        position: 'relative',
        width: '100%',
        height: '100%',
        backgroundColor: platformColors.videoStage,
      };

/** The element in the browser's full screen; `null` also where the browser has no such API. */
const fullscreenElement = (): Element | null => document.fullscreenElement ?? null;

/** The browser's transient user activation: a click or key press just now. */
function userJustActed(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive === true;
}

/**
 * The element the API fills with its iframe. Full screen lays it fixed over
 * the whole viewport; when the user's own gesture asked for it, the browser
 * is asked for real full screen too (refused requests change nothing). The
 * player's own full-screen button puts its iframe in the browser's full
 * screen by itself; that, and leaving either with Escape, is told to the
 * screen as a request.
 */
export function WebPlayerView({
  controller,
  fullScreen,
  onFullScreenRequest,
  accessibilityLabel,
}: VideoPlayerViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const request = useRef(onFullScreenRequest);
  request.current = onFullScreenRequest;

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return undefined;
    if (!(controller instanceof WebVideoPlayerController)) {
      reportUncaught(new TypeError('The player view needs a controller of its own platform'));
      return undefined;
    }
    return controller.attach(container);
  }, [controller]);

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return undefined;
    let inside = false;
    const changed = () => {
      const element = fullscreenElement();
      const now = element !== null && container.contains(element);
      if (now === inside) return;
      inside = now;
      // Our own request follows the screen's full screen; only the player's or the user's leaving is news.
      if (now && element === container) return;
      try {
        request.current(now);
      } catch (error) {
        reportUncaught(error);
      }
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, []);

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    if (fullScreen) {
      if (fullscreenElement() === null && userJustActed()) {
        container.requestFullscreen?.().catch(() => {
          // Refused (no gesture after all, or not allowed): the fixed layout stands in.
        });
      }
    } else if (container.contains(fullscreenElement())) {
      document.exitFullscreen?.().catch(() => {
        // Already left.
      });
    }
  }, [fullScreen]);

  return (
    <div
      ref={containerRef}
      role="region"
      aria-label={accessibilityLabel}
      style={containerStyle(fullScreen)}
    />
  );
}

/** The players of one page; they share one load of the API script. */
export class WebVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly PlayerView = WebPlayerView;
  readonly #environment: () => WebPlayerEnvironment;

  constructor(environment?: () => WebPlayerEnvironment) {
    const loadApi = iframeApiLoader();
    this.#environment = environment ?? (() => browserEnvironment(loadApi));
  }

  createController(parameters: VideoPlayerParameters): WebVideoPlayerController {
    return new WebVideoPlayerController(parameters, this.#environment());
  }
}

export const videoPlayerPlatform: VideoPlayerPlatform = new WebVideoPlayerPlatform();
