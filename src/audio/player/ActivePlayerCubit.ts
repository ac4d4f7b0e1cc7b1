import { MediaItem } from '@/audio/content_source/MediaItem';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { Cubit } from '@/framework/state/Cubit';
import { ENGLISH_TEXTS, type Texts } from '@/framework/texts/Texts';
import type { AudioPlatform, Unsubscribe } from '@/platform/audio/types';

import {
  ActivePlayerState,
  ActivePlayerStatus,
  type ActivePlayerStateProps,
  type AudioPlayerType,
} from './ActivePlayerState';
import type { AudioHandlerBackgroundTask } from './AudioHandlerBackgroundTask';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import { audioServiceSettings } from './audioServiceSettings';
import { ErrorState } from './ErrorState';
import type { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import type { SleepTimerCubit } from './SleepTimerCubit';

export interface ActivePlayerOptions {
  /** The app's audio platform, the one the app entry installed. */
  readonly audio: AudioPlatform;
  /** The app-wide holder of the one background handler. */
  readonly handlerHolder: AudioHandlerHolder;
  /** The app's Android package, the notification channel's identifier. */
  readonly packageName?: string;
  /** The app's texts; default: the table's English. */
  readonly texts?: Texts;
  /** The station's own picture for the notification (a `require(...)` handle); default: the app's. */
  readonly artPicture?: number;
}

/**
 * One audio screen's view of the app's audio: the station list it offers
 * while idle, and the handler's queue, current item and flags while it owns
 * the handler. It owns the handler while the app-wide state names its
 * `playerId`. Closing it leaves the audio playing.
 */
export abstract class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  /** Set when the player attaches or starts. */
  handlerHolder: AudioHandlerHolder | undefined;

  protected readonly audio: AudioPlatform;
  protected readonly texts: Texts;
  readonly #appHandlerHolder: AudioHandlerHolder;
  readonly #packageName: string;
  readonly #artPicture: number | undefined;
  readonly #globalSubscription: Unsubscribe;
  #combinedSubscription: Unsubscribe | undefined;
  #playingSubscription: Unsubscribe | undefined;
  #errorsSubscription: Unsubscribe | undefined;
  /** The sleep timer shown: that of the handler this player attached to or started. */
  #sleepTimer: SleepTimerCubit | undefined;
  #sleepTimerSubscription: Unsubscribe | undefined;

  constructor(
    readonly playerType: AudioPlayerType,
    readonly playerId: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    options: ActivePlayerOptions,
  ) {
    super(ActivePlayerState.initial);
    this.audio = options.audio;
    this.#appHandlerHolder = options.handlerHolder;
    this.#packageName = options.packageName ?? '';
    this.#artPicture = options.artPicture;
    this.texts = options.texts ?? ENGLISH_TEXTS;
    // Coming back to the screen whose stream is running.
    if (globalAudioPlayerCubit.state.activePlayer === playerId) void this.attach();
    this.#globalSubscription = globalAudioPlayerCubit.subscribe((state) => {
      const active = state.activePlayer === playerId;
      // No longer this player's audio: its countdown ends without pausing.
      if (!active && this.state.isPlayerActive) this.#sleepTimer?.cancel();
      this.update({ isPlayerActive: active });
    });
  }

  /** The handler this player would drive: the app-wide one once it attached or started. */
  get handler(): AudioHandlerBackgroundTask | undefined {
    return this.handlerHolder?.audioHandler;
  }

  /** The handler for a new start; the platform's background service registers it. */
  protected abstract createHandler(
    index: number,
    queue: readonly MediaItem[],
  ): AudioHandlerBackgroundTask;

  /**
   * Makes this player the owner of a new handler playing `queue` from
   * `index`: the new handler is registered before the previous one is
   * stopped, so that another screen's stream plays until then.
   */
  async startPlayer(index: number, queue: readonly MediaItem[]): Promise<void> {
    const start = queue[index];
    // Nothing to start; the screen offers play only with a station selected.
    if (start === undefined) return;
    this.globalAudioPlayerCubit.setActivePlayer(this.playerId);
    this.#combinedSubscription?.();
    this.#combinedSubscription = undefined;
    this.update({
      currentIndex: index,
      queue,
      currentMediaItem: new MediaItem({
        id: start.id,
        title: start.title,
        album: start.album,
        artist: start.artist,
        duration: 0,
        playable: true,
      }),
    });
    const previous = this.handlerHolder?.audioHandler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: AudioHandlerBackgroundTask;
    try {
      handler = await this.audio.service.register(
        () => this.createHandler(index, queue),
        audioServiceSettings(this.#packageName),
      );
    } catch (error) {
      debugPrint(error);
      this.update({
        errorState: new ErrorState(this.texts.error, this.texts.playerStartFailed),
        activePlayerStatus: ActivePlayerStatus.error,
      });
      return;
    }
    this.handlerHolder = this.#appHandlerHolder;
    const replaced = this.handlerHolder.audioHandler;
    if (replaced) await replaced.stop();
    this.handlerHolder.audioHandler = handler;
    // Stopping the replaced handler named no player.
    this.globalAudioPlayerCubit.setActivePlayer(this.playerId);
    if (!this.#appHandlerHolder.audioHandler) {
      debugPrint('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    }
    // A screen closed meanwhile listens to nothing more; the stream plays on.
    if (this.isClosed) return;
    this.#combinedSubscription = this.subscribeCombined(handler);
    this.#errorsSubscription?.();
    this.#errorsSubscription = handler.errors.listen((error) => {
      if (error === undefined) return;
      this.update({ activePlayerStatus: ActivePlayerStatus.error, errorState: error });
    });
    void this.playPlayer();
    this.#playingSubscription?.();
    this.#playingSubscription = this.subscribePlaying(handler);
    this.showSleepTimer(handler);
    await this.requestArtImage(handler);
  }

  /** Asks the handler to play; the flag is on at once. */
  async playPlayer(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const played = handler.play();
    this.update({ playing: true });
    try {
      await played;
    } catch (error) {
      debugPrint(error);
    }
  }

  /** Pauses the handler's player; the flag is off at once. */
  async pausePlayer(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const paused = handler.pause();
    this.update({ playing: false });
    try {
      await paused;
    } catch (error) {
      debugPrint(error);
    }
  }

  /** The duration the sleep timer's next start counts from. */
  pickSleepTimer(seconds: number): void {
    this.#sleepTimer?.pick(seconds);
  }

  /** Starts the handler's sleep timer, which pauses playback at its deadline. */
  startSleepTimer(): void {
    this.#sleepTimer?.start();
  }

  cancelSleepTimer(): void {
    this.#sleepTimer?.cancel();
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Selects a station of the idle list; nothing plays until play is pressed. */
  selectInactiveItem(index: number): void {
    const item = this.state.inactiveQueue[index];
    if (item === undefined) return;
    this.update({ currentInactiveMediaItem: item, inactivePlayerIndex: index });
  }

  protected update(fields: Partial<ActivePlayerStateProps>): void {
    this.emit(this.state.copyWith(fields));
  }

  protected override onClose(): void {
    this.#globalSubscription();
    this.#combinedSubscription?.();
    this.#playingSubscription?.();
    this.#errorsSubscription?.();
    this.#sleepTimerSubscription?.();
  }

  /** Takes over the running handler of this player. */
  private async attach(): Promise<void> {
    this.handlerHolder = this.#appHandlerHolder;
    const handler = this.handlerHolder.audioHandler;
    if (handler) {
      this.#combinedSubscription = this.subscribeCombined(handler);
      this.#playingSubscription = this.subscribePlaying(handler);
      this.showSleepTimer(handler);
      await this.requestArtImage(handler);
    }
    this.update({ isPlayerActive: true });
  }

  /**
   * The handler's current item, queue and playback state, combined: the
   * item's position in the queue is found by identity, and an item that is
   * not there changes nothing.
   */
  private subscribeCombined(handler: AudioHandlerBackgroundTask): Unsubscribe {
    let subscribed = false;
    const combine = () => {
      if (!subscribed) return;
      const item = handler.mediaItem.value;
      if (item === undefined) return;
      const queue = handler.queue.value;
      const index = queue.indexOf(item);
      if (index < 0) return;
      this.update({
        currentMediaItem: item,
        currentIndex: index,
        inactivePlayerIndex: index,
        currentInactiveMediaItem: item,
        queue,
        processingState: handler.playbackState.value.processingState,
      });
    };
    const stops = [
      handler.mediaItem.listen(combine),
      handler.queue.listen(combine),
      handler.playbackState.listen(combine),
    ];
    subscribed = true;
    combine();
    return () => stops.forEach((stop) => stop());
  }

  /** The published playing flag, each distinct value once. */
  private subscribePlaying(handler: AudioHandlerBackgroundTask): Unsubscribe {
    let last: boolean | undefined;
    return handler.playbackState.listen(({ playing }) => {
      if (playing === last) return;
      last = playing;
      this.update({ playing });
    });
  }

  /** Shows the handler's sleep timer in this player's state, from now on. */
  private showSleepTimer(handler: AudioHandlerBackgroundTask): void {
    this.#sleepTimerSubscription?.();
    this.#sleepTimer = handler.sleepTimer;
    this.update({ sleepTimer: handler.sleepTimer.state });
    this.#sleepTimerSubscription = handler.sleepTimer.subscribe((sleepTimer) =>
      this.update({ sleepTimer }),
    );
  }

  /** The notification's art; a picture that cannot be prepared is left out. */
  private async requestArtImage(handler: AudioHandlerBackgroundTask): Promise<void> {
    try {
      const path = await this.audio.artImage.prepare(this.#artPicture);
      await handler.customAction('loadBackgroundImage', { path });
    } catch (error) {
      debugPrint(error);
    }
  }
}
