/*
 * Drives the radio player cubit through its public methods against a fake audio platform and
 * checks both the states it publishes and the order of calls that reach the platform. The first
 * suite loads station lists over a real loopback HTTP server, the second plays and hands the audio
 * from screen to screen, and the third runs the sleep timer on Jest's fake clock. Every test
 * starts with a fresh platform, global cubit and handler holder; cubits made within one test share
 * these, which is how starting one screen can deactivate another. Cubits are gathered in an array
 * as they are made and closed after each test.
 */
import {
  ASXLinkContentSource,
  M3ULinkContentSource,
  PlsLinkContentSource,
} from '@/audio/content_source/ContentSource';
import { MediaItem } from '@/audio/content_source/MediaItem';
import { LoopbackServer } from '@/audio/content_source/testing/LoopbackServer';
import { nodeHttpClient } from '@/audio/content_source/testing/nodeHttpClient';
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { FakeAudioPlatform } from '@/platform/audio/fake';

import type { ActivePlayerState } from './ActivePlayerState';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { createAudioPlatformPort } from './audioPlatformPort';
import { PlayerNavigatorObserver } from './PlayerNavigatorObserver';
import type { RadioAudioHandler } from './RadioAudioHandler';
import { RadioPlayerCubit } from './RadioPlayerCubit';
import { SleepTimerState } from './SleepTimerState';

import { until } from '../../../test/support/until';

/**
 * Overrides are spread last, so they win over the defaults: station('bad', { id }) keeps the title
 * 'bad' but replaces the id that would have been derived from the name.
 */
const station = (name: string, fields: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({
    id: `http://radio.test/${name}`,
    title: name,
    album: '',
    playable: true,
    ...fields,
  });
/**
 * These arrays are shared by all tests, so no test may change them. Their lengths differ: index 2
 * exists in queueA but not in queueB.
 */
const queueA = [station('a0'), station('a1'), station('a2')];
const queueB = [station('b0'), station('b1')];

let log: string[];
let restoreLog: () => void;
let platform: FakeAudioPlatform;
let global: GlobalAudioPlayerCubit;
let handlerHolder: AudioHandlerHolder;
/**
 * Unlike the variables above, this array lives across tests, so the teardown has to empty it.
 */
const cubits: RadioPlayerCubit[] = [];

beforeEach(() => {
  // The sink reads the variable when a line arrives, so giving it a new array here keeps one
  // test's lines out of the next.
  log = [];
  restoreLog = setDiagnosticSink((line) => log.push(line));
  handlerHolder = new AudioHandlerHolder();
  platform = new FakeAudioPlatform();
  global = new GlobalAudioPlayerCubit();
});
afterEach(() => {
  // splice(0) empties the array and returns its former contents in one step. A cubit that a test
  // has already closed is closed again here, so close must tolerate a second call. The log sink is
  // restored last, so lines written while closing still go to the test's log.
  cubits.splice(0).forEach((cubit) => cubit.close());
  restoreLog();
});

/** A radio screen's state holder, as the screen creates it. */
function open(route: string): RadioPlayerCubit {
  // Platform, handler holder and global cubit are read at the moment of the call, so this works
  // only inside a test. Calling it twice with the same route models a screen that is closed and
  // opened again.
  const cubit = new RadioPlayerCubit(route, global, {
    audio: platform,
    handlerHolder,
    httpClient: nodeHttpClient,
    packageName: 'com.example.almanac',
  });
  cubits.push(cubit);
  return cubit;
}

function record(cubit: RadioPlayerCubit): ActivePlayerState[] {
  const states: ActivePlayerState[] = [];
  // A new subscriber is not handed the current state, so the list holds only what is published
  // after this call. The expectations of an empty list depend on that.
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Looked up anew on each call, because a start puts another handler into the holder. A test that
 * needs the earlier handler must keep it in a variable before the next start.
 */
const current = () => handlerHolder.audioHandler as RadioAudioHandler;

describe('RadioPlayerCubit.loadTracks', () => {
  let server: LoopbackServer;
  // One server serves the whole suite and its request list keeps growing, so tests use distinct
  // paths and compare request counts with an earlier count, not with zero.
  beforeAll(async () => {
    server = await LoopbackServer.start();
  });
  afterAll(() => server.close());

  const pls = (path: string, body: string) =>
    new PlsLinkContentSource({
      url: server.serve(path, body, { 'content-type': 'audio/x-scpls' }),
    });

  it('publishes a loaded list with its first station selected', async () => {
    const cubit = open('/radio');
    const states = record(cubit);
    await cubit.loadTracks(
      pls('/one.pls', 'NumberOfEntries=1\nFile1=http://h/live/jazz\nTitle1=Jazz FM'),
    );
    // Status, stations and selection arrive in a single update, so no subscriber can see a loaded
    // status without its stations.
    expect(states).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      tracksStatus: 'tracksLoaded',
      inactiveQueue: [expect.objectContaining({ id: 'http://h/live/jazz', title: 'Jazz FM' })],
      currentInactiveMediaItem: expect.objectContaining({ id: 'http://h/live/jazz' }),
    });
  });

  it('publishes an empty list as an error to show', async () => {
    const cubit = open('/radio');
    // The download succeeds with zero stations, so the result comes from the check for an
    // undefined first station and not from the catch block. The status is 'tracksEmpty', yet an
    // error state is set with it.
    await cubit.loadTracks(pls('/empty.pls', '[playlist]\nNumberOfEntries=0\n'));
    expect(cubit.state.tracksStatus).toBe('tracksEmpty');
    expect(cubit.state.errorState).toMatchObject({
      title: 'No radio links found',
      message: 'No radio links have been added yet. Please, contact the developer.',
    });
  });

  it('reports a network failure, keeps that status while a retry runs, and loads once online', async () => {
    // Given a server that resets the connection until it is "online"
    let online = false;
    // Set when the retry's request reaches the server. Until it is called the response stays open,
    // which lets the test look at the state in the middle of a retry.
    let answer: (() => void) | undefined;
    const source = new PlsLinkContentSource({
      url: server.route('/flaky.pls', (_request, response) => {
        // Dropping the socket fails the request without any HTTP status, which leads to the
        // network error texts. An answer that carries an error status would lead to the playlist
        // texts instead.
        if (!online) return void response.socket?.destroy();
        answer = () => response.writeHead(200).end('NumberOfEntries=1\nFile1=http://h/live/jazz');
      }),
    });
    const cubit = open('/radio');
    // When the first load fails
    await cubit.loadTracks(source);
    expect(cubit.state.tracksStatus).toBe('tracksError');
    expect(cubit.state.errorState).toMatchObject({
      title: 'Network error',
      message: 'Failed to get radio links. Is the device online?',
    });
    // And a retry starts once online
    online = true;
    // Not awaited on purpose: the server answers only once respond is called below, so awaiting
    // here would never finish.
    const retry = cubit.loadTracks(source);
    const respond = await until(() => answer ?? false);
    // Then there is no loading state: the error stays until the retry ends
    expect(cubit.state.tracksStatus).toBe('tracksError');
    respond();
    await retry;
    expect(cubit.state.tracksStatus).toBe('tracksLoaded');
  });

  // Each row isolates one cause. The 404 carries a playlist body, so only its status can make it
  // fail, while the HTML page has status 200, so only parsing can. The shown texts are the same
  // for all three, and the logged line tells them apart.
  it.each([
    ['a 404', 404, 'audio/x-mpegurl', '#EXTM3U\nhttp://h/live', /status 404/],
    ['a 500', 500, 'text/plain', 'Internal error', /status 500/],
    ['an HTML page', 200, 'text/html', '<html>Service unavailable</html>', /Badly formed M3U/],
  ])(
    'says that the playlist could not be read for %s, where the server answered, and logs it',
    async (_case, status, type, body, logged) => {
      const cubit = open('/radio');
      const source = new M3ULinkContentSource({
        url: server.route(`/answer-${status}-${type}.m3u`, (_request, response) =>
          response.writeHead(status, { 'content-type': type }).end(body),
        ),
      });
      await cubit.loadTracks(source);
      expect(cubit.state.tracksStatus).toBe('tracksError');
      expect(cubit.state.errorState).toMatchObject({
        title: 'Playlist unavailable',
        message: "The station's playlist could not be read.",
      });
      // Only failures other than a network error are written to the log.
      expect(log.join('\n')).toMatch(logged);
    },
  );

  it('makes every failure a new error state', async () => {
    const cubit = open('/radio');
    const source = new M3ULinkContentSource({ url: server.serve('/bad.m3u', 'not a playlist') });
    await cubit.loadTracks(source);
    const first = cubit.state.errorState;
    // Recording starts after the first failure, so the single state counted belongs to the second.
    // Its status and texts equal the earlier ones; the new ErrorState object alone makes the
    // repeated failure visible, hence the identity check below.
    const states = record(cubit);
    await cubit.loadTracks(source);
    expect(states).toHaveLength(1);
    expect(cubit.state.errorState).not.toBe(first);
  });

  it('keeps a loaded list when a later load fails', async () => {
    const cubit = open('/radio');
    await cubit.loadTracks(pls('/kept.pls', 'NumberOfEntries=1\nFile1=http://h/a'));
    // The catch block returns early once a list is loaded, so this failure neither rejects, nor
    // logs, nor touches the state.
    await cubit.loadTracks(new M3ULinkContentSource({ url: server.serve('/broken.m3u', 'junk') }));
    expect(cubit.state.tracksStatus).toBe('tracksLoaded');
  });

  it('rejects an unsupported source before any state changes', async () => {
    const cubit = open('/radio');
    const before = server.requests.length;
    // The repository is created outside the try block, so its exception leaves loadTracks as a
    // rejection and is not turned into an error state. The unchanged request count shows that
    // nothing was downloaded.
    await expect(
      cubit.loadTracks(new ASXLinkContentSource({ url: server.url('/a.asx') })),
    ).rejects.toThrow('ContentSource ASXLinkContentSource is not supported in radio activity.');
    expect(cubit.state.tracksStatus).toBe('initial');
    expect(server.requests.length).toBe(before);
  });
});

describe('RadioPlayerCubit playback', () => {
  it('starts: names itself, shows the station at once, registers a handler and plays', async () => {
    const a = open('/radio-a');
    const states = record(a);
    await a.startPlayer(1, queueA);
    // The station is shown at once as a plain copy of the queue entry.
    const shown = states.find((state) => state.currentMediaItem !== undefined);
    expect(shown?.currentMediaItem).toMatchObject({
      id: queueA[1]?.id,
      title: 'a1',
      duration: 0,
      playable: true,
    });
    expect(shown?.currentMediaItem).not.toBe(queueA[1]);
    expect(global.state.activePlayer).toBe('/radio-a');
    expect(platform.service.registrations).toHaveLength(1);
    // The channel id is the packageName passed by open. Both intervals are in milliseconds, so
    // 10_000 is ten seconds.
    expect(platform.service.registrations[0]?.settings).toMatchObject({
      notificationChannelId: 'com.example.almanac',
      notificationChannelName: 'Audio Service Demo',
      notificationIcon: 'mipmap/ic_launcher',
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
    // Awaiting ready makes sure that the sources are set and play is issued before the calls are
    // compared. The 1 in 'setSources 1' is the start index given to startPlayer.
    await current().ready;
    expect(platform.engine.calls).toEqual(['setSources 1', 'play']);
    expect(a.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      queue: queueA,
      currentIndex: 1,
      inactivePlayerIndex: 1,
      currentMediaItem: queueA[1],
      processingState: 'ready',
    });
    expect(current().mediaItem.value?.artUri).toBe(platform.artImage.uri);
  });

  it('with two screens, registers the second handler before stopping the first', async () => {
    // Given screen A playing and screen B open
    const a = open('/radio-a');
    await a.startPlayer(0, queueA);
    const b = open('/radio-b');
    expect(b.state.isPlayerActive).toBe(false);
    const handlerA = current();
    // Clearing the trail leaves only entries from B's start, so entries from A's own start cannot
    // satisfy the order checks.
    platform.trail.length = 0;
    // When B starts
    await b.startPlayer(1, queueB);
    // Then B's handler is registered, and only then is A's stopped; A's stream played until then
    const stopA = platform.trail.indexOf('engine 1 stop');
    // indexOf gives -1 for an absent entry, and -1 would pass the less-than check that follows, so
    // presence has to be proved first.
    expect(platform.trail.indexOf('register 2')).toBeGreaterThanOrEqual(0);
    expect(platform.trail.indexOf('register 2')).toBeLessThan(stopA);
    // The two checks above put stopA at 1 or more, so the slice is a true prefix of the trail. Any
    // call on A's engine before its stop, such as a pause, would fail here.
    expect(platform.trail.slice(0, stopA).filter((entry) => entry.startsWith('engine 1'))).toEqual(
      [],
    );
    // And B owns the audio while A shows itself inactive
    expect(current()).not.toBe(handlerA);
    expect(global.state.activePlayer).toBe('/radio-b');
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state).toMatchObject({
      isPlayerActive: true,
      currentIndex: 1,
      currentMediaItem: queueB[1],
    });
  });

  it('restarting its own player stops and disposes its old handler first', async () => {
    const a = open('/radio-a');
    await a.startPlayer(0, queueA);
    platform.trail.length = 0;
    await a.startPlayer(2, queueA);
    // This is the reverse of the handover between two screens: the same player's old engine is
    // gone before the new one gets its sources. In 'engine 2 setSources 2' the first number is the
    // engine and the second the start index.
    expect(platform.trail.slice(0, 3)).toEqual([
      'engine 1 stop',
      'engine 1 dispose',
      'engine 2 setSources 2',
    ]);
    expect(platform.engines[0]?.disposed).toBe(true);
    expect(a.state).toMatchObject({ isPlayerActive: true, currentIndex: 2 });
  });

  it('attaches to its running stream when the screen is opened again', async () => {
    // Given screen A started its stream and was closed
    const a = open('/radio-a');
    await a.startPlayer(1, queueA);
    a.close();
    expect(platform.engine.calls).not.toContain('stop');
    // When the screen is opened again
    const again = open('/radio-a');
    // Then it shows the running station as its own and asks for the art again
    await until(() => again.state.isPlayerActive);
    expect(again.state).toMatchObject({
      currentIndex: 1,
      queue: queueA,
      currentMediaItem: queueA[1],
    });
    // One request came from the first start and one from reopening, while the single registration
    // shows that the running handler was reused.
    expect(platform.artImage.requests).toBe(2);
    expect(platform.service.registrations).toHaveLength(1);
  });

  it("gives the notification the station's own picture, and the app's where it has none", async () => {
    // Built by hand because open has no way to pass an artPicture; it must therefore be added to
    // the cleanup array by hand too.
    const pictured = new RadioPlayerCubit('/radio-a', global, {
      audio: platform,
      handlerHolder,
      artPicture: 7,
    });
    cubits.push(pictured);
    await pictured.startPlayer(0, queueA);
    // The picture request may come after startPlayer resolves. Waiting for it before the second
    // start fixes the order that the final comparison expects.
    await until(() => platform.artImage.pictures.length === 1);
    pictured.close();
    await open('/radio-b').startPlayer(0, queueB);
    await until(() => platform.artImage.pictures.length === 2);
    expect(platform.artImage.pictures).toEqual([7, undefined]);
  });

  it('turns every screen inactive when stopped from the notification; a pop then changes nothing', async () => {
    const a = open('/radio-a');
    await a.startPlayer(0, queueA);
    const b = open('/radio-b');
    await platform.service.target?.stop();
    expect(global.state.activePlayer).toBe('stopped');
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state.isPlayerActive).toBe(false);
    // Recording begins after the stop, so only the pop is observed. It changes the app-wide name
    // from 'stopped' to '', but neither names a screen, so the screen's state stays equal and
    // nothing is published.
    const statesA = record(a);
    new PlayerNavigatorObserver(global).didPop();
    expect(global.state.activePlayer).toBe('');
    expect(statesA).toEqual([]);
  });

  it('shows a failed registration as an error and keeps the app-wide name', async () => {
    platform.service.failure = new Error('foreground service not allowed');
    const a = open('/radio-a');
    // A failed registration does not reject startPlayer; it can be seen only in the state and the
    // log.
    await a.startPlayer(0, queueA);
    expect(a.state.activePlayerStatus).toBe('error');
    expect(a.state.errorState).toMatchObject({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    expect(global.state.activePlayer).toBe('/radio-a');
    expect(log).toContain('foreground service not allowed');
  });

  it('shows handler errors and stays in error after later successful plays', async () => {
    const a = open('/radio-a');
    // The port 'x' makes the second id an invalid URL. Playback starts at index 0, so the error
    // appears although the bad station is not the one selected.
    await a.startPlayer(0, [station('ok'), station('bad', { id: 'http://radio.test:x/' })]);
    await until(() => a.state.activePlayerStatus === 'error');
    expect(a.state.errorState.title).toBe('Player Error');
    await a.startPlayer(0, queueA);
    await current().ready;
    expect(platform.engine.calls).toContain('play');
    expect(a.state.activePlayerStatus).toBe('error');
  });

  it('publishes a new live title although the station stays the same', async () => {
    const a = open('/radio-a');
    await a.startPlayer(0, queueA);
    const states = record(a);
    platform.engine.reportLiveMetadata({
      title: 'Take Five',
      headers: { metadataInterval: 16000 },
    });
    platform.engine.reportLiveMetadata({ title: 'So What', headers: { metadataInterval: 16000 } });
    // Each report yields exactly one state, with the live title in displaySubtitle. The id stays
    // that of queueA[0], so comparing stations by id alone would lose both updates.
    expect(states.map((state) => state.currentMediaItem?.displaySubtitle)).toEqual([
      'Take Five',
      'So What',
    ]);
    expect(states.every((state) => state.currentMediaItem?.id === queueA[0]?.id)).toBe(true);
  });

  it('publishes nothing for an equal state and ignores items that are not in the queue', async () => {
    const a = open('/radio-a');
    await a.startPlayer(0, queueA);
    const states = record(a);
    // The engine is already ready after the start, so this report leads to an equal state, which
    // is not published.
    platform.engine.reportProcessingState('ready');
    current().mediaItem.add(station('elsewhere'));
    expect(states).toEqual([]);
  });

  it('plays, pauses and goes to queue entries through the handler', async () => {
    const a = open('/radio-a');
    await a.startPlayer(0, queueA);
    await a.pausePlayer();
    expect(a.state.playing).toBe(false);
    await a.playPlayer();
    expect(a.state.playing).toBe(true);
    await a.skipToQueueItem(2);
    expect(platform.engine.calls.slice(-3)).toEqual(['pause', 'play', 'seek 0 2']);
    expect(a.state).toMatchObject({ currentIndex: 2, currentInactiveMediaItem: queueA[2] });
  });

  it('selects idle stations without playing them', async () => {
    const server = await LoopbackServer.start();
    try {
      const a = open('/radio-a');
      await a.loadTracks(
        new PlsLinkContentSource({
          url: server.serve(
            '/three.pls',
            'NumberOfEntries=3\nFile1=http://h/1\nFile2=http://h/2\nFile3=http://h/3',
          ),
        }),
      );
      a.selectInactiveItem(2);
      // Three stations are loaded, so index 2 is the last and 7 is out of range. The second call
      // is ignored and the third station stays selected.
      a.selectInactiveItem(7);
      expect(a.state).toMatchObject({
        inactivePlayerIndex: 2,
        currentInactiveMediaItem: { id: 'http://h/3' },
      });
      // Loading and selecting create no engine; that waits for startPlayer.
      expect(platform.engines).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it("plays through the platform the entry installs in the root's port, and cannot start with the port's inert default", async () => {
    const port = createAudioPlatformPort();
    const early = new RadioPlayerCubit('/radio-a', global, {
      handlerHolder,
      audio: port.current(),
    });
    cubits.push(early);
    await early.startPlayer(0, queueA);
    expect(early.state.errorState.message).toBe(
      'An error has occurred while initializing audio handler.',
    );
    port.install(platform);
    // A second cubit is built so that port.current() is read again after the install. The single
    // registration below is its own, since the earlier start did not reach the fake platform.
    const later = new RadioPlayerCubit('/radio-b', global, {
      handlerHolder,
      audio: port.current(),
    });
    cubits.push(later);
    await later.startPlayer(0, queueB);
    expect(platform.service.registrations).toHaveLength(1);
    expect(later.state.isPlayerActive).toBe(true);
  });

  it('listens to nothing after close, and the audio plays on', async () => {
    const a = open('/radio-a');
    await a.startPlayer(0, queueA);
    a.close();
    // The state object itself is kept, so the toBe check below would fail even if an equal copy
    // were published. The engine move and the name change are both events an open screen reacts
    // to.
    const before = a.state;
    platform.engine.moveTo(2);
    global.setActivePlayer('/radio-b');
    expect(a.state).toBe(before);
    expect(platform.engine.calls).not.toContain('stop');
    expect(platform.engine.disposed).toBe(false);
  });
});

describe('RadioPlayerCubit sleep timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows its handler's countdown, which goes on when the screen closes and pauses at the deadline", async () => {
    // Given a playing screen with a 90-second timer
    const a = open('/radio-a');
    await a.startPlayer(0, queueA);
    a.pickSleepTimer(90);
    a.startSleepTimer();
    // 90 seconds picked minus 30 elapsed leaves the 60 expected below.
    jest.advanceTimersByTime(30_000);
    expect(a.state.sleepTimer).toEqual(
      new SleepTimerState({ running: true, remainingSeconds: 60 }),
    );

    // When the screen closes, the handler's countdown goes on and pauses playback
    a.close();
    // With the 30 seconds already passed this makes 91, one second beyond the 90-second deadline.
    // The screen is closed by now, so the pause can only come from the handler.
    jest.advanceTimersByTime(61_000);
    expect(platform.engine.calls.at(-1)).toBe('pause');

    // And a screen opened again shows the timer ended
    const again = open('/radio-a');
    await until(() => again.state.isPlayerActive);
    expect(again.state.sleepTimer).toEqual(SleepTimerState.idle);
  });

  it('ends the countdown without pausing when another screen takes the audio', async () => {
    const a = open('/radio-a');
    await a.startPlayer(0, queueA);
    a.pickSleepTimer(90);
    a.startSleepTimer();
    // Kept before B starts, because current() returns B's handler afterwards.
    const handlerA = current();
    await open('/radio-b').startPlayer(0, queueB);
    expect(handlerA.sleepTimer.state.running).toBe(false);
    expect(a.state.sleepTimer.running).toBe(false);
    // Five minutes is far beyond the 90-second timer, so a countdown still running on either side
    // would have paused by now. Both engines are checked: the first belongs to A and the latest to
    // B.
    jest.advanceTimersByTime(5 * 60_000);
    expect(platform.engines[0]?.calls).not.toContain('pause');
    expect(platform.engine.calls).not.toContain('pause');
  });
});
