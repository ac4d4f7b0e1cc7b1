/*
 * Drives WebAudioEngine and mediaSessionAudioService without a browser: fakes replace the audio
 * element, both streaming libraries and the media session, and record what is asked of them. A
 * test prepares the fakes, calls the engine, raises the events a browser or library would raise,
 * then compares the recorded calls with the reported states, failures and titles. The fake
 * libraries leave the element untouched, so where a library plays, the test must dispatch
 * "playing" or "ended" itself. Work the engine does not await is given time with idle() or until()
 * before it is checked.
 */
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import {
  type HlsLibrary,
  type HlsPlayer,
  type IcecastLibrary,
  type IcecastPlayer,
  type MediaElementLike,
  type MediaSessionLike,
  mediaSessionAudioService,
  WebAudioEngine,
} from './index.web';
import { EngineOwner } from './EngineOwner';
import { RecordingSessionTarget } from './fake';
import type { LiveMetadata, NotificationContent, PlaybackFailure, StreamSource } from './types';

import { idle } from '../../../test/support/idle';
import { until } from '../../../test/support/until';

/** Stands in for the page's audio element: loading succeeds unless the address is dead. */
class FakeElement extends EventTarget implements MediaElementLike {
  /**
   * Part of each recorded load and play entry, so a test can tell which address the element held
   * at the moment of the call.
   */
  src = '';
  preload = '';
  crossOrigin: string | null = null;
  loop = false;
  currentTime = 0;
  error: { code: number; message: string } | null = null;
  /**
   * Addresses whose load fails. Looked up when the queued result of load() runs, so an address has
   * to be added before loading starts.
   */
  readonly dead = new Set<string>();
  readonly calls: string[] = [];
  nativeHls = '';
  refusePlay = false;

  /**
   * Settles in a microtask, so a caller that subscribes right after load() still hears the result.
   * The address is taken at the call: changing src afterwards does not alter which load succeeds
   * or fails.
   */
  load(): void {
    this.calls.push(`load ${this.src}`);
    const src = this.src;
    queueMicrotask(() => {
      if (this.dead.has(src)) this.fail(4);
      else this.dispatchEvent(new Event('loadedmetadata'));
    });
  }

  /**
   * The call is recorded before the refusal, so a refused play still shows up in calls. A
   * successful one dispatches "playing" before the returned promise resolves, so listeners react
   * ahead of the code awaiting play().
   */
  async play(): Promise<void> {
    this.calls.push(`play ${this.src}`);
    if (this.refusePlay) {
      // The name is what browsers give the DOMException for a play() without a user gesture, which
      // sets this case apart from a stream that cannot be played.
      throw Object.assign(new Error('play() can only be initiated by a user gesture'), {
        name: 'NotAllowedError',
      });
    }
    this.dispatchEvent(new Event('playing'));
  }

  pause(): void {
    this.calls.push('pause');
  }

  canPlayType(type: string): string {
    return type === 'application/vnd.apple.mpegurl' ? this.nativeHls : '';
  }

  /**
   * Only records the request; the crossOrigin field keeps its value, so tests check the call and
   * not the field.
   */
  removeAttribute(name: string): void {
    this.calls.push(`removeAttribute ${name}`);
  }

  /**
   * Narrows the listener to one without arguments, as MediaElementLike is used here. A listener
   * learns details from the element itself, such as its error field.
   */
  override addEventListener(type: string, listener: () => void): void {
    super.addEventListener(type, listener);
  }

  override removeEventListener(type: string, listener: () => void): void {
    super.removeEventListener(type, listener);
  }

  /**
   * The error is set before the event goes out, because listeners get no details with it and have
   * to read them from the element.
   */
  fail(code: number): void {
    this.error = { code, message: `MEDIA_ERR ${code}` };
    this.dispatchEvent(new Event('error'));
  }
}

type IcecastOptions = ConstructorParameters<IcecastLibrary>[1];

/**
 * With `hangs`, play() and detaching never settle, as the library's do when
 * its read of the stream failed (a station that refuses CORS).
 */
function icecastLibrary({ hangs = false } = {}) {
  // One entry for each player constructed, in order, so the length of this list tells how many
  // connections the engine opened through the title reader.
  const players: { url: string; options: IcecastOptions; calls: string[] }[] = [];
  const never = new Promise<void>(() => {});
  const Library = class implements IcecastPlayer {
    readonly icyMetaInt = 16000;
    readonly calls: string[] = [];
    constructor(url: string, options: IcecastOptions) {
      // The player's own calls array is shared, not copied, so an entry goes on showing calls made
      // after construction. The options are kept so that tests can raise onMetadata, onError and
      // onStreamEnd as the library would.
      players.push({ url, options, calls: this.calls });
    }
    async play(): Promise<void> {
      this.calls.push('play');
      if (hangs) await never;
    }
    async detachAudioElement(): Promise<void> {
      // Recorded before the wait, so a detach that hangs is still seen to have been requested.
      this.calls.push('detach');
      if (hangs) await never;
    }
  };
  return { Library: Library as IcecastLibrary, players };
}

function hlsLibrary(supported = true) {
  const players: {
    calls: string[];
    emit(event: string, data?: { fatal: boolean; details: string }): void;
  }[] = [];
  const Library = class implements HlsPlayer {
    /**
     * The engine subscribes under these names, so a test has to emit the same strings:
     * "hlsManifestParsed" for a finished load, "hlsError" for a failure.
     */
    static readonly Events = { MANIFEST_PARSED: 'hlsManifestParsed', ERROR: 'hlsError' };
    static isSupported = () => supported;
    readonly calls: string[] = [];
    /**
     * Holds one listener for each event name; a second on() for the same name replaces the first.
     */
    readonly listeners = new Map<
      string,
      (event: string, data: { fatal: boolean; details: string }) => void
    >();
    constructor() {
      players.push({
        calls: this.calls,
        // Looks the listener up when emitting, so it finds those added after construction, and
        // does nothing for an event without one. Data defaults to a non-fatal record, which lets
        // the manifest event be emitted by name alone.
        emit: (event, data = { fatal: false, details: '' }) =>
          this.listeners.get(event)?.(event, data),
      });
    }
    attachMedia(): void {
      this.calls.push('attachMedia');
    }
    loadSource(url: string): void {
      this.calls.push(`loadSource ${url}`);
    }
    on(
      event: string,
      listener: (event: string, data: { fatal: boolean; details: string }) => void,
    ): void {
      this.listeners.set(event, listener);
    }
    destroy(): void {
      this.calls.push('destroy');
    }
  };
  return { Library: Library as HlsLibrary, players };
}

const source = (
  n: number,
  kind: StreamSource<string>['kind'] = 'progressive',
): StreamSource<string> => ({
  url: `http://radio.test/${n}${kind === 'hls' ? '.m3u8' : ''}`,
  kind,
  title: `Station ${n}`,
  tag: `tag ${n}`,
});

function setUp({ hlsSupported = true } = {}) {
  const element = new FakeElement();
  const icecast = icecastLibrary();
  const hls = hlsLibrary(hlsSupported);
  // Holds the engine's current online listeners. Calling them simulates a restored network, and an
  // empty set proves the engine has unsubscribed.
  const online = new Set<() => void>();
  // The engines of one platform share the element and its owner.
  const owner = new EngineOwner();
  // Makes a further engine on the same element and owner, which is what a takeover between two
  // engines needs.
  const create = () =>
    new WebAudioEngine<string>(
      {
        element: () => element,
        loadHls: async () => hls.Library,
        loadIcecast: async () => icecast.Library,
        onOnline: (listener) => {
          online.add(listener);
          return () => online.delete(listener);
        },
      },
      owner,
    );
  const engine = create();
  const failures: PlaybackFailure[] = [];
  const titles: LiveMetadata[] = [];
  // Subscribed before any source is set, so failures during the first load would be caught too.
  // Tests expecting an empty list depend on this.
  engine.onFailure((failure) => failures.push(failure));
  engine.onLiveMetadata((metadata) => titles.push(metadata));
  return { element, icecast, hls, engine, create, failures, titles, online };
}

describe('WebAudioEngine', () => {
  it('loads the start entry into the app-wide element and reports it current and ready', async () => {
    const { element, engine } = setUp();
    await engine.setSources([source(0), source(1)], 1);
    // Only the start entry is loaded; station 0 stays untouched until it is moved to.
    expect(element.calls).toEqual(['load http://radio.test/1']);
    const events: unknown[] = [];
    // Subscribing delivers the current state at once, so the event is there without another engine
    // call. Other tests empty their list after subscribing for this reason.
    engine.onPlaybackEvent((event) => events.push(event));
    expect(events).toEqual([
      expect.objectContaining({ processingState: 'ready', currentIndex: 1, playing: false }),
    ]);
  });

  it('rejects an entry the element cannot load, without a playback failure', async () => {
    const { element, engine, failures } = setUp();
    element.dead.add('http://radio.test/0');
    await expect(engine.setSources([source(0)], 0)).rejects.toThrow('MEDIA_ERR 4');
    // A failed load reaches the caller through the rejection alone; reporting it as a playback
    // failure as well would announce one error twice.
    expect(failures).toEqual([]);
  });

  it('plays progressive streams through icecast-metadata-player and reports their titles', async () => {
    const { element, engine, icecast, titles } = setUp();
    await engine.setSources([source(0)], 0);
    await engine.play();
    expect(icecast.players).toHaveLength(1);
    const [player] = icecast.players;
    expect(player?.url).toBe('http://radio.test/0');
    expect(player?.options.audioElement).toBe(element);
    // The listed options are a subset of what the engine passes. With retryTimeout at 0 the
    // library is not left to reconnect by itself, and a drop comes back to the engine.
    expect(player?.options).toMatchObject({
      metadataTypes: ['icy'],
      retryTimeout: 0,
      enableLogging: false,
      icyCharacterEncoding: 'windows-1252',
    });
    expect(player?.calls).toEqual(['play']);
    // The title passes through with its "&amp;" intact, so the engine does not decode entities.
    // The interval of 16000 is read from the player's icyMetaInt and not from the metadata.
    player?.options.onMetadata({
      StreamTitle: 'Tom &amp; Jerry',
      StreamUrl: 'http://jazz.test/now',
    });
    expect(titles).toEqual([
      {
        title: 'Tom &amp; Jerry',
        url: 'http://jazz.test/now',
        headers: { metadataInterval: 16000 },
      },
    ]);
  });

  it('falls back to the element alone even when the failed title reader never lets go', async () => {
    const element = new FakeElement();
    const icecast = icecastLibrary({ hangs: true });
    const engine = new WebAudioEngine<string>(
      {
        element: () => element,
        loadHls: async () => hlsLibrary().Library,
        loadIcecast: async () => icecast.Library,
        onOnline: () => () => {},
      },
      new EngineOwner(),
    );
    await engine.setSources([source(0)], 0);
    // The promise is kept instead of awaited, since the reader has to be started and then made to
    // fail before the start is expected to finish.
    const playing = engine.play();
    await idle();
    icecast.players[0]?.options.onError('Failed to fetch');
    // The start does not wait for the reader's play(), which never settles.
    await playing;
    // The element plays once the detach limit (1 s) has passed.
    await until(() => expect(element.calls.at(-1)).toBe('play http://radio.test/0'));
    expect(icecast.players[0]?.calls).toEqual(['play', 'detach']);
  });

  it('falls back to the element alone when the stream cannot be read for titles', async () => {
    const { element, engine, icecast } = setUp();
    await engine.setSources([source(0)], 0);
    await engine.play();
    icecast.players[0]?.options.onError('Failed to fetch');
    // onError returns nothing to await, so the detach and the new play on the element need this
    // pause to complete.
    await idle();
    expect(icecast.players[0]?.calls).toEqual(['play', 'detach']);
    expect(element.calls.at(-1)).toBe('play http://radio.test/0');
  });

  it('takes the titles of a stream played through the element alone from the relay, until it leaves it', async () => {
    const element = new FakeElement();
    const icecast = icecastLibrary();
    const relayed: { url: string; onTitle: (title: string) => void; stopped: boolean }[] = [];
    const engine = new WebAudioEngine<string>(
      {
        element: () => element,
        loadHls: async () => hlsLibrary().Library,
        loadIcecast: async () => icecast.Library,
        onOnline: () => () => {},
        titles: {
          titles: (url, onTitle) => {
            // Kept as one object so that the stop function can mark the same record the test
            // inspects later.
            const subscription = { url, onTitle, stopped: false };
            relayed.push(subscription);
            return () => (subscription.stopped = true);
          },
        },
      },
      new EngineOwner(),
    );
    const titles: LiveMetadata[] = [];
    engine.onLiveMetadata((metadata) => titles.push(metadata));
    await engine.setSources([source(0), source(1)], 0);
    await engine.play();
    // While the title reader works it supplies the titles, so the relay is not asked; a
    // subscription at this point would bring two sources of titles for one stream.
    expect(relayed).toEqual([]);
    icecast.players[0]?.options.onError('Failed to fetch');
    await idle();
    expect(relayed.map(({ url }) => url)).toEqual(['http://radio.test/0']);
    // A relayed title takes the same route to listeners as one from the reader, but no player
    // stands behind it, so the metadata interval is undefined.
    relayed[0]?.onTitle('Tom &amp; Jerry');
    expect(titles).toEqual([
      { title: 'Tom &amp; Jerry', headers: { metadataInterval: undefined } },
    ]);

    // Leaving the entry has to end its subscription, or titles of station 0 could still arrive
    // while station 1 is current.
    await engine.skipToNext();
    expect(relayed[0]?.stopped).toBe(true);
  });

  it('closes a live stream on pause and opens it again on play', async () => {
    const { engine, icecast } = setUp();
    await engine.setSources([source(0)], 0);
    await engine.play();
    await engine.pause();
    expect(engine.playing).toBe(false);
    await engine.play();
    // Two players prove a second connection: the first was detached by the pause, and play made a
    // new one instead of resuming it. A live stream thereby continues at the present moment.
    expect(icecast.players.map((player) => player.calls)).toEqual([['play', 'detach'], ['play']]);
  });

  it('starts once loaded when play was asked for while loading', async () => {
    const { engine, icecast } = setUp();
    // Left pending on purpose, so that play() arrives in the middle of the load. The request is
    // remembered: no player exists after play() returns, and one exists when the load is done,
    // without a second play().
    const loading = engine.setSources([source(0)], 0);
    await engine.play();
    expect(icecast.players).toHaveLength(0);
    await loading;
    expect(icecast.players).toHaveLength(1);
  });

  it('plays HLS through hls.js where the browser cannot, and by itself where it can', async () => {
    const first = setUp();
    const loading = first.engine.setSources([source(0, 'hls')], 0);
    // The HLS library is loaded asynchronously; the wait lets the engine create the player and add
    // its listeners before the manifest event is emitted.
    await idle();
    const [hls] = first.hls.players;
    expect(hls?.calls).toEqual(['attachMedia', 'loadSource http://radio.test/0.m3u8']);
    // An HLS load completes on this event and not on the element's "loadedmetadata"; without it
    // the awaited setSources would stay pending.
    hls?.emit('hlsManifestParsed');
    await loading;
    await first.engine.play();
    // A single play and no load: hls.js was given the address and feeds the element, so the engine
    // must not load it there too.
    expect(first.element.calls).toEqual(['play ']);
    // A fatal error becomes a source failure whose code is "hls-" followed by the details, here
    // hls-manifestLoadError.
    hls?.emit('hlsError', { fatal: true, details: 'manifestLoadError' });
    expect(first.failures).toEqual([
      { kind: 'source', code: 'hls-manifestLoadError', message: 'manifestLoadError' },
    ]);

    const second = setUp();
    second.element.nativeHls = 'maybe';
    await second.engine.setSources([source(0, 'hls')], 0);
    expect(second.hls.players).toHaveLength(0);
    expect(second.element.calls).toEqual(['load http://radio.test/0.m3u8']);
  });

  it('reports a stream that fails while playing, and a refused play as no stream failure', async () => {
    const { element, engine, failures } = setUp();
    // A "dash" source is played by the element directly, so the refusal set below reaches the
    // engine from element.play().
    await engine.setSources([source(0, 'dash')], 0);
    element.refusePlay = true;
    // Resolves despite the refusal. The caller learns of it from engine.playing turning false and
    // from a failure of kind "other", which keeps it apart from a broken stream.
    await engine.play();
    expect(engine.playing).toBe(false);
    // An element error after loading is reported as a source failure even though play was refused.
    // Its code is built from the element's: 2 gives "media-2".
    element.fail(2);
    expect(failures).toEqual([
      {
        kind: 'other',
        code: 'play-refused',
        message: 'play() can only be initiated by a user gesture',
      },
      { kind: 'source', code: 'media-2', message: 'MEDIA_ERR 2' },
    ]);
  });

  describe('playback state', () => {
    // Starts a stream through the title reader and returns everything setUp made, plus the states
    // reported from play() onward. The fake reader raises no element events, so the engine is
    // still buffering when this returns.
    async function playing() {
      const set = setUp();
      await set.engine.setSources([source(0)], 0);
      const events: { processingState: string; playing: boolean }[] = [];
      set.engine.onPlaybackEvent(({ processingState, playing }) =>
        events.push({ processingState, playing }),
      );
      // Drops the state delivered on subscribing, so the list begins with what play() causes.
      events.length = 0;
      await set.engine.play();
      return { ...set, events };
    }
    const at = (processingState: string, isPlaying: boolean) => ({
      processingState,
      playing: isPlaying,
    });

    it('is buffering until audio advances, ready while it does, and buffering while it waits', async () => {
      const { element, events } = await playing();
      expect(events).toEqual([at('buffering', true)]);
      // Five element events make four reports: "playing" gives ready, the first "timeupdate"
      // changes nothing and is not repeated, "stalled" gives buffering, the next "timeupdate"
      // gives ready again, and "waiting" gives buffering.
      element.dispatchEvent(new Event('playing'));
      element.dispatchEvent(new Event('timeupdate'));
      element.dispatchEvent(new Event('stalled'));
      element.dispatchEvent(new Event('timeupdate'));
      element.dispatchEvent(new Event('waiting'));
      expect(events).toEqual([
        at('buffering', true),
        at('ready', true),
        at('buffering', true),
        at('ready', true),
        at('buffering', true),
      ]);
    });

    it('pauses on pause, without opening the stream again, and says so', async () => {
      const { element, engine, icecast, events } = await playing();
      element.dispatchEvent(new Event('playing'));
      await engine.pause();
      // The element's last events after a pause do not make it playing again.
      element.dispatchEvent(new Event('timeupdate'));
      expect(events.at(-1)).toEqual(at('ready', false));
      expect(engine.playing).toBe(false);
      expect(element.calls.at(-1)).toBe('pause');
      expect(icecast.players).toHaveLength(1);
    });

    it('ignores the title reader silent start before play is asked for', async () => {
      const { element, engine } = setUp();
      await engine.setSources([source(0)], 0);
      const events: unknown[] = [];
      engine.onPlaybackEvent((event) => events.push(event));
      // Sound from the element alone does not count as playing; the list keeps just the state
      // delivered on subscribing, because play() was not called.
      element.dispatchEvent(new Event('playing'));
      expect(events).toEqual([
        expect.objectContaining({ processingState: 'ready', playing: false }),
      ]);
    });

    it('takes the title reader silent clip for no sign of the stream playing', async () => {
      const { element, events } = await playing();
      // The element now holds a clip instead of the station's address. The same events that would
      // otherwise mean ready must be ignored, or the player would claim to be playing before the
      // stream is heard.
      element.src = 'data:audio/mpeg;base64,AAAA';
      element.dispatchEvent(new Event('playing'));
      element.dispatchEvent(new Event('timeupdate'));
      expect(events).toEqual([at('buffering', true)]);
    });

    it('keeps playing through the element when the title reader fails to start', async () => {
      const { element, engine, icecast, failures } = setUp();
      // Replaced on the prototype before a player exists, so the instance the engine creates picks
      // it up. Each setUp() builds its own class, so other tests are unaffected.
      icecast.Library.prototype.play = async () => {
        throw new TypeError('Failed to fetch');
      };
      await engine.setSources([source(0)], 0);
      await engine.play();
      await idle();
      element.dispatchEvent(new Event('playing'));
      // The reader's failure is handled by the fallback and stays unreported, as the listener
      // still gets the stream; only the titles' source is lost.
      expect(failures).toEqual([]);
      expect(engine.playing).toBe(true);
      expect(element.calls.at(-1)).toBe('play http://radio.test/0');
    });

    it('never loops the plain element: not after the title reader, a fallback or a pause', async () => {
      const { element, engine, icecast } = await playing();
      // The title reader starts silently with the loop flag on.
      element.loop = true;
      const loopAtPlay: boolean[] = [];
      // Bound before the replacement below, which would otherwise call itself.
      const play = element.play.bind(element);
      element.play = () => {
        // Loop is sampled at the moment of play, since checking it afterwards would miss a flag
        // cleared too late.
        loopAtPlay.push(element.loop);
        return play();
      };
      icecast.players[0]?.options.onError('Failed to fetch');
      await idle();
      expect(loopAtPlay).toEqual([false]);
      element.loop = true;
      await engine.pause();
      expect(element.loop).toBe(false);
    });

    it('after a drop: reports it, stops the sound, and a retry opens a new connection', async () => {
      const { element, engine, icecast, failures, events } = await playing();
      element.dispatchEvent(new Event('playing'));
      element.loop = true;
      // Simulates the connection ending on the server's side, with the loop flag still on as the
      // silent start leaves it.
      icecast.players[0]?.options.onStreamEnd();
      await idle();
      expect(failures).toEqual([
        { kind: 'source', code: 'stream-ended', message: 'The stream ended' },
      ]);
      // Idle with playing still true: the drop ends the connection but not the wish to play, which
      // is why retry() below starts the stream without another play().
      expect(events.at(-1)).toEqual(at('idle', true));
      expect(element.loop).toBe(false);
      expect(icecast.players[0]?.calls).toEqual(['play', 'detach']);
      expect(element.calls.at(-1)).toBe('pause');

      // Emptied so that the load found below can only come from the retry.
      element.calls.length = 0;
      await engine.retry();
      await idle();
      expect(element.calls).toContain('load http://radio.test/0');
      expect(events.slice(-2)).toEqual([at('loading', true), at('buffering', true)]);
      expect(icecast.players).toHaveLength(2);
      element.dispatchEvent(new Event('playing'));
      expect(events.at(-1)).toEqual(at('ready', true));
    });

    it('tells when the device is back online, until it is released', async () => {
      const { engine, online } = setUp();
      let told = 0;
      engine.onNetworkRestored(() => (told += 1));
      online.forEach((listener) => listener());
      // Disposing removes the online listener; if it stayed, a later network event would reach an
      // engine that is no longer in use.
      await engine.dispose();
      expect(told).toBe(1);
      expect(online.size).toBe(0);
    });

    it('treats the end of a plain live stream as a drop, not as a loop', async () => {
      const { element, icecast, events } = await playing();
      icecast.players[0]?.options.onError('Failed to fetch');
      await idle();
      element.dispatchEvent(new Event('playing'));
      // A live stream has no natural end, so "ended" is reported as completed while the wish to
      // play stays true, and the element is paused instead of started over.
      element.dispatchEvent(new Event('ended'));
      expect(events.at(-1)).toEqual(at('completed', true));
      expect(element.calls.at(-1)).toBe('pause');
    });
  });

  describe('asking whether the page may read the stream while it loads', () => {
    // Like setUp(), with two additions: a relay that records the addresses it is asked for but
    // sends no titles, and a readable() whose reply each test chooses. That reply decides between
    // the title reader and the plain element.
    function setUpAsking(answer: (url: string) => Promise<boolean>) {
      const element = new FakeElement();
      const icecast = icecastLibrary();
      const asked: string[] = [];
      let scriptLoads = 0;
      const relayed: string[] = [];
      const engine = new WebAudioEngine<string>(
        {
          element: () => element,
          loadHls: async () => hlsLibrary().Library,
          loadIcecast: async () => {
            scriptLoads += 1;
            return icecast.Library;
          },
          onOnline: () => () => {},
          titles: {
            titles: (url) => {
              relayed.push(url);
              return () => {};
            },
          },
          readable: (url) => {
            asked.push(url);
            return answer(url);
          },
        },
        new EngineOwner(),
      );
      // scriptLoads is returned as a function because the number itself would be copied here and
      // stay at 0.
      return { element, icecast, asked, relayed, engine, scriptLoads: () => scriptLoads };
    }

    it('plays a stream it may not read from what the element loaded: no title reader, no second connection', async () => {
      const { element, icecast, asked, relayed, engine, scriptLoads } = setUpAsking(
        async () => false,
      );
      await engine.setSources([source(0)], 0);
      await engine.play();
      await idle();
      // One load and one play: the connection opened while loading is the one that is heard. A
      // second load would mean connecting to the station twice.
      expect(element.calls).toEqual(['load http://radio.test/0', 'play http://radio.test/0']);
      expect(icecast.players).toHaveLength(0);
      expect(scriptLoads()).toBe(0);
      // Its titles come from the relay instead.
      expect(relayed).toEqual(['http://radio.test/0']);

      // After a pause the same element plays on; a new connection asks again.
      await engine.pause();
      // Unlike with the title reader, play after a pause neither loads nor asks again; the two
      // entries in asked come from the first load and from retry().
      await engine.play();
      expect(element.calls.slice(-2)).toEqual(['pause', 'play http://radio.test/0']);
      await engine.retry();
      await idle();
      expect(asked).toEqual(['http://radio.test/0', 'http://radio.test/0']);
      expect(icecast.players).toHaveLength(0);
    });

    it('reads a stream it may read through the title reader, whose script came while the element loaded', async () => {
      const { icecast, relayed, engine, scriptLoads } = setUpAsking(async () => true);
      await engine.setSources([source(0)], 0);
      await idle();
      // The script is fetched before play is called, so that play does not have to wait for it,
      // but the player itself, and with it the connection, is made only on play.
      expect(scriptLoads()).toBe(1);
      expect(icecast.players).toHaveLength(0);
      await engine.play();
      expect(icecast.players.map((player) => player.calls)).toEqual([['play']]);
      expect(relayed).toEqual([]);
    });

    it('tries the title reader when no answer comes in time', async () => {
      // The answer stays pending forever, so play() can only finish if the engine limits its wait.
      // It first holds back, then goes on with the title reader as if reading were allowed.
      const { icecast, engine } = setUpAsking(() => new Promise<boolean>(() => {}));
      await engine.setSources([source(0)], 0);
      const playing = engine.play();
      await idle();
      expect(icecast.players).toHaveLength(0);
      await playing;
      expect(icecast.players).toHaveLength(1);
    });

    it('loads a stream without the CORS request that an earlier title reader left on the element', async () => {
      const { element, engine } = setUpAsking(async () => false);
      element.crossOrigin = 'anonymous';
      await engine.setSources([source(0)], 0);
      // The order matters: the element decides how to request the stream when it loads, so the
      // attribute has to be gone by then. A station that refuses CORS would otherwise fail to
      // load.
      expect(element.calls).toEqual(['removeAttribute crossorigin', 'load http://radio.test/0']);
    });

    it('asks nothing of HLS streams', async () => {
      const { element, asked, engine } = setUpAsking(async () => false);
      element.nativeHls = 'maybe';
      await engine.setSources([source(0, 'hls')], 0);
      await engine.play();
      expect(asked).toEqual([]);
      expect(element.calls).toEqual([
        'load http://radio.test/0.m3u8',
        'play http://radio.test/0.m3u8',
      ]);
    });
  });

  it('moves on to the entry that takes the place of a removed current one', async () => {
    const { element, engine } = setUp();
    await engine.setSources([source(0), source(1), source(2)], 2);
    const indexes: (number | undefined)[] = [];
    engine.onCurrentIndex((index) => indexes.push(index));
    // Stations 0, 1, 2 with 2 current: removing index 0 leaves 1, 2 and moves the current index
    // from 2 to 1, still station 2. Removing index 1 then takes the current station; nothing
    // follows it, so index 0, station 1, is loaded.
    await engine.removeAt(0);
    await engine.removeAt(1);
    expect(indexes).toEqual([2, 1, 0]);
    expect(element.calls.at(-1)).toBe('load http://radio.test/1');
  });

  it('lets a newer engine take the element over: the older one neither drives nor hears it', async () => {
    const { element, engine, create } = setUp();
    await engine.setSources([source(0)], 0);
    const heard: unknown[] = [];
    engine.onPlaybackEvent((event) => heard.push(event));
    heard.length = 0;
    const newer = create();
    await newer.setSources([source(5)], 0);
    // Counted after the newer engine has loaded, so any further call must come from the older one.
    // Its stop() and dispose() must add none, or they would silence a stream they no longer own.
    const calls = element.calls.length;
    await engine.stop();
    await engine.dispose();
    // The shared element fails while the newer engine owns it; the older engine's listener must
    // stay quiet.
    element.fail(3);
    expect(element.calls.length).toBe(calls);
    expect(heard).toEqual([]);
  });
});

describe('mediaSessionAudioService', () => {
  function fakeSession() {
    const handlers = new Map<string, (details: { seekTime?: number }) => void>();
    const session: MediaSessionLike = {
      metadata: null,
      playbackState: 'none',
      // Keeps the handlers by action so that tests can press the browser's buttons. It uses no
      // "this", which lets a test take the function off the session and wrap it.
      setActionHandler: (action, handler) => {
        if (handler) handlers.set(action, handler);
      },
    };
    return { session, handlers };
  }

  // The calls array is the target's own, so it shows actions carried out after this returns.
  // show() plays the part of the app publishing new notification content.
  function handler() {
    const target = new RecordingSessionTarget();
    return {
      target,
      calls: target.calls,
      show: (content: NotificationContent) => target.show(content),
    };
  }

  it('sends the browser media actions to the handler', async () => {
    const { session, handlers } = fakeSession();
    const { target, calls } = handler();
    const service = mediaSessionAudioService(
      () => session,
      (init) => init,
    );
    await expect(service.register(() => target, {} as never)).resolves.toBe(target);
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack', 'stop'])
      handlers.get(action)?.({});
    // The browser gives seconds and the handler takes milliseconds: 12.5 becomes 12500.
    handlers.get('seekto')?.({ seekTime: 12.5 });
    await idle();
    expect(calls).toEqual(['play', 'pause', 'skipToPrevious', 'skipToNext', 'stop', 'seek 12500']);
  });

  it('shows the station, its live title, art and playing state', async () => {
    const { session } = fakeSession();
    const { target, show } = handler();
    await mediaSessionAudioService(
      () => session,
      (init) => ({ ...init, made: true }),
    ).register(() => target, {} as never);
    show({
      index: 0,
      title: 'Jazz FM',
      subtitle: 'So What',
      artUri: '/assets/music-icon.png',
      playing: true,
    });
    expect(session.metadata).toEqual({
      title: 'Jazz FM',
      artist: 'So What',
      artwork: [{ src: '/assets/music-icon.png' }],
      made: true,
    });
    expect(session.playbackState).toBe('playing');
    // Content without a title clears the metadata, so the last station does not linger in the
    // browser's controls, and the state becomes "paused".
    show({
      index: undefined,
      title: undefined,
      subtitle: undefined,
      artUri: undefined,
      playing: false,
    });
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('paused');
  });

  it('reports an action that the handler fails, and carries the next one', async () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const { session, handlers } = fakeSession();
      const { target, calls } = handler();
      const failure = new Error('no stream to seek in');
      // Replaces the recording version, so the failed seek leaves no entry and calls holds just
      // the pause that follows.
      target.seek = async () => {
        throw failure;
      };
      await mediaSessionAudioService(() => session).register(() => target, {} as never);
      handlers.get('seekto')?.({ seekTime: 3 });
      handlers.get('pause')?.({});
      await idle();
      // The browser does not wait for an action's promise, so its rejection has to be passed to
      // the sink. The very same error object arrives there, once.
      expect(reported).toStrictEqual([failure]);
      expect(calls).toEqual(['pause']);
    } finally {
      // Runs even when an expectation fails, so the sink does not stay installed and swallow
      // errors of later tests.
      restore();
    }
  });

  it('sets the actions the browser knows when it refuses one', async () => {
    const { session, handlers } = fakeSession();
    const setActionHandler = session.setActionHandler;
    session.setActionHandler = (action, run) => {
      // Browsers throw a TypeError for an action name they do not know. Each action therefore has
      // to be set independently: a refused "stop" must neither reject the registration nor cost
      // the other five their handlers.
      if (action === 'stop') throw new TypeError(`The provided value 'stop' is not a valid enum`);
      setActionHandler(action, run);
    };
    const { target } = handler();
    await expect(
      mediaSessionAudioService(() => session).register(() => target, {} as never),
    ).resolves.toBe(target);
    expect([...handlers.keys()]).toEqual(['play', 'pause', 'previoustrack', 'nexttrack', 'seekto']);
  });

  it('registers the handler in a browser without the API', async () => {
    const { target } = handler();
    await expect(
      mediaSessionAudioService(() => undefined).register(() => target, {} as never),
    ).resolves.toBe(target);
  });
});
