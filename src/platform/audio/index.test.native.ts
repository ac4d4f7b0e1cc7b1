/*
 * Runs the Android engine, its service and the notification picture against a mocked track player:
 * a test calls the engine or service, sends the native events by hand with `sdk.emit`, then
 * compares the recorded calls and what subscribers heard. The tests share one platform, so the
 * newest engine supersedes the one before it, and the player's set-up and the service's remote
 * listeners carry over from test to test. That makes order matter: the set-up test comes before
 * the other registrations, and the playback service starts before a remote action is sent. Wake
 * lock tests run on a fake clock, which has to be in place before their engine starts a timer.
 */
import { MediaItem } from '@/audio/content_source/MediaItem';
import { GlobalAudioPlayerCubit } from '@/audio/player/GlobalAudioPlayerCubit';
import { audioServiceSettings } from '@/audio/player/audioServiceSettings';
import { RadioAudioHandler, RECONNECT_DELAYS_MS } from '@/audio/player/RadioAudioHandler';
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';
import type { NetworkReport } from '@/platform/connectivity/index.native';

import { RecordingSessionTarget } from './fake';
import { createAudioPlatform, IDLE_AWAKE_MS } from './index.native';
import type { AudioEngine, StreamSource } from './types';

import { idle } from '../../../test/support/idle';
import { until } from '../../../test/support/until';

// A hand-written stand-in for the track player's JavaScript module: its calls
// are recorded and its native events are sent by the tests.
jest.mock('react-native-track-player', () => {
  // Listeners by event name, shared by all the tests. The map lives inside the factory because
  // jest moves `jest.mock` above the imports, where the module's own variables do not exist yet.
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  // Each call returns a promise, as the code under test awaits it or chains `.catch` on it; a
  // plain `jest.fn()` returning undefined would make `holdWakeLock` throw.
  const call = () => jest.fn(async () => undefined);
  return {
    __esModule: true,
    default: {
      setupPlayer: call(),
      updateOptions: call(),
      reset: call(),
      add: call(),
      skip: call(),
      play: call(),
      pause: call(),
      stop: call(),
      retry: call(),
      seekTo: call(),
      skipToNext: call(),
      skipToPrevious: call(),
      remove: call(),
      updateMetadataForTrack: call(),
      acquireWakeLock: call(),
      abandonWakeLock: call(),
      registerPlaybackService: jest.fn(),
      addEventListener: jest.fn((event: string, listener: (payload: unknown) => void) => {
        // `remove` takes the listener out of the same set, so a released engine stops hearing
        // events here as it would from the player. The tests for a superseded and a disposed
        // engine rest on this.
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      }),
    },
    emit(event: string, payload?: unknown) {
      // Listeners run synchronously, so a test can check their effect on the next line. The set is
      // copied first, so that a listener which adds or removes others does not change who hears
      // the current event.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    Event: {
      PlayerError: 'player-error',
      PlaybackState: 'playback-state',
      PlaybackError: 'playback-error',
      PlaybackActiveTrackChanged: 'playback-active-track-changed',
      PlaybackPlayWhenReadyChanged: 'playback-play-when-ready-changed',
      PlaybackProgressUpdated: 'playback-progress-updated',
      RemotePlay: 'remote-play',
      RemotePlayPause: 'remote-play-pause',
      RemotePause: 'remote-pause',
      RemoteStop: 'remote-stop',
      RemoteNext: 'remote-next',
      RemotePrevious: 'remote-previous',
      RemoteSeek: 'remote-seek',
      MetadataTimedReceived: 'metadata-timed-received',
      MetadataCommonReceived: 'metadata-common-received',
    },
    State: {
      None: 'none',
      Ready: 'ready',
      Playing: 'playing',
      Paused: 'paused',
      Stopped: 'stopped',
      Loading: 'loading',
      Buffering: 'buffering',
      Error: 'error',
      Ended: 'ended',
    },
    Capability: {
      Play: 1,
      PlayFromId: 2,
      PlayFromSearch: 3,
      Pause: 4,
      Stop: 5,
      SeekTo: 6,
      Skip: 7,
      SkipToNext: 8,
      SkipToPrevious: 9,
      JumpForward: 10,
      JumpBackward: 11,
      SetRating: 12,
    },
    TrackType: { Default: 'default', Dash: 'dash', HLS: 'hls', SmoothStreaming: 'smoothstreaming' },
    AppKilledPlaybackBehavior: {
      ContinuePlayback: 'continue-playback',
      PausePlayback: 'pause-playback',
      StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
    },
  };
});
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * The mocked calls the tests look at. `addEventListener` is left out, since tests reach the
 * listeners through `emit`.
 */
type PlayerCall =
  | 'setupPlayer'
  | 'updateOptions'
  | 'reset'
  | 'add'
  | 'skip'
  | 'play'
  | 'pause'
  | 'stop'
  | 'retry'
  | 'seekTo'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'remove'
  | 'updateMetadataForTrack'
  | 'acquireWakeLock'
  | 'abandonWakeLock'
  | 'registerPlaybackService';

interface TrackPlayerMock {
  readonly default: Record<PlayerCall, jest.Mock>;
  emit(event: string, payload?: unknown): void;
}

/**
 * The same module object that the engine and service import, so calls recorded here are the ones
 * they made and events sent here reach their listeners.
 */
const sdk = jest.requireMock<TrackPlayerMock>('react-native-track-player');
// One platform for the file, as start-up makes one for the process: the native
// player and its service are set up and registered once for all the tests.
const audioPlatform = createAudioPlatform({});
const player = () => sdk.default;
/**
 * Leaves `artist` out, which is why the tracks handed to the player are expected with `artist:
 * undefined`.
 */
const source = (
  n: number,
  kind: StreamSource<string>['kind'] = 'progressive',
): StreamSource<string> => ({
  url: `http://radio.test/${n}`,
  kind,
  title: `Station ${n}`,
  album: '',
  tag: `tag ${n}`,
});

/**
 * Lets pending promise steps run. Ten turns exceed the at most four player calls that `setSources`
 * awaits in a row (reset, add, skip, play). It uses no timer, so it also works while the clock is
 * faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** An engine with its playlist loaded: the player reported the start entry ready. */
async function loadedEngine(
  sources = [source(0), source(1), source(2)],
  index = 0,
): Promise<AudioEngine<string>> {
  const engine = audioPlatform.createEngine<string>();
  // Not awaited yet: `setSources` settles only after the player reports a loaded state, which is
  // sent below. Awaiting it here would hang.
  const loading = engine.setSources(sources, index);
  await settle();
  // "loading" is not a loaded state and leaves the load pending; "ready" then settles it.
  sdk.emit('playback-state', { state: 'loading' });
  sdk.emit('playback-state', { state: 'ready' });
  await loading;
  return engine;
}

describe('track player engine', () => {
  it('hands the playlist over as tracks and starts at the given entry', async () => {
    const engine = audioPlatform.createEngine<string>();
    const indexes: (number | undefined)[] = [];
    // Subscribed before the load. The engine has no current entry yet, so the one index expected
    // at the end is the 1 that `setSources` moves to.
    engine.onCurrentIndex((index) => indexes.push(index));
    const loading = engine.setSources([source(0), source(1, 'hls'), source(2, 'dash')], 1);
    await settle();
    expect(player().reset).toHaveBeenCalled();
    expect(player().add).toHaveBeenCalledWith([
      {
        url: 'http://radio.test/0',
        type: 'default',
        title: 'Station 0',
        artist: undefined,
        album: '',
      },
      { url: 'http://radio.test/1', type: 'hls', title: 'Station 1', artist: undefined, album: '' },
      {
        url: 'http://radio.test/2',
        type: 'dash',
        title: 'Station 2',
        artist: undefined,
        album: '',
      },
    ]);
    // `add` leaves the player at the first entry, so a start index other than 0 needs this extra
    // skip.
    expect(player().skip).toHaveBeenCalledWith(1);
    sdk.emit('playback-state', { state: 'ready' });
    await expect(loading).resolves.toBeUndefined();
    expect(indexes).toEqual([1]);
  });

  it('rejects a start entry the player cannot load, without a playback failure', async () => {
    const engine = audioPlatform.createEngine<string>();
    const failures: unknown[] = [];
    engine.onFailure((failure) => failures.push(failure));
    const loading = engine.setSources([source(0)], 0);
    await settle();
    const error = { code: 'android-io-network-connection-failed', message: 'Source error' };
    // The state event rejects the load and marks it as failed. The error event that follows finds
    // no load pending but sees that mark, so it is not passed on as a playback failure; without
    // the mark, one fault would be told twice.
    sdk.emit('playback-state', { state: 'error', error });
    sdk.emit('playback-error', error);
    await expect(loading).rejects.toThrow('android-io-network-connection-failed');
    expect(failures).toEqual([]);
  });

  it('starts playing once loaded when play was asked for while loading', async () => {
    const engine = audioPlatform.createEngine<string>();
    // Play before there is a queue: the engine passes the call on at once and remembers the wish,
    // and `setSources` calls play again after it has added the tracks. That second call is the one
    // compared with `add` below.
    const playing = engine.play();
    const loading = engine.setSources([source(0)], 0);
    await settle();
    await playing;
    expect(player().play.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      player().add.mock.invocationCallOrder[0] ?? Infinity,
    );
    sdk.emit('playback-state', { state: 'ready' });
    await loading;
  });

  it('maps player events to playback events and failures', async () => {
    const engine = await loadedEngine();
    const events: unknown[] = [];
    const failures: unknown[] = [];
    engine.onPlaybackEvent((event) => events.push(event));
    engine.onFailure((failure) => failures.push(failure));
    // Drops what the subscription itself delivered, so that the list holds just the events caused
    // below.
    events.length = 0;
    sdk.emit('playback-play-when-ready-changed', { playWhenReady: true });
    sdk.emit('playback-state', { state: 'buffering' });
    sdk.emit('playback-active-track-changed', { index: 2, lastPosition: 0 });
    sdk.emit('playback-state', { state: 'ended' });
    // No load is pending and none has failed, so this error counts as a playback failure of kind
    // "source", while the player's own error below becomes "other". Neither adds a playback event:
    // six events sent give four playback events and two failures.
    sdk.emit('playback-error', {
      code: 'android-parsing-container-unsupported',
      message: 'Bad stream',
    });
    sdk.emit('player-error', {
      code: 'android-foreground-service-start-not-allowed',
      message: 'No service',
    });
    expect(events).toEqual([
      expect.objectContaining({ processingState: 'ready', playing: true, currentIndex: 0 }),
      expect.objectContaining({ processingState: 'buffering', playing: true }),
      expect.objectContaining({ processingState: 'buffering', currentIndex: 2 }),
      expect.objectContaining({ processingState: 'completed' }),
    ]);
    expect(failures).toEqual([
      { kind: 'source', code: 'android-parsing-container-unsupported', message: 'Bad stream' },
      {
        kind: 'other',
        code: 'android-foreground-service-start-not-allowed',
        message: 'No service',
      },
    ]);
    // Still true after the stream ended: an "ended" state does not change `playing`, which goes
    // back to false only when the player reports `playWhenReady` false.
    expect(engine.playing).toBe(true);
  });

  it('reports the position and buffered position the player sends in seconds', async () => {
    const engine = await loadedEngine();
    const events: { positionMs: number; bufferedPositionMs: number | undefined }[] = [];
    engine.onPlaybackEvent((event) => events.push(event));
    events.length = 0;
    // The player counts in seconds and the engine in milliseconds: 12.5 becomes 12 500 and 20
    // becomes 20 000.
    sdk.emit('playback-progress-updated', { position: 12.5, duration: 0, buffered: 20, track: 0 });
    expect(events).toEqual([
      expect.objectContaining({ positionMs: 12_500, bufferedPositionMs: 20_000, currentIndex: 0 }),
    ]);
    expect(engine.positionMs).toBe(12_500);
    expect(engine.bufferedPositionMs).toBe(20_000);
  });

  it('reads ICY titles with the stream name and genre as headers, and no interval', async () => {
    const engine = await loadedEngine();
    const titles: unknown[] = [];
    engine.onLiveMetadata((metadata) => titles.push(metadata));
    // Sends no title by itself; the engine keeps the name and genre and attaches them to the
    // titles that follow.
    sdk.emit('metadata-common-received', { metadata: { station: 'Jazz FM', genre: 'Jazz' } });
    // The first entry has no item in the "icy" key space and is passed over, so one title comes
    // out of two entries. Its address is taken from the `StreamURL` item because the value is a
    // string.
    sdk.emit('metadata-timed-received', {
      metadata: [
        { title: 'ID3 title', raw: [{ key: 'TIT2', keySpace: 'org.id3', value: 'ID3 title' }] },
        {
          title: 'Miles Davis - So What',
          raw: [
            { key: 'StreamURL', keySpace: 'icy', value: 'http://jazz.test/now' },
            {
              key: 'StreamTitle',
              keySpace: 'icy',
              commonKey: 'title',
              value: 'Miles Davis - So What',
            },
          ],
        },
      ],
    });
    expect(titles).toEqual([
      {
        title: 'Miles Davis - So What',
        url: 'http://jazz.test/now',
        headers: { metadataInterval: undefined, name: 'Jazz FM', genre: 'Jazz' },
      },
    ]);
  });

  it('takes ICY headers that arrive as timed metadata, and forgets them on a new track', async () => {
    const engine = await loadedEngine();
    const titles: { headers: unknown }[] = [];
    engine.onLiveMetadata((metadata) => titles.push(metadata));
    // The `StreamGenre` item is what marks an entry as headers. Its title is then the station's
    // name and is kept as a header, not reported as a song.
    const icyHeaders = {
      title: 'Blues FM',
      genre: 'Blues',
      raw: [
        { key: 'StreamTitle', keySpace: 'icy', value: 'Blues FM' },
        { key: 'StreamURL', keySpace: 'icy', value: null },
        { key: 'StreamGenre', keySpace: 'icy', value: 'Blues' },
      ],
    };
    const info = (title: string) => ({
      title,
      raw: [{ key: 'StreamTitle', keySpace: 'icy', value: title }],
    });
    // One batch with headers first and a title second: the title already carries the headers,
    // because the entries are handled in order. After the track change the headers are empty, so
    // "Two" has neither name nor genre.
    sdk.emit('metadata-timed-received', { metadata: [icyHeaders, info('One')] });
    sdk.emit('playback-active-track-changed', { index: 1, lastPosition: 0 });
    sdk.emit('metadata-timed-received', { metadata: [info('Two')] });
    expect(titles.map((title) => title.headers)).toEqual([
      { metadataInterval: undefined, name: 'Blues FM', genre: 'Blues' },
      { metadataInterval: undefined },
    ]);
  });

  it('skips only where there is a next or previous entry', async () => {
    const engine = await loadedEngine([source(0), source(1)]);
    // At index 0 there is no previous entry, so the player is not called. The skip to the next one
    // is passed on, but the engine's index stays 0 until the player reports the new track; after
    // that, index 1 is the last of two and the second `skipToNext` does nothing.
    await engine.skipToPrevious();
    await engine.skipToNext();
    sdk.emit('playback-active-track-changed', { index: 1, lastPosition: 0 });
    await engine.skipToNext();
    expect(player().skipToPrevious).not.toHaveBeenCalled();
    expect(player().skipToNext).toHaveBeenCalledTimes(1);
  });

  it('removes entries and follows the current index, which the player does not report when shifted', async () => {
    const engine = await loadedEngine([source(0), source(1), source(2)], 2);
    const sequences: string[][] = [];
    engine.onSequence((sources) => sequences.push(sources.map((entry) => entry.tag)));
    // Removing entry 0 while entry 2 plays shifts the current index to 1. The engine works this
    // out itself, as the player reports a new track but not a shifted index.
    await engine.removeAt(0);
    expect(player().remove).toHaveBeenCalledWith(0);
    expect(sequences.at(-1)).toEqual(['tag 1', 'tag 2']);
    const indexes: (number | undefined)[] = [];
    // A new subscriber is told the current index at once, hence the 1 before anything else
    // happens.
    engine.onCurrentIndex((index) => indexes.push(index));
    expect(indexes).toEqual([1]);
    // Removing the current last entry moves to the first, as the player does.
    await engine.removeAt(1);
    expect(indexes).toEqual([1, 0]);
  });

  it('seeks within the current entry or in another one, in seconds', async () => {
    const engine = await loadedEngine();
    // Without an index the engine seeks in the current entry, 1500 ms becoming 1.5 s; with one it
    // skips to that entry and starts at the given position.
    await engine.seek(1500);
    await engine.seek(0, 2);
    expect(player().seekTo).toHaveBeenCalledWith(1.5);
    expect(player().skip).toHaveBeenCalledWith(2, 0);
  });

  it('lets a newer engine take the player over: the older one neither commands nor hears it', async () => {
    const older = await loadedEngine();
    const heard: unknown[] = [];
    older.onCurrentIndex((index) => heard.push(index));
    heard.length = 0;
    // Creating the newer engine releases the older one. The recorded calls are cleared after this
    // load, because loading itself resets the player.
    const newer = await loadedEngine([source(7)]);
    player().stop.mockClear();
    player().reset.mockClear();
    await older.stop();
    // Must not reach the player: a reset from the superseded engine would empty the queue that the
    // newer one is playing.
    await older.dispose();
    sdk.emit('playback-active-track-changed', { index: 0, lastPosition: 0 });
    expect(player().stop).not.toHaveBeenCalled();
    expect(player().reset).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    await newer.stop();
    expect(player().stop).toHaveBeenCalledTimes(1);
  });

  it('releases the player on dispose', async () => {
    const engine = await loadedEngine();
    const events: unknown[] = [];
    engine.onPlaybackEvent((event) => events.push(event));
    events.length = 0;
    player().reset.mockClear();
    await engine.dispose();
    // `dispose` removes the native listeners before it resets the player, so a late state event
    // finds nobody to tell.
    sdk.emit('playback-state', { state: 'playing' });
    expect(player().reset).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});

interface NetInfoMock {
  readonly addEventListener: jest.Mock<() => void, [(report: NetworkReport) => void]>;
}
const netInfo = jest.requireMock<NetInfoMock>('@react-native-community/netinfo');
/** NetInfo's report to the engine created last. */
const networkReport = (type: string, isConnected: boolean) =>
  netInfo.addEventListener.mock.calls.at(-1)?.[0]({
    type,
    isConnected,
    isInternetReachable: isConnected,
  });
const DROPPED = { code: 'android-io-network-connection-failed', message: 'Source error' };

describe('track player engine with the screen off', () => {
  beforeEach(() => {
    // Faked before an engine exists, so that its idle timer is set on this clock. The lock counts
    // are cleared so that each test counts from zero.
    jest.useFakeTimers();
    player().acquireWakeLock.mockClear();
    player().abandonWakeLock.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const wakeLock = () => ({
    acquired: player().acquireWakeLock.mock.calls.length,
    abandoned: player().abandonWakeLock.mock.calls.length,
  });

  /** A loaded engine whose player plays as asked. */
  async function playingEngine(): Promise<AudioEngine<string>> {
    const engine = await loadedEngine();
    // The lock needs both halves: play asked for through the engine, and `playWhenReady` reported
    // by the player. The call alone acquires nothing; the event below does.
    await engine.play();
    sdk.emit('playback-play-when-ready-changed', { playWhenReady: true });
    sdk.emit('playback-state', { state: 'playing' });
    return engine;
  }
  const drop = () => {
    // The error state makes the engine idle while play is still wanted, which starts the
    // `IDLE_AWAKE_MS` countdown with the lock held. The error event then reports the failure.
    sdk.emit('playback-state', { state: 'error', error: DROPPED });
    sdk.emit('playback-error', DROPPED);
  };

  it('holds the CPU awake while a station plays and while its connection is made anew, and lets go on pause', async () => {
    const engine = await playingEngine();
    expect(wakeLock()).toEqual({ acquired: 1, abandoned: 0 });
    drop();
    jest.advanceTimersByTime(8000);
    // Buffering cancels the countdown begun by the drop. The clock then reaches 68 seconds after
    // the drop, past the 60 at which that countdown would have released the lock.
    sdk.emit('playback-state', { state: 'buffering' });
    jest.advanceTimersByTime(IDLE_AWAKE_MS);
    expect(wakeLock()).toEqual({ acquired: 1, abandoned: 0 });
    await engine.pause();
    expect(wakeLock()).toEqual({ acquired: 1, abandoned: 1 });
    await engine.dispose();
  });

  it('lets the device sleep when a station asked to play stays idle for a minute, and holds it again for the next attempt', async () => {
    const engine = await playingEngine();
    drop();
    jest.advanceTimersByTime(IDLE_AWAKE_MS - 1);
    expect(wakeLock()).toEqual({ acquired: 1, abandoned: 0 });
    jest.advanceTimersByTime(1);
    // A second failure after the countdown ran out does not take the lock again; otherwise a
    // player nobody retries could keep the device awake by failing over and over. Loading is a
    // real attempt: it clears the expired mark and acquires the lock a second time.
    drop();
    expect(wakeLock()).toEqual({ acquired: 1, abandoned: 1 });
    sdk.emit('playback-state', { state: 'loading' });
    expect(wakeLock()).toEqual({ acquired: 2, abandoned: 1 });
    await engine.dispose();
    expect(wakeLock()).toEqual({ acquired: 2, abandoned: 2 });
  });

  it('lets go when the player pauses by itself and when another engine takes the player over', async () => {
    await playingEngine();
    // Another app took the audio focus, then gave it back.
    sdk.emit('playback-play-when-ready-changed', { playWhenReady: false });
    expect(wakeLock()).toEqual({ acquired: 1, abandoned: 1 });
    sdk.emit('playback-play-when-ready-changed', { playWhenReady: true });
    // Taking over releases the older engine and with it the second lock. Two more idle periods
    // change nothing, so no countdown of the older engine is left and the new one, not asked to
    // play, holds no lock.
    const newer = audioPlatform.createEngine<string>();
    jest.advanceTimersByTime(2 * IDLE_AWAKE_MS);
    expect(wakeLock()).toEqual({ acquired: 2, abandoned: 2 });
    await newer.dispose();
  });

  it('tells of a network that comes back, and stops listening once released', async () => {
    const engine = audioPlatform.createEngine<string>();
    let restored = 0;
    engine.onNetworkRestored(() => (restored += 1));
    // The first report has no loss before it and does not count as a return; the change from no
    // network to cellular does, which gives one.
    networkReport('wifi', true);
    networkReport('none', false);
    networkReport('cellular', true);
    expect(restored).toBe(1);
    // The function that ends the newest engine's network subscription. It is cleared first, so
    // that the count covers the disposal alone.
    const stopListening = netInfo.addEventListener.mock.results.at(-1)?.value as jest.Mock;
    stopListening.mockClear();
    await engine.dispose();
    expect(stopListening).toHaveBeenCalledTimes(1);
  });

  it('connects a dropped station anew as soon as the network is back, without waiting out the back-off', async () => {
    // Given a station that plays, on Wi-Fi
    const jazz = new MediaItem({
      id: 'http://radio.test/0',
      title: 'Jazz',
      album: '',
      playable: true,
    });
    const handler = new RadioAudioHandler(new GlobalAudioPlayerCubit(), 0, [jazz], audioPlatform);
    await idle();
    sdk.emit('playback-state', { state: 'ready' });
    await handler.ready;
    await handler.play();
    sdk.emit('playback-play-when-ready-changed', { playWhenReady: true });
    sdk.emit('playback-state', { state: 'playing' });
    // Puts the network in a known connected state, so that the report below is a loss and the one
    // after it a return.
    networkReport('wifi', true);

    // When the network goes, the stream drops with it, and the network comes back
    networkReport('none', false);
    drop();
    await idle();
    // Cleared after the drop has been dealt with, so that the next retry counted is the one caused
    // by the network's return.
    player().retry.mockClear();
    networkReport('wifi', true);

    // Then the new connection is made at once, and the back-off adds none of its own
    expect(player().retry).toHaveBeenCalledTimes(1);
    // Lets the first back-off delay pass. A reconnect timer still running from the drop would fire
    // here and make a second retry.
    jest.advanceTimersByTime(RECONNECT_DELAYS_MS[0] ?? 0);
    expect(player().retry).toHaveBeenCalledTimes(1);
    await handler.customAction('dispose');
  });
});

/** A handler as the service sees it, recording what it is asked. */
const target = () => new RecordingSessionTarget();

const settings = audioServiceSettings('com.example.almanac');

describe('track player service', () => {
  // Has to be the first registration on the shared platform: once set-up succeeds it is remembered
  // and `setupPlayer` is not called again, so the refusals queued here would go unused.
  it('sets the player up once: retries after a refusal, accepts one a previous bundle set up', async () => {
    // Given a player service that first refuses, then reports itself set up by an earlier bundle
    player().setupPlayer.mockRejectedValueOnce(new Error('service refused'));
    player().setupPlayer.mockRejectedValueOnce(
      Object.assign(new Error('again'), { code: 'player_already_initialized' }),
    );
    // Then the first registration fails, and the next ones succeed with one more set-up in all
    await expect(audioPlatform.service.register(target, settings)).rejects.toThrow(
      'service refused',
    );
    const first = target();
    await expect(audioPlatform.service.register(() => first, settings)).resolves.toBe(first);
    await audioPlatform.service.register(target, settings);
    // Three registrations, two set-ups: the refusal clears the remembered attempt so the second
    // tries again, the "already initialized" answer counts as success, and the third reuses it.
    expect(player().setupPlayer).toHaveBeenCalledTimes(2);
    expect(player().setupPlayer).toHaveBeenCalledWith({
      autoHandleInterruptions: true,
      autoUpdateMetadata: true,
      androidWakeMode: 2,
    });
  });

  it('gives the player the notification controls, jump intervals and colour, asks for progress each second and stops with the app', async () => {
    await audioPlatform.service.register(target, settings);
    // The numbers are those of the mock's `Capability`: 1 play, 4 pause, 5 stop, 8 next, 9
    // previous, 6 seek. The notification gets no seek and lists previous first. The jump intervals
    // are the settings' 10 000 ms in seconds.
    expect(player().updateOptions).toHaveBeenLastCalledWith({
      progressUpdateEventInterval: 1,
      capabilities: [1, 4, 5, 8, 9, 6],
      notificationCapabilities: [9, 1, 4, 5, 8],
      forwardJumpInterval: 10,
      backwardJumpInterval: 10,
      android: { appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' },
    });
    await audioPlatform.service.register(target, { ...settings, notificationColor: 0xff336699 });
    expect(player().updateOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ color: 0xff336699 }),
    );
  });

  it('shows the handler texts and art on the notification entry, each change once', async () => {
    const handler = target();
    await audioPlatform.service.register(() => handler, settings);
    // Four contents, two updates. The second differs just in `playing`, which is not part of the
    // compared texts and art; the third brings new art; the fourth has no index, so there is no
    // track to update.
    handler.show({ index: 1, title: 'Jazz FM', subtitle: 'So What' });
    handler.show({ index: 1, title: 'Jazz FM', subtitle: 'So What', playing: true });
    handler.show({
      index: 1,
      title: 'Jazz FM',
      subtitle: 'So What',
      artUri: 'file:///cache/music.png',
    });
    handler.show({ index: undefined, title: 'Jazz FM' });
    expect(player().updateMetadataForTrack.mock.calls).toEqual([
      [1, { title: 'Jazz FM', artist: 'So What', artwork: undefined }],
      [1, { title: 'Jazz FM', artist: 'So What', artwork: 'file:///cache/music.png' }],
    ]);
  });

  it('reports a notification update the player refuses, and goes on showing later ones', async () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const handler = target();
      await audioPlatform.service.register(() => handler, settings);
      const refused = new Error('The queue has no track 4');
      // Queued after the registration, so it hits the first `show`. The service does not await the
      // update, so the refusal goes to the uncaught sink and the next update is sent as usual.
      player().updateMetadataForTrack.mockRejectedValueOnce(refused);
      handler.show({ index: 4, title: 'Jazz FM' });
      handler.show({ index: 0, title: 'Jazz FM' });
      await settle();
      expect(reported).toStrictEqual([refused]);
      expect(player().updateMetadataForTrack).toHaveBeenLastCalledWith(
        0,
        expect.objectContaining({ title: 'Jazz FM' }),
      );
    } finally {
      // Put back even when an expectation fails, or later tests would report into this test's
      // list.
      restore();
    }
  });

  it('fails the registration, and reports nothing, when the player refuses its options', async () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      // The registration awaits its options, so the caller gets this error itself; reporting it as
      // uncaught as well would tell it twice.
      player().updateOptions.mockRejectedValueOnce(new Error('options refused'));
      await expect(audioPlatform.service.register(target, settings)).rejects.toThrow(
        'options refused',
      );
      expect(reported).toEqual([]);
    } finally {
      restore();
    }
  });
});

/** One run of the playback task, as the player service starts it, and whether it has settled. */
function startPlaybackService(): { readonly settled: () => boolean } {
  // The platform registers a function that returns the task, so it takes two calls to start a run.
  // The run is not awaited, because it stays pending until another start of the service ends it.
  const [factory] = player().registerPlaybackService.mock.calls[0] as [() => () => Promise<void>];
  let settled = false;
  void factory()().then(() => {
    settled = true;
  });
  return { settled: () => settled };
}

describe('track player playback service', () => {
  let firstRun: ReturnType<typeof startPlaybackService>;
  // The first run is what subscribes to the remote actions; without it the events sent below would
  // reach nobody.
  beforeAll(() => {
    audioPlatform.registerPlaybackService();
    firstRun = startPlaybackService();
  });

  it('carries notification, headset and lock-screen actions to the registered handler', async () => {
    const handler = target();
    // Registered after the task began to listen. The task looks the handler up at each action, so
    // the one registered last receives it.
    await audioPlatform.service.register(() => handler, settings);
    for (const event of [
      'remote-play',
      'remote-pause',
      'remote-play-pause',
      'remote-next',
      'remote-previous',
      'remote-stop',
    ]) {
      sdk.emit(event);
    }
    // The position comes in seconds and the handler expects milliseconds: 12.5 becomes 12 500.
    sdk.emit('remote-seek', { position: 12.5 });
    await settle();
    expect(handler.calls).toEqual([
      'play',
      'pause',
      'click media',
      'click next',
      'click previous',
      'stop',
      'seek 12500',
    ]);
  });

  it('reports an action that the handler fails, and carries the next one', async () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const handler = target();
      const failure = new Error('no stream to play');
      // Replaces the recording method, so the failed play leaves no entry and "pause" is the one
      // call listed.
      handler.play = async () => {
        throw failure;
      };
      await audioPlatform.service.register(() => handler, settings);
      sdk.emit('remote-play');
      sdk.emit('remote-pause');
      await settle();
      expect(reported).toStrictEqual([failure]);
      expect(handler.calls).toEqual(['pause']);
    } finally {
      restore();
    }
  });

  // React Native fires timers in the background only while a headless task runs.
  it('keeps its run pending while the service lives; a new start of the service ends the run before it', async () => {
    // Given the run the first start began, after a handler played and paused through the service
    const handler = target();
    await audioPlatform.service.register(() => handler, settings);
    sdk.emit('remote-play');
    sdk.emit('remote-pause');
    await settle();
    expect(firstRun.settled()).toBe(false);

    // When the service starts again
    const secondRun = startPlaybackService();

    // Then the first run settles, the second goes on, and each action still reaches the handler once
    await until(() => firstRun.settled());
    await settle();
    expect(secondRun.settled()).toBe(false);
    // Empties the record, then sends one action. Had the second run subscribed again, "click next"
    // would appear twice.
    handler.calls.length = 0;
    sdk.emit('remote-next');
    await settle();
    expect(handler.calls).toEqual(['click next']);
  });
});

jest.mock('expo-asset', () => ({
  Asset: {
    // Gives no hash or type, as these go into a station picture's file name and the test prepares
    // the default one.
    fromModule: () => ({
      downloadAsync: async () => ({
        localUri: 'file:///data/app/packaged/music-icon.png',
        uri: 'asset:/music-icon.png',
      }),
    }),
  },
}));
jest.mock('expo-file-system', () => {
  // Starts with the packaged picture alone, as two bytes. It is returned with the module so that
  // the test can read what was written.
  const files = new Map<string, Uint8Array>([
    ['file:///data/app/packaged/music-icon.png', new Uint8Array([0x89, 0x50])],
  ]);
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts
        .map((part) => (typeof part === 'string' ? part : part.uri.replace(/\/$/, '')))
        .join('/');
    }
    create() {
      files.set(this.uri, new Uint8Array());
    }
    write(content: Uint8Array) {
      files.set(this.uri, content);
    }
    async bytes() {
      const content = files.get(this.uri);
      // A missing file has to fail here: `prepare` would catch the error and return the packaged
      // address, and the test would notice the wrong result.
      if (!content) throw new Error(`No file ${this.uri}`);
      return content;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } }, files };
});

describe('notification picture', () => {
  it('copies the packaged picture to music.png in the cache directory and gives its address', async () => {
    await expect(audioPlatform.artImage.prepare()).resolves.toBe('file:///data/cache/music.png');
    const { files } = jest.requireMock<{ files: Map<string, Uint8Array> }>('expo-file-system');
    // The returned address alone would not prove the copy, so the two bytes are compared too;
    // `create` by itself leaves an empty file.
    expect(files.get('file:///data/cache/music.png')).toEqual(new Uint8Array([0x89, 0x50]));
  });
});
