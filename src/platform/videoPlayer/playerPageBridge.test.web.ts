// The page script runs in the Android web view; the browser project's document stands in for the page.
import { BRIDGE_CHANNEL, PLAYER_PAGE_BRIDGE, readBridgeMessage } from './playerPageBridge';

type Listener = (event: { data: unknown }) => void;

/** The API's player as the page script sees it: its methods appear when it is ready. */
class PagePlayer {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Listener[]>();
  state = -1;
  time = 0;

  addEventListener(name: string, listener: Listener): void {
    // Appends to the name's list, so a second listener for one event would not replace the first.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  /**
   * Calls listeners synchronously, so whatever the script posts in answer is in posted when this
   * returns.
   */
  fire(name: string, data: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener({ data });
  }

  becomeReady(): void {
    // The methods are put on the instance only now, since their presence is what the script takes
    // as ready. The arrows read state and time when called, so a test can change either field
    // afterwards and the script sees the new value.
    Object.assign(this, {
      getPlayerState: () => this.state,
      getVideoData: () => ({ video_id: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender' }),
      getDuration: () => 634.5,
      getCurrentTime: () => this.time,
      getVideoLoadedFraction: () => 0.25,
      playVideo: () => this.calls.push('playVideo'),
      pauseVideo: () => this.calls.push('pauseVideo'),
      setPlaybackRate: (rate: number) => this.calls.push(`setPlaybackRate ${rate}`),
      mute: () => this.calls.push('mute'),
      unMute: () => this.calls.push('unMute'),
      setVolume: (volume: number) => this.calls.push(`setVolume ${volume}`),
    });
  }
}

interface PageWindow {
  player?: PagePlayer;
  ReactNativeWebView?: { postMessage(data: string): void };
  __videoPlayerBridge?: boolean;
}
/**
 * The script looks up a bare global named player, which here is this window property.
 */
const page = window as unknown as PageWindow;
let posted: { eventType: string; data: Record<string, unknown> }[] = [];

/** What the script sent on its channel, without the channel tag. */
const sent = () =>
  posted.map(({ eventType, data }) => {
    // Checked for every message on each call, so a test that uses sent() also proves the event
    // type and the channel tag.
    expect(eventType).toBe('playerQualityChange');
    expect(data.channel).toBe(BRIDGE_CHANNEL);
    const { channel: _channel, ...rest } = data;
    return rest;
  });

/**
 * A function made this way runs in the global scope, so the script sees window's player and none
 * of this module's names.
 */
const runScript = () => new Function(PLAYER_PAGE_BRIDGE)();
/** A message from the app, as Android's web view delivers it: on the document. */
const fromApp = (eventName: string, meta: Record<string, unknown> = {}) =>
  document.dispatchEvent(
    new MessageEvent('message', { data: JSON.stringify({ eventName, meta }) }),
  );

// Each test's script listens on the one document: its listeners are taken away after it.
const added: [string, EventListenerOrEventListenerObject][] = [];
/**
 * Bound before the spy is installed; calling document.addEventListener from inside the mock would
 * call the mock again without end.
 */
const addListener = document.addEventListener.bind(document);

beforeEach(() => {
  jest.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    if (listener !== null) added.push([type, listener]);
    addListener(type, listener, options);
  });
  // Must come before a test runs the script, or its intervals would be real and
  // advanceTimersByTime would not move them.
  jest.useFakeTimers();
  posted = [];
  page.ReactNativeWebView = { postMessage: (data) => posted.push(JSON.parse(data)) };
  // With this flag left from the previous test the script would return at once and do nothing.
  delete page.__videoPlayerBridge;
  delete page.player;
});

afterEach(() => {
  // splice(0) empties the list as it hands it over, so the next test starts with none recorded.
  for (const [type, listener] of added.splice(0)) document.removeEventListener(type, listener);
  jest.useRealTimers();
  document.head.replaceChildren();
});

describe('the Android player page script', () => {
  it('follows the player once it is made and ready: metadata on every state, positions while it plays', () => {
    runScript();
    const player = new PagePlayer();
    page.player = player;
    // One finder tick: the player exists but has no getPlayerState, so the script attaches its
    // listeners and sends nothing yet.
    jest.advanceTimersByTime(100);
    expect(player.listeners.has('onStateChange')).toBe(true);
    expect(sent()).toEqual([]);

    player.becomeReady();
    player.state = 1;
    // The second tick finds the player ready in state 1, so metadata and a first position go out
    // at once and the position interval starts.
    jest.advanceTimersByTime(100);
    const metadata = {
      kind: 'metadata',
      videoId: 'aqz-KE-bpKQ',
      title: 'Big Buck Bunny',
      author: 'Blender',
      duration: 634.5,
    };
    expect(sent()).toEqual([metadata, { kind: 'position', seconds: 0, loaded: 0.25 }]);

    posted = [];
    player.time = 0.5;
    // Exactly one position interval passes, which gives the single report at 0.5.
    jest.advanceTimersByTime(500);
    player.time = 0.8;
    player.state = 2;
    player.fire('onStateChange', 2);
    // Ten more intervals' worth of time adds no report, because state 2 stopped the ticker after
    // one last position at 0.8.
    jest.advanceTimersByTime(5_000);
    expect(sent()).toEqual([
      { kind: 'position', seconds: 0.5, loaded: 0.25 },
      metadata,
      { kind: 'position', seconds: 0.8, loaded: 0.25 },
    ]);
    // Both the finder and the position ticker must be gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("carries out the library's commands delivered on the document", () => {
    runScript();
    const player = new PagePlayer();
    page.player = player;
    // Sent before the player is ready, so it is dropped and not queued: the expected calls hold
    // one playVideo, from the second message.
    fromApp('playVideo');
    player.becomeReady();
    fromApp('playVideo');
    fromApp('pauseVideo');
    fromApp('setPlaybackRate', { playbackRate: 1.5 });
    fromApp('muteVideo');
    fromApp('unMuteVideo');
    fromApp('setVolume', { volume: 40 });
    // Text that is not JSON must be ignored without throwing.
    document.dispatchEvent(new MessageEvent('message', { data: 'not ours' }));
    expect(player.calls).toEqual([
      'playVideo',
      'pauseVideo',
      'setPlaybackRate 1.5',
      'mute',
      'unMute',
      'setVolume 40',
    ]);
  });

  it('reports the error codes the library cannot name', () => {
    runScript();
    const player = new PagePlayer();
    page.player = player;
    jest.advanceTimersByTime(100);
    // Of the seven codes, five are on the script's list of codes the library names itself, so only
    // 152 and 153 are sent.
    for (const code of [2, 5, 100, 101, 150, 152, 153]) player.fire('onError', code);
    expect(sent()).toEqual([
      { kind: 'error', code: 152 },
      { kind: 'error', code: 153 },
    ]);
  });

  it('reports a player that is never ready as error code 0, once, and stops looking', () => {
    runScript();
    // Goes past the 20 second limit, which the finder reaches after 200 ticks of 100 ms; the rest
    // of the time shows that the error is not repeated.
    jest.advanceTimersByTime(30_000);
    expect(sent()).toEqual([{ kind: 'error', code: 0 }]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs once per page and makes the player fill the page', () => {
    runScript();
    runScript();
    // A second run that got past the flag would have started a second finder.
    expect(jest.getTimerCount()).toBe(1);
    expect(document.head.querySelector('style')?.textContent).toContain(
      '.container{height:100%!important;padding-bottom:0!important}',
    );
  });
});

describe('reading the page script messages', () => {
  // Wrongly typed or absent fields become an empty text or 0, while a wrong channel, an unknown
  // kind or a non-object gives undefined.
  it.each([
    [
      { channel: BRIDGE_CHANNEL, kind: 'position', seconds: 3, loaded: 'x' },
      { kind: 'position', seconds: 3, loaded: 0 },
    ],
    [
      { channel: BRIDGE_CHANNEL, kind: 'error', code: 153 },
      { kind: 'error', code: 153 },
    ],
    [
      { channel: BRIDGE_CHANNEL, kind: 'metadata', title: 7 },
      { kind: 'metadata', videoId: '', title: '', author: '', duration: 0 },
    ],
    ['hd720', undefined],
    [{ channel: 'other', kind: 'error', code: 2 }, undefined],
    [{ channel: BRIDGE_CHANNEL, kind: 'unheard' }, undefined],
    [null, undefined],
  ])('reads %j as %j', (data, message) => {
    expect(readBridgeMessage(data)).toEqual(message);
  });
});
