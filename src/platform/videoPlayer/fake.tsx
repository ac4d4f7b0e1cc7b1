import type { ComponentType } from 'react';
import { View } from 'react-native';

import { PlayerReports } from './PlayerReports';
import {
  EMPTY_METADATA,
  type VideoMetadata,
  type VideoPlayerController,
  type VideoPlayerError,
  type VideoPlayerParameters,
  type VideoPlayerPlatform,
  type VideoPlayerPosition,
  type VideoPlayerState,
  type VideoPlayerValue,
  type VideoPlayerViewProps,
} from './types';

/**
 * A player that plays nothing. Commands run at once and are recorded in
 * order in `calls` ("loadVideoById abc", with a start "loadVideoById abc 90",
 * "seekTo 12", "setPlaybackRate 2", "playVideo", "pauseVideo"); after
 * `close()` they are ignored, as the port
 * says. `getCurrentTime` is a question, not a command, and is not recorded.
 */
export class FakeVideoPlayerController extends PlayerReports implements VideoPlayerController {
  readonly calls: string[] = [];
  /** What `getCurrentTime` answers; `undefined` is the player's empty answer, read as 0. */
  currentTime: number | undefined = 0;
  /** Makes `getCurrentTime` fail, for tests of a failing read. */
  currentTimeError: Error | undefined;
  metadata: VideoMetadata = EMPTY_METADATA;
  closed = false;

  constructor(readonly parameters: VideoPlayerParameters) {
    super();
  }

  async loadVideoById(videoId: string, startSeconds = 0): Promise<void> {
    this.#record(`loadVideoById ${videoId}${startSeconds > 0 ? ` ${startSeconds}` : ''}`);
  }

  async playVideo(): Promise<void> {
    this.#record('playVideo');
  }

  async pauseVideo(): Promise<void> {
    this.#record('pauseVideo');
  }

  async seekTo(seconds: number): Promise<void> {
    this.#record(`seekTo ${seconds}`);
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.#record(`setPlaybackRate ${rate}`);
  }

  async getCurrentTime(): Promise<number> {
    if (this.currentTimeError !== undefined) throw this.currentTimeError;
    return this.currentTime ?? 0;
  }

  close(): void {
    this.closed = true;
    this.endReports();
  }

  /** A value report; the metadata given (merged over the current one) becomes the current metadata. */
  emitValue(state: VideoPlayerState, metadata: Partial<VideoMetadata> = {}): void {
    this.metadata = { ...this.metadata, ...metadata };
    const value: VideoPlayerValue = { state, metadata: this.metadata };
    this.reportValue(value);
  }

  emitPosition(positionSeconds: number, loadedFraction = 0): void {
    const position: VideoPlayerPosition = { positionSeconds, loadedFraction };
    this.reportPosition(position);
  }

  emitError(error: VideoPlayerError): void {
    this.reportError(error);
  }

  #record(call: string): void {
    if (!this.closed) this.calls.push(call);
  }
}

/** A plain view in the player's place, found by its accessibility label. */
export function FakePlayerView({ accessibilityLabel }: VideoPlayerViewProps) {
  return <View accessibilityLabel={accessibilityLabel} />;
}

/**
 * Hands out fake controllers, newest last in `controllers`, and keeps the
 * props of the latest drawn player view so a test can ask for full screen
 * as the player's own control would (`viewProps?.onFullScreenRequest(true)`).
 */
export class FakeVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly controllers: FakeVideoPlayerController[] = [];
  viewProps: VideoPlayerViewProps | undefined;
  readonly PlayerView: ComponentType<VideoPlayerViewProps>;

  constructor() {
    const seen = (props: VideoPlayerViewProps) => {
      this.viewProps = props;
    };
    this.PlayerView = function RecordedPlayerView(props: VideoPlayerViewProps) {
      seen(props);
      return <FakePlayerView {...props} />;
    };
  }

  createController(parameters: VideoPlayerParameters): FakeVideoPlayerController {
    const controller = new FakeVideoPlayerController(parameters);
    this.controllers.push(controller);
    return controller;
  }

  /** The latest controller; fails when none was made. */
  get last(): FakeVideoPlayerController {
    const controller = this.controllers[this.controllers.length - 1];
    if (controller === undefined) throw new Error('no video player controller made');
    return controller;
  }
}
