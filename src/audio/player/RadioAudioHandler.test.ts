/*
 * Drives a real `RadioAudioHandler` against a fake audio engine and checks what it publishes and
 * which calls reach the engine. A test builds a handler over numbered stations, makes the engine
 * report events, failures or live titles, and then reads the handler's queue, current item, state
 * and errors. The engine's `calls` list records commands in order, beginning with the `setSources`
 * calls of start-up, which several tests slice off. The reconnection group runs on fake timers, so
 * its waits of seconds pass at once and can be checked to the millisecond.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MediaItem } from '@/audio/content_source/MediaItem';
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { FakeAudioPlatform, type FakeAudioEngine } from '@/platform/audio/fake';
import type { IcyHeaders, LiveMetadata } from '@/platform/audio/types';

import { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { MediaControl } from './PlaybackState';
import { RadioAudioHandler } from './RadioAudioHandler';

import { idle } from '../../../test/support/idle';

/**
 * The id doubles as the stream address and has to stay equal to `url(n)`, which the dead addresses
 * and the expectations use. `fields` is spread last, so a test can override even the id.
 */
const station = (n: number, fields: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({
    id: `http://radio.test/${n}`,
    title: `Station ${n}`,
    album: '',
    playable: true,
    ...fields,
  });
const stations = (count: number) => Array.from({ length: count }, (_, n) => station(n));
const url = (n: number) => `http://radio.test/${n}`;

interface Setup {
  readonly platform: FakeAudioPlatform;
  readonly global: GlobalAudioPlayerCubit;
  readonly handler: RadioAudioHandler;
  readonly engine: FakeAudioEngine<unknown>;
}

/**
 * Returns once start-up has settled, so the handler has already subscribed to the engine unless
 * loading was given up or refused for a bad address; even then `ready` resolves and the errors can
 * be read.
 */
async function startHandler(
  queue: readonly MediaItem[] = stations(3),
  { index = 0, dead = [] as number[] } = {},
): Promise<Setup> {
  const platform = new FakeAudioPlatform();
  // Has to happen before the handler exists: its constructor starts loading at once, and the first
  // `setSources` call is made before the constructor returns.
  for (const n of dead) platform.deadUrls.add(url(n));
  const global = new GlobalAudioPlayerCubit();
  global.setActivePlayer('/radio');
  const handler = new RadioAudioHandler(global, index, queue, platform);
  await handler.ready;
  return { platform, global, handler, engine: platform.engine };
}

/** A handler whose engine never finishes loading until a test lets it. */
function handlerOnSilentServers(queue: readonly MediaItem[]) {
  const platform = new FakeAudioPlatform();
  const create = platform.createEngine.bind(platform);
  // The handler creates its engine and starts loading inside its constructor, so the only moment
  // to hold the load is between those two steps. Wrapping `createEngine` sets the flag on the
  // engine before the handler receives it.
  platform.createEngine = <Tag>() => {
    const engine = create<Tag>() as FakeAudioEngine<Tag>;
    engine.holdLoading = true;
    return engine;
  };
  const global = new GlobalAudioPlayerCubit();
  const handler = new RadioAudioHandler(global, 0, queue, platform);
  // A function, not a list, so that each use sees the load attempts made up to that moment.
  const loads = () => platform.engine.calls.filter((call) => call.startsWith('setSources'));
  return { handler, engine: platform.engine, loads };
}

let log: string[];
let restoreLog: () => void;
beforeEach(() => {
  log = [];
  // Some cases lead the handler into its `debugPrint` calls on purpose, such as the address that
  // is no URI; the sink collects those lines afresh for each test.
  restoreLog = setDiagnosticSink((line) => log.push(line));
});
afterEach(() => restoreLog());

describe('RadioAudioHandler start-up', () => {
  it('publishes the queue, loads it from the start index and publishes that station', async () => {
    const queue = stations(3);
    const { handler, engine } = await startHandler(queue, { index: 1 });
    // One entry only: a load that succeeds at the start index ends the attempts at once.
    expect(engine.calls).toEqual(['setSources 1']);
    expect(engine.sources.map((source) => [source.url, source.kind, source.tag])).toEqual(
      queue.map((item) => [item.id, 'progressive', item]),
    );
    expect(handler.queue.value).toEqual(queue);
    // Checked by identity: each source carries its `MediaItem` as the tag, the queue is rebuilt
    // from those tags, and the current item is the queue's own entry.
    expect(handler.mediaItem.value).toBe(queue[1]);
  });

  describe('tries further start indexes when the start entry cannot be loaded', () => {
    // The attempts are the start index followed by 0, 1, … for at most six entries. With three
    // stations started at 0 that is 0, 0, 1, 2: a station that rejects is not remembered, so 0 is
    // tried twice before 1 plays. Five stations started at 3 give 3, 0, 1, 2, 3, 4 and end at 2,
    // the first that loads. Two stations started at 1 give 1, 0, 1 and end at 0.
    it.each([
      [
        'the first dead, the second playing',
        3,
        0,
        [0],
        ['setSources 0', 'setSources 0', 'setSources 1'],
        1,
      ],
      [
        'start at 3 with 3, 0 and 1 dead',
        5,
        3,
        [3, 0, 1],
        ['setSources 3', 'setSources 0', 'setSources 1', 'setSources 2'],
        2,
      ],
      ['no retry past the last entry', 2, 1, [1], ['setSources 1', 'setSources 0'], 0],
    ])('%s', async (_case, count, index, dead, attempts, playing) => {
      const { handler, engine } = await startHandler(stations(count), { index, dead });
      expect(engine.calls).toEqual(attempts);
      expect(engine.currentIndex).toBe(playing);
      expect(handler.mediaItem.value?.id).toBe(url(playing));
      expect(handler.errors.value).toBeUndefined();
    });

    // Station 9 would play, but the further attempts cover the indexes 0 to 5 only, so it is never
    // reached.
    it('gives up after six more attempts and says so', async () => {
      // Given ten stations of which only the last plays, started at the ninth
      const { handler, engine } = await startHandler(stations(10), {
        index: 8,
        dead: [0, 1, 2, 3, 4, 5, 6, 7, 8],
      });
      // Then the start and start indexes 0 to 5 were tried, and the screen learns that nothing plays
      expect(engine.calls).toEqual([
        'setSources 8',
        ...[0, 1, 2, 3, 4, 5].map((i) => `setSources ${i}`),
      ]);
      expect(handler.errors.value).toMatchObject({
        title: 'Player Error',
        message: 'An error has occurred while trying to set Audios Source...',
      });
    });
  });

  it('closed while its playlist loads, never follows the player', async () => {
    // Given a radio whose start is still loading
    const { handler, engine } = handlerOnSilentServers(stations(3));
    // When it is closed before the load finishes
    await handler.customAction('dispose');
    // The held load settles after the disposal. Start-up then resumes, finds the handler disposed
    // and returns before it subscribes.
    engine.finishLoading();
    await handler.ready;
    // Then it listens to nothing: the player's later reports change nothing it shows
    expect(engine.listenerCount).toBe(0);
    // Kept as references for the `toBe` checks below: even an equal state published anew would be
    // a different object and fail the test.
    const [state, item] = [handler.playbackState.value, handler.mediaItem.value];
    await engine.play();
    engine.moveTo(2);
    engine.reportProcessingState('buffering');
    expect(handler.playbackState.value).toBe(state);
    expect(handler.mediaItem.value).toBe(item);
  });

  // All addresses are converted before the first load, so the one with a port that is no number
  // keeps the valid station at the start index from loading too.
  it('reports an address that is no URI and loads nothing', async () => {
    const queue = [station(0), station(1, { id: 'http://radio.test:port/live' })];
    const { handler, engine } = await startHandler(queue);
    expect(engine.calls).toEqual([]);
    expect(handler.errors.value).toMatchObject({ title: 'Player Error' });
  });
});

describe('RadioAudioHandler playback state', () => {
  it('offers previous, play or pause, stop and next, the compact view without stop', async () => {
    const { handler } = await startHandler();
    // The state before playback starts. Within this test the name hides the imported `idle`
    // helper.
    const idle = handler.playbackState.value;
    expect(idle.controls).toEqual([
      MediaControl.skipToPrevious,
      MediaControl.play,
      MediaControl.stop,
      MediaControl.skipToNext,
    ]);
    await handler.play();
    const playing = handler.playbackState.value;
    expect(playing.controls).toEqual([
      MediaControl.skipToPrevious,
      MediaControl.pause,
      MediaControl.stop,
      MediaControl.skipToNext,
    ]);
    expect(playing.controls.map((control) => [control.androidIcon, control.label])).toEqual([
      ['drawable/audio_service_skip_previous', 'Previous'],
      ['drawable/audio_service_pause', 'Pause'],
      ['drawable/audio_service_stop', 'Stop'],
      ['drawable/audio_service_skip_next', 'Next'],
    ]);
    // Indexes into the four controls above: previous, pause and next. Stop sits at index 2 and is
    // left out.
    expect(playing.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(playing.systemActions).toEqual(['seek']);
    expect(playing.playing).toBe(true);
  });

  it('follows the player: processing state, index, speed, modes and positions', async () => {
    const { handler, engine } = await startHandler();
    // Speed, modes and position are read from the player when a playback event is handled, so they
    // are set first and the reports below carry them into the state.
    engine.speed = 1.5;
    engine.loopMode = 'all';
    engine.shuffle = true;
    engine.positionMs = 1200;
    engine.moveTo(2);
    engine.reportProcessingState('buffering');
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'buffering',
      queueIndex: 2,
      speed: 1.5,
      repeatMode: 'all',
      shuffleMode: 'all',
      updatePositionMs: 1200,
      bufferedPositionMs: 0,
    });
    expect(handler.mediaItem.value?.id).toBe(url(2));
  });

  it('publishes as the queue the tags of the player sequence after it changes', async () => {
    const queue = stations(3);
    const { handler, engine } = await startHandler(queue);
    // Called on the engine, not through the handler: the queue has to follow the player's own
    // sequence, whoever changed it.
    await engine.removeAt(1);
    expect(handler.queue.value).toEqual([queue[0], queue[2]]);
  });
});

describe('RadioAudioHandler controls', () => {
  it('goes to a queue entry only when the index is inside the queue, the first and last included', async () => {
    const { handler, engine } = await startHandler(stations(3), { index: 1 });
    await handler.skipToQueueItem(3);
    await handler.skipToQueueItem(-1);
    // The slice drops the `setSources 1` of start-up. With three stations, 3 and -1 are both
    // outside the queue and return before the player is asked.
    expect(engine.calls.slice(1)).toEqual([]);
    await handler.skipToQueueItem(0);
    expect(handler.mediaItem.value?.id).toBe(url(0));
    await handler.skipToQueueItem(2);
    // Each entry reads position, then index: `seek 0 2` starts the third station at 0 ms.
    expect(engine.calls.slice(1)).toEqual(['seek 0 0', 'seek 0 2']);
    expect(handler.mediaItem.value?.id).toBe(url(2));
  });

  it('answers headset buttons: next, previous, and play by the published state', async () => {
    const { handler, engine } = await startHandler();
    await handler.click('next');
    await handler.click('previous');
    // The same button twice: the first press finds a published state that is not playing and
    // plays, the second finds it playing and pauses.
    await handler.click('media');
    await handler.click('media');
    expect(engine.calls.slice(1)).toEqual(['skipToNext', 'skipToPrevious', 'play', 'pause']);
  });

  it('stops: names no player, stops the player, publishes idle', async () => {
    const { handler, engine, global } = await startHandler();
    await handler.play();
    // Moves the published state away from idle, so the idle checked at the end has to come from
    // stopping.
    engine.reportProcessingState('ready');
    await handler.stop();
    expect(global.state.activePlayer).toBe('stopped');
    expect(engine.calls.at(-1)).toBe('stop');
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('"dispose" releases the player and its subscriptions without naming a player', async () => {
    const { handler, engine, global } = await startHandler();
    engine.reportProcessingState('ready');
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    expect(engine.listenerCount).toBe(0);
    expect(handler.playbackState.value.processingState).toBe('idle');
    // The difference from `stop`: the name set by `startHandler` stays, since disposing a handler
    // does not touch the app-wide active player.
    expect(global.state.activePlayer).toBe('/radio');
  });

  it('"loadBackgroundImage" gives the current station alone the art', async () => {
    const { handler, engine } = await startHandler();
    engine.moveTo(1);
    await handler.customAction('loadBackgroundImage', { path: 'file:///data/cache/music.png' });
    expect(handler.queue.value.map((item) => item.artUri)).toEqual([
      undefined,
      'file:///data/cache/music.png',
      undefined,
    ]);
    // The same copy goes into the queue and becomes the current item; two separate copies would
    // let the two drift apart.
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
    // A name the handler does not know falls through both of its branches, so the path "x" is not
    // taken as art.
    await handler.customAction('somethingElse', { path: 'x' });
    expect(handler.mediaItem.value?.artUri).toBe('file:///data/cache/music.png');
  });
});

describe('RadioAudioHandler live titles', () => {
  const headers: IcyHeaders = { metadataInterval: 16000, name: 'Jazz FM', genre: 'Jazz' };
  // The default also applies when `undefined` is passed explicitly, so `live(title, undefined)`
  // still has headers. A case without headers has to spell out the object, as the "no headers" row
  // below does.
  const live = (
    title: string | undefined,
    withHeaders: IcyHeaders | undefined = headers,
  ): LiveMetadata => ({
    title,
    headers: withHeaders,
  });

  // The fixture is read while the tests are being collected, because `it.each` needs its rows by
  // then. It holds one JSON object per line; `trim` removes a final line break, which would
  // otherwise leave an empty string for `JSON.parse` to reject.
  it.each(
    readFileSync(join(__dirname, 'fixtures', 'html-cases.jsonl'), 'utf8')
      .trim()
      .split('\n')
      .map(
        (line) =>
          JSON.parse(line) as { case: string; input: string; he_1_2_0: string; note: string },
      )
      .map((row) => [`${row.case} ${row.note}`, row.input, row.he_1_2_0] as const),
  )('decodes character references: %s', async (_case, input, expected) => {
    const { handler, engine } = await startHandler();
    engine.reportLiveMetadata(live(input));
    // The live title goes to the subtitle only. `displayTitle` is filled with the station's own
    // title, so the station's name stays visible above it.
    expect(handler.mediaItem.value).toMatchObject({
      title: 'Station 0',
      displayTitle: 'Station 0',
      displaySubtitle: expected,
    });
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
  });

  it('keeps a lone ampersand and decodes a named reference', async () => {
    const { handler, engine } = await startHandler();
    // An ampersand followed by a space starts no character reference, so decoding leaves it as it
    // is.
    engine.reportLiveMetadata(live('Rock & Roll'));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Rock & Roll');
    engine.reportLiveMetadata(live('Tom &amp; Jerry'));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Tom & Jerry');
  });

  // Each row stops at a different condition: the interval is not above 0, there are no headers to
  // declare inline titles, the title is undefined, or nothing remains of it after trimming.
  it.each<[string, LiveMetadata]>([
    ['a metadata interval of 0', live('Song', { ...headers, metadataInterval: 0 })],
    ['no headers', { title: 'Song', headers: undefined }],
    ['no title', live(undefined)],
    ['a blank title', live('   ')],
  ])('shows nothing for %s', async (_case, metadata) => {
    const { handler, engine } = await startHandler();
    engine.reportLiveMetadata(metadata);
    expect(handler.mediaItem.value?.displaySubtitle).toBeUndefined();
  });

  // An undefined interval has to be told apart from 0: undefined still counts as inline metadata,
  // 0 does not.
  it('takes a title that comes with an unreported interval (Android)', async () => {
    const { handler, engine } = await startHandler();
    engine.reportLiveMetadata(live('Song', { metadataInterval: undefined, name: 'Jazz FM' }));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Song');
  });

  it('after the headers change, shows the next title of the new stream, not the first', async () => {
    const { handler, engine } = await startHandler();
    engine.reportLiveMetadata(live('Old stream song'));
    engine.moveTo(1);
    const other: IcyHeaders = { metadataInterval: 8192, name: 'Blues FM' };
    // Interval 8192 differs from the remembered 16000, and so does the name, so this report only
    // replaces the remembered headers. The next one matches them and is shown. Its title has to
    // differ from this one, since an identical report would be dropped as a repeat.
    engine.reportLiveMetadata(live('First of the new stream', other));
    expect(handler.mediaItem.value?.id).toBe(url(1));
    expect(handler.mediaItem.value?.displaySubtitle).toBeUndefined();
    engine.reportLiveMetadata(live('Second of the new stream', other));
    expect(handler.mediaItem.value).toMatchObject({
      id: url(1),
      displaySubtitle: 'Second of the new stream',
    });
  });

  it('takes each distinct metadata value once', async () => {
    const { handler, engine } = await startHandler();
    const published: (MediaItem | undefined)[] = [];
    // Listening delivers the current item first, which explains the leading `undefined` in the
    // expected list.
    handler.mediaItem.listen((item) => published.push(item));
    engine.reportLiveMetadata(live('Song'));
    engine.reportLiveMetadata(live('Song'));
    // New objects with equal contents: the repeat is recognised by comparing fields, not
    // references.
    engine.reportLiveMetadata({ ...live('Song'), headers: { ...headers } });
    expect(published.map((item) => item?.displaySubtitle)).toEqual([undefined, 'Song']);
  });

  it('keeps a title that came while the start was still loading, in the queue and as the current item', async () => {
    const platform = new FakeAudioPlatform();
    // `ready` is deliberately not awaited yet, so the title below is reported before the handler
    // has subscribed. It arrives later as a replay, which works only if the sequence and the
    // playback event, which supplies the current index, are replayed before it.
    const handler = new RadioAudioHandler(new GlobalAudioPlayerCubit(), 0, stations(2), platform);
    // A browser plays while the start loads, so the first title can come before the handler listens
    platform.engine.reportLiveMetadata(live('Early song'));
    await handler.ready;
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Early song');
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
  });

  it('waits for a known current entry', async () => {
    const { handler, engine } = await startHandler();
    engine.moveTo(undefined);
    engine.reportLiveMetadata(live('Song'));
    // Looks at the whole queue: without a current index there is no entry the title could belong
    // to, so none may receive it.
    expect(handler.queue.value.some((item) => item.displaySubtitle !== undefined)).toBe(false);
  });
});

describe('RadioAudioHandler playback failures', () => {
  it('removes a station that fails before it played from the playlist and the queue, tells the screen and pauses', async () => {
    const queue = stations(3);
    const { handler, engine } = await startHandler(queue);
    await handler.play();
    // The next station is still loading when it fails.
    engine.processingState = 'loading';
    // The change of index resets the handler's record that audio has played, and the loading state
    // keeps it unset. Were the engine still ready here, the record would be set again and the
    // failure would start a reconnection instead of a removal.
    engine.moveTo(1);
    engine.reportFailure();
    // Nobody awaits the handler's failure handling, which spans several promise steps, so the test
    // has to let them run before it looks.
    await idle();
    expect(engine.calls.slice(-2)).toEqual(['removeAt 1', 'pause']);
    expect(engine.sources.map((source) => source.url)).toEqual([url(0), url(2)]);
    expect(handler.queue.value).toEqual([queue[0], queue[2]]);
    expect(handler.customState.value).toBe('TrackErrorEvent');
    // The player moved on to the station that took the failed one's place.
    expect(handler.mediaItem.value).toBe(queue[2]);
    // The flag is off during the handling and is restored at its end; if it stayed off, the next
    // dead station would not be removed.
    expect(handler.errorHandlingAllowed).toBe(true);
  });

  it('handles one failure at a time and ignores failures that are not of a source', async () => {
    const { handler, engine } = await startHandler(stations(4));
    engine.reportFailure({ kind: 'other', code: 'android-foreground-service-start-not-allowed' });
    await idle();
    expect(engine.calls).not.toContain('removeAt 0');
    // Two reports in the same turn: the first turns `errorHandlingAllowed` off before it waits for
    // the removal, so the second is ignored. Without that guard, one dead station would cost two
    // entries, leaving two of four instead of three.
    engine.reportFailure();
    engine.reportFailure();
    await idle();
    expect(engine.calls.filter((call) => call.startsWith('removeAt'))).toEqual(['removeAt 0']);
    expect(handler.queue.value).toHaveLength(3);
  });
});

describe('RadioAudioHandler reconnection and start timeout', () => {
  // Installed before each test builds its handler, so that the handler's timeouts are set on the
  // fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const retries = (engine: FakeAudioEngine<unknown>) =>
    engine.calls.filter((call) => call === 'retry').length;

  /** A handler whose first station is playing, and how to cut its connection. */
  async function playingStation() {
    const setup = await startHandler(stations(3));
    await setup.handler.play();
    // Idle reported while the player still counts as playing is what a lost connection looks like
    // to the handler. It takes this for a drop only because `play` on a ready station has recorded
    // that audio played.
    const drop = () => setup.engine.reportProcessingState('idle');
    return { ...setup, drop };
  }

  it('connects a dropped station anew after 1, 2, 4 and 8 s, showing "Reconnecting…", then removes it', async () => {
    const queue = stations(3);
    const { handler, engine } = await startHandler(queue);
    await handler.play();
    const subtitles: (string | undefined)[] = [];
    handler.subscribeNotification((content) => subtitles.push(content.subtitle));
    // Given a station that played, when its connection ends:
    engine.reportProcessingState('completed');
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Reconnecting…');
    expect(subtitles.at(-1)).toBe('Reconnecting…');
    for (const [attempt, delay] of [1000, 2000, 4000, 8000].entries()) {
      // Stops 1 ms short of the delay to show that the attempt is not early; the next millisecond
      // triggers it. The expected count equals the loop index before the attempt and one more
      // after it.
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(retries(engine)).toBe(attempt);
      await jest.advanceTimersByTimeAsync(1);
      expect(retries(engine)).toBe(attempt + 1);
      // The new connection fails too.
      engine.reportFailure();
      await idle();
      // The fourth failure is left out, because no delay remains after it and the station is
      // removed.
      if (attempt < 3) expect(engine.calls).not.toContain('removeAt 0');
    }
    // Then the failure counts: the station goes, as a dead one does.
    expect(engine.calls.slice(-2)).toEqual(['removeAt 0', 'pause']);
    expect(handler.queue.value).toEqual([queue[1], queue[2]]);
    expect(handler.customState.value).toBe('TrackErrorEvent');
    // Far longer than any of the delays, to show that no timer is left running after the station
    // was given up.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(retries(engine)).toBe(4);
  });

  it('resumes when the station plays again: the subtitle clears and the back-off starts over', async () => {
    const { handler, engine, drop } = await playingStation();
    const title: LiveMetadata = { title: 'Song', headers: { metadataInterval: 16000 } };
    engine.reportLiveMetadata(title);
    drop();
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Reconnecting…');
    await jest.advanceTimersByTimeAsync(1000);
    engine.reportFailure();
    // The failure above used up the first attempt, so the second comes after 2 s. These two
    // retries are the base for the count of 3 at the end.
    await jest.advanceTimersByTimeAsync(2000);
    expect(retries(engine)).toBe(2);
    engine.reportProcessingState('ready');
    expect(handler.mediaItem.value?.displaySubtitle).toBeUndefined();
    expect(handler.queue.value[0]?.displaySubtitle).toBeUndefined();
    // The new connection's first title shows, even the same one as before.
    engine.reportLiveMetadata(title);
    // Ending a reconnection also forgets the last metadata. Otherwise the repeated title would be
    // dropped as already seen and the subtitle would stay empty.
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Song');
    drop();
    // One second is enough again: the new drop starts with no attempts made. Had the count gone on
    // from two, the wait would be 4 s and the third retry would not be there yet.
    await jest.advanceTimersByTimeAsync(1000);
    expect(retries(engine)).toBe(3);
    expect(engine.calls).not.toContain('removeAt 0');
  });

  it('connects at once when the device is back online', async () => {
    const { engine, drop } = await playingStation();
    drop();
    await jest.advanceTimersByTimeAsync(1000);
    engine.reportFailure();
    await idle();
    // At this point the second attempt is waiting out its 2 s. The restored network cancels that
    // timer and makes the attempt immediately.
    engine.restoreNetwork();
    expect(retries(engine)).toBe(2);
    // The waiting attempt was that one, not one more.
    await jest.advanceTimersByTimeAsync(2000);
    expect(retries(engine)).toBe(2);
  });

  it('counts a new connection that never plays as a failed attempt after 15 s', async () => {
    const { engine, drop } = await playingStation();
    drop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(engine.processingState).toBe('buffering');
    // The retry left the engine buffering, which starts the 15 s watch. When it runs out, the
    // attempt counts as failed but no retry follows yet: the 2 s delay comes first, so the second
    // one is made 17 s after the first.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(retries(engine)).toBe(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(retries(engine)).toBe(2);
  });

  it('switched to another station while reconnecting, connects only that one anew', async () => {
    // Given the first station reconnecting after its connection dropped
    const { handler, engine, drop } = await playingStation();
    drop();
    expect(handler.queue.value[0]?.displaySubtitle).toBe('Reconnecting…');
    // When the listener picks the second one, which takes its time to buffer
    await handler.skipToQueueItem(1);
    engine.reportProcessingState('buffering');
    // Then the old reconnection is over: no retry restarts the new station's load
    expect(handler.queue.value[0]?.displaySubtitle).toBeUndefined();
    // Long enough for the old station's 1 s wait to have run out, yet below the 15 s after which
    // the new station, still buffering, would itself be failed and removed.
    await jest.advanceTimersByTimeAsync(8000);
    expect(retries(engine)).toBe(0);
    // And the new station, once it played and dropped, is the one connected anew
    engine.reportProcessingState('ready');
    drop();
    // The subtitle sits on the second entry only, so the reconnection took the index of the
    // station playing now, not the one that dropped earlier.
    expect(handler.queue.value.map((item) => item.displaySubtitle)).toEqual([
      undefined,
      'Reconnecting…',
      undefined,
    ]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(retries(engine)).toBe(1);
  });

  it('stops reconnecting on pause, stop and dispose', async () => {
    // A fresh handler for each way to end. The expectations compare pairs that include `end`, so a
    // failure shows which of the three it was.
    for (const end of ['pause', 'stop', 'dispose'] as const) {
      const { handler, engine, drop } = await playingStation();
      drop();
      if (end === 'dispose') await handler.customAction('dispose');
      else await handler[end]();
      // Exceeds the sum of all four delays, 15 s, as well as the start timeout, so a timer left
      // behind by any of them would show up as a retry.
      await jest.advanceTimersByTimeAsync(60_000);
      expect([end, retries(engine)]).toEqual([end, 0]);
      expect([end, handler.mediaItem.value?.displaySubtitle]).toEqual([end, undefined]);
    }
  });

  it('handles a failure of a station that never played by removing it, not as a drop', async () => {
    const { handler, engine } = await startHandler(stations(3));
    // Reported before `play`, so the station is never ready and playing at the same time. Being
    // ready while paused does not count as having played, and the failure therefore leads to
    // removal.
    engine.reportProcessingState('loading');
    await handler.play();
    engine.reportFailure();
    await idle();
    expect(retries(engine)).toBe(0);
    expect(engine.calls).toContain('removeAt 0');
  });

  it('fails a station that does not start playing within 15 s, as a dead one', async () => {
    const queue = stations(3);
    const { handler, engine } = await startHandler(queue);
    engine.reportProcessingState('buffering');
    await handler.play();
    // The watch begins with `play`, not with the buffering report, since a station nobody asked to
    // play has no deadline. At 14,999 ms the station is still there; 1 ms later it is gone.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(engine.calls).not.toContain('removeAt 0');
    await jest.advanceTimersByTimeAsync(1);
    expect(engine.calls.slice(-2)).toEqual(['removeAt 0', 'pause']);
    expect(handler.queue.value).toEqual([queue[1], queue[2]]);
    expect(handler.customState.value).toBe('TrackErrorEvent');
    expect(retries(engine)).toBe(0);
  });

  it('gives up a start entry whose load never settles after 15 s and loads the next, not that one again', async () => {
    const { handler, engine, loads } = handlerOnSilentServers(stations(3));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(loads()).toEqual(['setSources 0']);
    await jest.advanceTimersByTimeAsync(1);
    // The attempts are 0, 0, 1, 2. Index 0 timed out and is skipped the second time, whereas a
    // station that rejects at once would be tried again.
    expect(loads()).toEqual(['setSources 0', 'setSources 1']);
    engine.finishLoading();
    await handler.ready;
    expect(engine.currentIndex).toBe(1);
    expect(handler.errors.value).toBeUndefined();
  });

  it('reports the player error when no entry loads in time', async () => {
    const { handler, loads } = handlerOnSilentServers(stations(3));
    // The loads are tried one after another and each waits its full 15 s, so the error can only
    // appear after 45 s.
    await jest.advanceTimersByTimeAsync(3 * 15_000);
    await handler.ready;
    expect(loads()).toEqual(['setSources 0', 'setSources 1', 'setSources 2']);
    expect(handler.errors.value).toMatchObject({ title: 'Player Error' });
  });

  it('gives a station that starts in time, or is paused while waiting, no timeout', async () => {
    const { handler, engine } = await startHandler(stations(3));
    engine.reportProcessingState('buffering');
    await handler.play();
    await jest.advanceTimersByTimeAsync(10_000);
    engine.reportProcessingState('ready');
    await handler.pause();
    // Buffering while paused: the watch does not start for a player that is not playing, so the
    // following minute passes without a removal.
    engine.reportProcessingState('buffering');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(engine.calls).not.toContain('removeAt 0');
  });
});
