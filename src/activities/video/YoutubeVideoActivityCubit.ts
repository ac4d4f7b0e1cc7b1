import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { Cubit } from '@/framework/state/Cubit';
import type {
  Unsubscribe,
  VideoPlayerController,
  VideoPlayerValue,
} from '@/platform/videoPlayer/types';

import {
  type YoutubeVideoActivityState,
  YoutubeVideoBuffering,
  YoutubeVideoEnded,
  YoutubeVideoInitial,
  YoutubeVideoPaused,
  YoutubeVideoPlaying,
} from './YoutubeVideoActivityState';

const SKIP_SECONDS = 10;

/** The screen's player: its state from the player's value reports, and the playback commands. */
export class YoutubeVideoActivityCubit extends Cubit<YoutubeVideoActivityState> {
  readonly #unsubscribe: Unsubscribe;

  constructor(readonly playerController: VideoPlayerController) {
    super(new YoutubeVideoInitial());
    this.#unsubscribe = playerController.onValue((value) => this.#onValue(value));
  }

  /** Pauses while playing; plays in every other state. */
  playOrPause(): Promise<void> {
    const playing = this.state instanceof YoutubeVideoPlaying;
    return this.#run(playing ? 'pause' : 'play', () =>
      playing ? this.playerController.pauseVideo() : this.playerController.playVideo(),
    );
  }

  /** Back 10 seconds (to the start when fewer have played), then plays. */
  replay10(): Promise<void> {
    return this.#skip('replay10', async (player) => {
      const time = await player.getCurrentTime();
      await player.seekTo(time <= SKIP_SECONDS ? 0 : time - SKIP_SECONDS);
    });
  }

  /**
   * Forward 10 seconds (to the end, in whole seconds, when fewer remain), then
   * plays. Before the player knows the duration (0 until it says) there is no
   * end to stop at: it goes ahead by the step.
   */
  forward10(): Promise<void> {
    return this.#skip('forward10', async (player) => {
      const time = await player.getCurrentTime();
      const duration = Math.floor(player.metadata.durationSeconds);
      const nearEnd = duration > 0 && time >= duration - SKIP_SECONDS;
      await player.seekTo(nearEnd ? duration : time + SKIP_SECONDS);
    });
  }

  seekTo(seconds: number): Promise<void> {
    return this.#run('seekTo', () => this.playerController.seekTo(seconds));
  }

  setPlaybackRate(rate: number): Promise<void> {
    return this.#run('setPlaybackRate', () => this.playerController.setPlaybackRate(rate));
  }

  protected override onClose(): void {
    this.#unsubscribe();
  }

  // Every report is mapped, not only changes: an unknown state asks for play or pause each time.
  #onValue({ state, metadata }: VideoPlayerValue): void {
    switch (state) {
      case 'unknown':
        void this.playOrPause();
        return;
      case 'playing':
        this.emit(new YoutubeVideoPlaying(metadata));
        return;
      case 'buffering':
        this.emit(new YoutubeVideoBuffering(metadata));
        return;
      case 'ended':
        this.emit(new YoutubeVideoEnded(metadata));
        return;
      case 'unstarted':
      case 'paused':
      case 'cued':
        this.emit(new YoutubeVideoPaused(metadata));
        return;
    }
  }

  // A failed skip leaves playback where it was; only the developer log hears of it.
  async #skip(name: string, seek: (player: VideoPlayerController) => Promise<void>): Promise<void> {
    try {
      await seek(this.playerController);
      await this.playerController.playVideo();
    } catch (error) {
      logFailure(name, error);
    }
  }

  async #run(name: string, command: () => Promise<void>): Promise<void> {
    try {
      await command();
    } catch (error) {
      logFailure(name, error);
    }
  }
}

function logFailure(operation: string, error: unknown): void {
  const stack = error instanceof Error && error.stack !== undefined ? `\n${error.stack}` : '';
  debugPrint(`YoutubeVideoActivityCubit.${operation} failed: `, String(error), stack);
}
