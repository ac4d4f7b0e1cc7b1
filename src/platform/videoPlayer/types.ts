import type { ComponentType } from 'react';

/** Ends a subscription. */
export type Unsubscribe = () => void;

/** The embeddable player's states, as its programming interface names them. */
export type VideoPlayerState =
  'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the player knows of the loaded video; empty texts and 0 until it has said. */
export interface VideoMetadata {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** Seconds, as the player gives them (real). */
  readonly durationSeconds: number;
}

export const EMPTY_METADATA: VideoMetadata = Object.freeze({
  videoId: '',
  title: '',
  author: '',
  durationSeconds: 0,
});

/** One value report: the player's state and the metadata it had then. */
export interface VideoPlayerValue {
  readonly state: VideoPlayerState;
  readonly metadata: VideoMetadata;
}

/** One position report, repeated while the video plays. */
export interface VideoPlayerPosition {
  readonly positionSeconds: number;
  /** The part of the video the player has loaded, 0 to 1. */
  readonly loadedFraction: number;
}

/**
 * Why the player cannot play the video. The service's codes: 2 invalid
 * parameter, 5 the player cannot play it, 100 not found (removed or
 * private), 101 and 150 not embeddable, 152 and 153 the embedding page could
 * not be attributed; anything else is `other`.
 */
export type VideoPlayerErrorKind =
  'invalidParameter' | 'cannotPlay' | 'notFound' | 'notEmbeddable' | 'unattributed' | 'other';

export interface VideoPlayerError {
  readonly kind: VideoPlayerErrorKind;
  /** The service's own code, or 0 where the failure had none (the player failed to load). */
  readonly code: number;
}

/** The service's published player parameters that the app sets. */
export interface VideoPlayerParameters {
  readonly autoplay: 0 | 1;
  readonly mute: 0 | 1;
  readonly controls: 0 | 1;
  readonly fs: 0 | 1;
  readonly playsinline: 0 | 1;
  readonly loop: 0 | 1;
  readonly rel: 0 | 1;
  readonly cc_load_policy: 0 | 1;
  readonly cc_lang_pref: string;
  readonly hl: string;
  readonly iv_load_policy: 1 | 3;
  readonly color: 'red' | 'white';
  readonly modestbranding: string;
  readonly disablekb: 0 | 1;
  readonly enablejsapi: 0 | 1;
  /**
   * The embedding page's origin. Android's player page is ours with an https
   * base address, and this matches it; in the browser the API talks to the
   * page by messages, so it must be the page's own origin, which the adapter
   * sets whatever is given.
   */
  readonly origin: string;
}

/**
 * Commands and reports of one embeddable player. Every command waits until
 * the player is ready (the player view drawn and its page loaded); commands
 * given before that run in order once it is. A controller lives as long as
 * its screen and is closed with it.
 */
export interface VideoPlayerController {
  /**
   * Loads and cues the video (with autoplay, starts it), to play from
   * `startSeconds` (whole seconds; 0 or left out: the beginning); no end time.
   */
  loadVideoById(videoId: string, startSeconds?: number): Promise<void>;
  playVideo(): Promise<void>;
  pauseVideo(): Promise<void>;
  /** Seeks to `seconds`, ahead of the loaded part too. */
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  /** Seconds played; an empty answer from the player counts as 0. */
  getCurrentTime(): Promise<number>;
  /** The metadata of the latest report (EMPTY_METADATA before any). */
  readonly metadata: VideoMetadata;
  /** Every value report, also when the state did not change. */
  onValue(listener: (value: VideoPlayerValue) => void): Unsubscribe;
  onPosition(listener: (position: VideoPlayerPosition) => void): Unsubscribe;
  onError(listener: (error: VideoPlayerError) => void): Unsubscribe;
  /** Ends the subscriptions; later commands do nothing. */
  close(): void;
}

export interface VideoPlayerViewProps {
  readonly controller: VideoPlayerController;
  /** Shows the player alone over the whole screen. */
  readonly fullScreen: boolean;
  /** The player's own full-screen control (or a vertical drag on it) asks to enter or leave. */
  readonly onFullScreenRequest: (fullScreen: boolean) => void;
  readonly accessibilityLabel: string;
  /**
   * The publisher's website (the app model's). Android: the base address of
   * the player's page, which the service takes as the embedding page. The
   * browser's player is embedded by the app's own page and does not use it.
   */
  readonly pageAddress: string;
}

/** The player platform: a controller factory and the view that hosts the player it controls. */
export interface VideoPlayerPlatform {
  createController(parameters: VideoPlayerParameters): VideoPlayerController;
  readonly PlayerView: ComponentType<VideoPlayerViewProps>;
}
