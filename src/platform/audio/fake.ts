import type {
  ArtImage,
  AudioEngine,
  AudioPlatform,
  AudioService,
  AudioServiceSettings,
  LiveMetadata,
  LoopMode,
  MediaButton,
  MediaSessionTarget,
  NotificationContent,
  PlaybackEvent,
  PlaybackFailure,
  ProcessingState,
  StreamSource,
} from './types';

import { EngineEvents } from './EngineEvents';

/**
 * An engine that plays nothing: it records the calls it gets, fails to load
 * the addresses in `deadUrls`, and lets tests drive its reports.
 */
export class FakeAudioEngine<Tag> extends EngineEvents<Tag> implements AudioEngine<Tag> {
  readonly calls: string[] = [];
  /** A record shared with other fakes, for tests of the order of events across them. */
  trail: string[] | undefined;
  name = 'engine';
  /** Addresses whose loading fails. */
  readonly deadUrls = new Set<string>();
  sources: readonly StreamSource<Tag>[] = [];
  processingState: ProcessingState = 'idle';
  playing = false;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffle = false;
  positionMs = 0;
  bufferedPositionMs: number | undefined;
  disposed = false;
  /** Settles `setSources` only when a test calls `finishLoading`, if set. */
  holdLoading = false;

  /**
   * Resolver of the one load being held. There is room for a single one, so finish a held load
   * before starting another.
   */
  #pendingLoad: (() => void) | undefined;

  async setSources(sources: readonly StreamSource<Tag>[], startIndex: number): Promise<void> {
    this.record(`setSources ${startIndex}`);
    this.sources = sources;
    this.emitSequence(sources);
    this.processingState = 'loading';
    this.emitPlaybackEvent();
    if (this.holdLoading) await new Promise<void>((resolve) => (this.#pendingLoad = resolve));
    const entry = sources[startIndex];
    if (entry === undefined || this.deadUrls.has(entry.url)) {
      this.processingState = 'idle';
      this.emitPlaybackEvent();
      throw new Error(`Cannot load ${entry?.url ?? `entry ${startIndex}`}`);
    }
    this.processingState = 'ready';
    this.moveTo(startIndex);
  }

  /**
   * Runs first in each command, so a command that then changes nothing or fails is still logged.
   * The engine's own list has the bare call; the shared trail puts the engine's name in front.
   */
  private record(call: string): void {
    this.calls.push(call);
    this.trail?.push(`${this.name} ${call}`);
  }

  /** Lets a held `setSources` go on. */
  finishLoading(): void {
    this.#pendingLoad?.();
    this.#pendingLoad = undefined;
  }

  async play(): Promise<void> {
    this.record('play');
    this.playing = true;
    this.emitPlaybackEvent();
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.playing = false;
    this.emitPlaybackEvent();
  }

  async retry(): Promise<void> {
    this.record('retry');
    this.processingState = 'buffering';
    this.emitPlaybackEvent();
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.playing = false;
    this.processingState = 'idle';
    this.emitPlaybackEvent();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.record(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} ${index}`);
    this.positionMs = positionMs;
    if (index !== undefined) this.moveTo(index);
    else this.emitPlaybackEvent();
  }

  async skipToNext(): Promise<void> {
    this.record('skipToNext');
    const index = this.currentIndex;
    // On the last entry, or with no current entry, the call is recorded but nothing moves and no
    // event is sent.
    if (index !== undefined && index < this.sources.length - 1) this.moveTo(index + 1);
  }

  async skipToPrevious(): Promise<void> {
    this.record('skipToPrevious');
    const index = this.currentIndex;
    if (index !== undefined && index > 0) this.moveTo(index - 1);
  }

  /**
   * Keeps `currentIndex` on the same entry where it can. With three entries and index 2 current,
   * removing 0 moves the index to 1. Removing the current entry selects the one that takes its
   * place: removing 1 of three gives 1 % 2 = 1, while removing the last gives 2 % 2 = 0, the
   * first. An emptied list is handled apart because a remainder by zero is NaN. Removing a later
   * entry sends only the new sequence.
   */
  async removeAt(index: number): Promise<void> {
    this.record(`removeAt ${index}`);
    this.sources = this.sources.filter((_, i) => i !== index);
    this.emitSequence(this.sources);
    const current = this.currentIndex;
    if (current === undefined) return;
    if (index < current) this.moveTo(current - 1);
    else if (index === current)
      this.moveTo(this.sources.length === 0 ? undefined : index % this.sources.length);
  }

  /**
   * Only recorded and flagged: the fields stay as they were, and later commands are still logged
   * and still send events.
   */
  async dispose(): Promise<void> {
    this.record('dispose');
    this.disposed = true;
  }

  /** How many listeners are still subscribed, over all subscriptions. */
  override get listenerCount(): number {
    return super.listenerCount;
  }

  /** The player moved to another entry by itself. */
  override moveTo(index: number | undefined): void {
    super.moveTo(index);
  }

  reportProcessingState(state: ProcessingState): void {
    this.processingState = state;
    this.emitPlaybackEvent();
  }

  /**
   * Fields given by the test replace the defaults, as they are spread last. The processing state
   * is left alone; use `reportProcessingState` as well if the test needs it to change.
   */
  reportFailure(failure: Partial<PlaybackFailure> = {}): void {
    this.emitFailure({
      kind: 'source',
      code: 'source-error',
      message: 'Source error',
      ...failure,
    });
  }

  /** The device came back online. */
  restoreNetwork(): void {
    this.emitNetworkRestored();
  }

  reportLiveMetadata(metadata: LiveMetadata): void {
    this.emitLiveMetadata(metadata);
  }

  protected override playbackState(): Omit<PlaybackEvent, 'currentIndex'> {
    return {
      processingState: this.processingState,
      playing: this.playing,
      positionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
    };
  }
}

/** A handler as the background service sees it: it records what it is asked, and shows what a test gives. */
export class RecordingSessionTarget implements MediaSessionTarget {
  readonly calls: string[] = [];
  #listener: ((content: NotificationContent) => void) | undefined;

  async play(): Promise<void> {
    this.calls.push('play');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async skipToNext(): Promise<void> {
    this.calls.push('skipToNext');
  }

  async skipToPrevious(): Promise<void> {
    this.calls.push('skipToPrevious');
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
  }

  async click(button: MediaButton): Promise<void> {
    this.calls.push(`click ${button}`);
  }

  subscribeNotification(listener: (content: NotificationContent) => void): () => void {
    this.#listener = listener;
    return () => (this.#listener = undefined);
  }

  /** Tells the subscribed service of new content: the first station, paused, unless given. */
  show(content: Partial<NotificationContent>): void {
    this.#listener?.({
      index: 0,
      title: 'Station 0',
      subtitle: undefined,
      artUri: undefined,
      playing: false,
      ...content,
    });
  }
}

/** Records registrations; `failure` makes the next ones reject. */
export class FakeAudioService implements AudioService {
  readonly registrations: {
    readonly target: MediaSessionTarget;
    readonly settings: AudioServiceSettings;
  }[] = [];
  readonly notifications: NotificationContent[] = [];
  failure: Error | undefined;
  trail: string[] | undefined;

  async register<H extends MediaSessionTarget>(
    build: () => H,
    settings: AudioServiceSettings,
  ): Promise<H> {
    // Checked before `build` runs, so a failed registration creates no handler and leaves no
    // entry. The error stays in force until the test clears `failure`.
    if (this.failure) throw this.failure;
    const target = build();
    this.registrations.push({ target, settings });
    this.trail?.push(`register ${this.registrations.length}`);
    // Content from every registered target lands in the same list, in order of arrival.
    target.subscribeNotification((content) => this.notifications.push(content));
    return target;
  }

  /** The handler that media actions reach, as the system would press them. */
  get target(): MediaSessionTarget | undefined {
    return this.registrations.at(-1)?.target;
  }
}

export class FakeArtImage implements ArtImage {
  requests = 0;
  /** The station pictures asked for, in order; `undefined` for the app's own. */
  readonly pictures: (number | undefined)[] = [];
  constructor(readonly uri = 'file:///data/cache/music.png') {}

  async prepare(picture?: number): Promise<string> {
    this.requests += 1;
    this.pictures.push(picture);
    return picture === undefined ? this.uri : `file:///data/cache/station-${picture}.png`;
  }
}

/**
 * A whole fake audio platform; every engine it creates fails on `deadUrls`.
 * `trail` records engine calls ("engine 1 play") and registrations ("register 1") in order.
 */
export class FakeAudioPlatform implements AudioPlatform {
  readonly engines: FakeAudioEngine<unknown>[] = [];
  readonly deadUrls = new Set<string>();
  readonly service = new FakeAudioService();
  readonly artImage = new FakeArtImage();
  readonly trail: string[] = [];

  constructor() {
    // The same array, not a copy, so registrations and engine calls interleave in it.
    this.service.trail = this.trail;
  }

  createEngine<Tag>(): AudioEngine<Tag> {
    const engine = new FakeAudioEngine<Tag>();
    engine.trail = this.trail;
    engine.name = `engine ${this.engines.length + 1}`;
    // Copied at creation: addresses added to the platform afterwards reach only engines created
    // later. For an existing engine, add to its own `deadUrls`.
    for (const url of this.deadUrls) engine.deadUrls.add(url);
    // The list holds engines of any tag type, hence the cast; it is the same object that the
    // caller gets.
    this.engines.push(engine as FakeAudioEngine<unknown>);
    return engine;
  }

  /** The engine created last. */
  get engine(): FakeAudioEngine<unknown> {
    const engine = this.engines.at(-1);
    if (!engine) throw new Error('No engine created yet');
    return engine;
  }
}
