/*
 * Drives the browser video player against FakePlayer, which is put on window.YT in place of the
 * iframe API. Each fake adds itself to a static list and logs the commands it gets, while the test
 * fires ready, state and error events by hand through the options the fake was made with. The view
 * is rendered without a document, so drawView hands it real elements of the test's document. The
 * usual order is draw, settle until the player is made, then ready to release held commands.
 * Globals and document contents are set and removed around each test.
 */
import { act, render } from '@testing-library/react-native';

import type { IframeApi, IframePlayerEvent, IframePlayerOptions } from './iframeApi';
import { IFRAME_API_URL } from './iframeApi';
import {
  POSITION_INTERVAL_MS,
  type VideoPlayerController,
  type VideoPlayerError,
  type VideoPlayerParameters,
  type VideoPlayerPosition,
  type VideoPlayerValue,
  type VideoPlayerViewProps,
  WebPlayerView,
  WebVideoPlayerPlatform,
} from './index.web';
import { makeVideoPlayerParameters } from '../../../test/fixtures/makeVideoPlayerParameters';
import { idle } from '../../../test/support/idle';

/** Stands in for the API's player: records its calls; the test fires its events. */
class FakePlayer {
  static made: FakePlayer[] = [];
  readonly calls: string[] = [];
  /**
   * May be undefined so that a test can play a player that has no time to give yet.
   */
  time: number | undefined = 0;
  duration = 0;
  loaded = 0;
  data: { video_id?: string; title?: string; author?: string } = {};
  destroyed = false;

  constructor(
    readonly element: HTMLElement | string,
    readonly options: IframePlayerOptions,
  ) {
    FakePlayer.made.push(this);
  }

  /**
   * Throws when no player exists, so a test that forgot to settle stops with a clear message
   * instead of failing later on undefined.
   */
  static get last(): FakePlayer {
    const player = FakePlayer.made[FakePlayer.made.length - 1];
    if (player === undefined) throw new Error('no player made');
    return player;
  }

  /**
   * The event's target is the fake itself, so a handler that reads the player from its event gets
   * the same data and calls log.
   */
  #event(data: unknown): IframePlayerEvent {
    return { data, target: this as never };
  }

  /**
   * Nothing fires by itself: a drawn player stays unready until the test calls this. A handler
   * that was not given is skipped.
   */
  ready(): void {
    this.options.events?.onReady?.(this.#event(null));
  }

  state(code: number): void {
    this.options.events?.onStateChange?.(this.#event(code));
  }

  error(code: unknown): void {
    this.options.events?.onError?.(this.#event(code));
  }

  playVideo = () => this.calls.push('playVideo');
  pauseVideo = () => this.calls.push('pauseVideo');
  seekTo = (seconds: number, ahead: boolean) => this.calls.push(`seekTo ${seconds} ${ahead}`);
  setPlaybackRate = (rate: number) => this.calls.push(`setPlaybackRate ${rate}`);
  // Every argument given is recorded, an `undefined` one too (as a trailing space).
  loadVideoById = (...args: unknown[]) => this.calls.push(['loadVideoById', ...args].join(' '));
  cueVideoById = (...args: unknown[]) => this.calls.push(['cueVideoById', ...args].join(' '));
  /**
   * The reading methods leave no line in calls, so the expected lists hold commands only.
   */
  getCurrentTime = () => this.time;
  getDuration = () => this.duration;
  getVideoLoadedFraction = () => this.loaded;
  getVideoData = () => this.data;
  /**
   * Sets a flag and nothing more. The fake can still fire events afterwards, as a late callback
   * would.
   */
  destroy = () => {
    this.destroyed = true;
  };
}

const api: IframeApi = { Player: FakePlayer as unknown as IframeApi['Player'] };

const PARAMETERS = makeVideoPlayerParameters();

interface Drawn {
  controller: VideoPlayerController;
  values: VideoPlayerValue[];
  positions: VideoPlayerPosition[];
  errors: VideoPlayerError[];
  /** The element the view drew, a real one of the document. */
  element: () => HTMLElement;
  /** The props the view gave its element. */
  drawnProps: () => Record<string, unknown>;
  draw: (props?: Partial<VideoPlayerViewProps>) => void;
  unmount: () => void;
}

/** The renderer draws no document; the view's element is one made here. */
function documentElement(): HTMLElement {
  return document.body.appendChild(document.createElement('div'));
}

/**
 * Kept apart from drawPlayer so that a test can draw a second view for a controller it already
 * has.
 */
function drawView(controller: VideoPlayerController, props: Partial<VideoPlayerViewProps> = {}) {
  const elements: HTMLElement[] = [];
  const view = (more: Partial<VideoPlayerViewProps>) => (
    <WebPlayerView
      controller={controller}
      fullScreen={false}
      onFullScreenRequest={() => {}}
      accessibilityLabel="Video player"
      pageAddress="https://www.harbour.example/"
      {...props}
      {...more}
    />
  );
  const drawn = render(view({}), {
    // The test renderer calls this when a host element's ref needs a node. A new mount gets a new
    // div, and element() returns the newest one.
    createNodeMock: () => {
      const element = documentElement();
      elements.push(element);
      return element;
    },
  });
  return {
    element: () => {
      const element = elements[elements.length - 1];
      if (element === undefined) throw new Error('no element drawn');
      return element;
    },
    drawnProps: () => {
      const tree = drawn.toJSON();
      // toJSON gives null for an empty tree and an array for several roots. Ruling both out leaves
      // a single element whose props can be read.
      if (tree === null || Array.isArray(tree)) throw new Error('not one element drawn');
      return tree.props;
    },
    draw: (more: Partial<VideoPlayerViewProps> = {}) => drawn.rerender(view(more)),
    unmount: () => drawn.unmount(),
  };
}

/** A controller with its view drawn and its reports collected. */
function drawPlayer(
  parameters: Partial<VideoPlayerParameters> = {},
  platform = new WebVideoPlayerPlatform(),
): Drawn {
  // The default platform is new at each call, so tests share no platform unless they pass one in.
  // The listeners are attached before the view is drawn, so early reports are collected too.
  const controller = platform.createController({ ...PARAMETERS, ...parameters });
  const values: VideoPlayerValue[] = [];
  const positions: VideoPlayerPosition[] = [];
  const errors: VideoPlayerError[] = [];
  controller.onValue((value) => values.push(value));
  controller.onPosition((position) => positions.push(position));
  controller.onError((error) => errors.push(error));
  return { controller, values, positions, errors, ...drawView(controller) };
}

/** Lets the API load and the player be made. */
const settle = () => act(() => idle());

beforeEach(() => {
  FakePlayer.made = [];
  // With the API already in place no script has to load. The tests of the script delete it first.
  (window as { YT?: unknown }).YT = api;
});

afterEach(() => {
  document.body.replaceChildren();
  // Removes script elements a test left in the head, so the counts of scripts start from none in
  // the next test.
  document.head.replaceChildren();
  delete (window as { YT?: unknown }).YT;
  delete (window as { onYouTubeIframeAPIReady?: unknown }).onYouTubeIframeAPIReady;
  // Repeated here in case the test with fake timers fails before it reaches its own reset.
  jest.useRealTimers();
});

describe('web video player', () => {
  it('makes the player with the parameters and the page origin, and holds commands until it is ready', async () => {
    const { controller, element } = drawPlayer();
    const done = [
      controller.loadVideoById('aqz-KE-bpKQ'),
      controller.seekTo(12),
      controller.setPlaybackRate(2),
      controller.playVideo(),
    ];
    await settle();

    const player = FakePlayer.last;
    // contains is also true for the node itself, so this holds whether the player gets the view's
    // element or a child of it.
    expect(element().contains(player.element as Node)).toBe(true);
    // The load was asked for before the player was made, yet it is passed on as a command after
    // ready and not as an option.
    expect(player.options.videoId).toBeUndefined();
    expect(player.options.playerVars).toEqual({
      ...PARAMETERS,
      origin: window.location.origin,
    });
    expect(player.calls).toEqual([]);

    player.ready();
    await Promise.all(done);
    expect(player.calls).toEqual([
      'loadVideoById aqz-KE-bpKQ',
      'seekTo 12 true',
      'setPlaybackRate 2',
      'playVideo',
    ]);
  });

  it('cues instead of loading without autoplay, and reads an empty current time as 0', async () => {
    const { controller } = drawPlayer({ autoplay: 0 });
    await settle();
    FakePlayer.last.ready();
    await controller.loadVideoById('abc');
    FakePlayer.last.time = undefined;
    expect(await controller.getCurrentTime()).toBe(0);
    FakePlayer.last.time = 41.5;
    expect(await controller.getCurrentTime()).toBe(41.5);
    // One entry only: without autoplay the video is cued, and no load or play command goes with
    // it.
    expect(FakePlayer.last.calls).toEqual(['cueVideoById abc']);
  });

  it('reports every state change with the metadata the player has then', async () => {
    const { controller, values } = drawPlayer();
    await settle();
    const player = FakePlayer.last;
    player.ready();
    await controller.loadVideoById('aqz-KE-bpKQ');

    // The codes map in order to unstarted, buffering, playing, paused, ended and cued. The 4 near
    // the end is no state of the API and has to come out as unknown, without stopping the report
    // after it.
    const codes = [-1, 3, 1, 2, 0, 5, 1, 4, 1];
    // Fired before the fake has any data, so the first value shows the fallbacks: the id from the
    // load command, empty texts and a duration of 0.
    player.state(codes[0] ?? 0);
    player.data = { video_id: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender' };
    player.duration = 634.5;
    for (const code of codes.slice(1)) player.state(code);

    expect(values.map((value) => value.state)).toEqual([
      'unstarted',
      'buffering',
      'playing',
      'paused',
      'ended',
      'cued',
      'playing',
      'unknown',
      'playing',
    ]);
    expect(values[0]?.metadata).toEqual({
      videoId: 'aqz-KE-bpKQ',
      title: '',
      author: '',
      durationSeconds: 0,
    });
    const full = {
      videoId: 'aqz-KE-bpKQ',
      title: 'Big Buck Bunny',
      author: 'Blender',
      durationSeconds: 634.5,
    };
    expect(values[1]?.metadata).toEqual(full);
    expect(controller.metadata).toEqual(full);
    // Unchanged metadata stays the same object, so a holder comparing it sees nothing new.
    expect(values[2]?.metadata).toBe(values[1]?.metadata);
  });

  it('reads the position every 500 ms while playing or buffering, once more when it stops, and leaves no timer after close', async () => {
    jest.useFakeTimers();
    const { controller, positions } = drawPlayer();
    await settle();
    const player = FakePlayer.last;
    player.ready();
    player.loaded = 0.4;

    // Buffering at time 0 gives the first reading. The change to playing and the first interval
    // together give a single 0.5, the second interval gives 1, and the pause reads 1.2 at once
    // without waiting for a tick.
    player.state(3);
    player.time = 0.5;
    player.state(1);
    jest.advanceTimersByTime(POSITION_INTERVAL_MS);
    player.time = 1;
    jest.advanceTimersByTime(POSITION_INTERVAL_MS);
    player.time = 1.2;
    player.state(2);
    // Five more intervals pass while paused and must add nothing to the four readings.
    jest.advanceTimersByTime(5 * POSITION_INTERVAL_MS);

    expect(positions).toEqual([
      { positionSeconds: 0, loadedFraction: 0.4 },
      { positionSeconds: 0.5, loadedFraction: 0.4 },
      { positionSeconds: 1, loadedFraction: 0.4 },
      { positionSeconds: 1.2, loadedFraction: 0.4 },
    ]);
    expect(jest.getTimerCount()).toBe(0);

    player.state(1);
    // A single timer runs while playing. It has to be running before close, or the count of 0
    // afterwards would prove nothing.
    expect(jest.getTimerCount()).toBe(1);
    controller.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it.each([
    [2, 'invalidParameter'],
    [5, 'cannotPlay'],
    [100, 'notFound'],
    [101, 'notEmbeddable'],
    [150, 'notEmbeddable'],
    [152, 'unattributed'],
    [153, 'unattributed'],
    [9, 'other'],
  ] as const)('reports error code %s as %s', async (code, kind) => {
    const { errors } = drawPlayer();
    await settle();
    // Fired without ready, so an error that comes before the player is ready has to be reported
    // too. The code is kept as given: 101 and 150 share a kind but stay apart by number, and 9,
    // which has no kind of its own, becomes other.
    FakePlayer.last.error(code);
    expect(errors).toEqual([{ kind, code }]);
  });

  it('does nothing for commands or reports after close', async () => {
    const { controller, values, errors } = drawPlayer();
    // Given before any player exists and then overtaken by close. It must still resolve, or a
    // caller awaiting it would wait for good.
    const early = controller.playVideo();
    controller.close();
    await settle();
    await expect(early).resolves.toBeUndefined();
    await expect(controller.getCurrentTime()).resolves.toBe(0);
    // The view still stands: its player may still call back.
    const player = FakePlayer.made[0];
    player?.ready();
    player?.state(1);
    player?.error(100);
    await controller.seekTo(3);
    expect(player?.calls ?? []).toEqual([]);
    expect(values).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('takes the player down with its view and makes it again, with its video, when drawn anew', async () => {
    const { controller, unmount } = drawPlayer();
    await settle();
    FakePlayer.last.ready();
    await controller.loadVideoById('abc');
    const first = FakePlayer.last;

    unmount();
    expect(first.destroyed).toBe(true);
    // Given while no view is drawn, so it has to wait for the second player's ready.
    const waiting = controller.pauseVideo();
    drawView(controller);
    await settle();
    const second = FakePlayer.last;
    expect(second).not.toBe(first);
    // The new player gets its video through its options. That is why its calls hold just the held
    // pause and no second load.
    expect(second.options.videoId).toBe('abc');
    second.ready();
    await waiting;
    expect(second.calls).toEqual(['pauseVideo']);
    expect(first.calls).toEqual(['loadVideoById abc']);
  });

  it.each([
    // autoplay, start second, what the API is told, the start of a player made again
    [1, 90, 'loadVideoById abc 90', 90],
    [0, 30, 'cueVideoById abc 30', 30],
    [1, 0, 'loadVideoById abc', undefined],
  ] as const)(
    'with autoplay %s and a start at %ss: %s, and a player made again starts at %s',
    async (autoplay, startSeconds, told, startAgain) => {
      const { controller, unmount } = drawPlayer({ autoplay });
      await settle();
      FakePlayer.last.ready();
      await controller.loadVideoById('abc', startSeconds);
      // A start of 0 is left out of the call altogether: passing it would log "loadVideoById abc
      // 0", and passing undefined would leave a trailing space.
      expect(FakePlayer.last.calls).toEqual([told]);

      unmount();
      drawView(controller);
      await settle();
      expect(FakePlayer.last.options.videoId).toBe('abc');
      // A player made again gets its start from playerVars, since no load command is repeated: 90
      // and 30 are carried over, and a start of 0 leaves the field undefined.
      expect(FakePlayer.last.options.playerVars?.start).toBe(startAgain);
    },
  );
});

describe('the player API script', () => {
  it('is added once for every view, and its ready call reaches an earlier callback too', async () => {
    delete (window as { YT?: unknown }).YT;
    const earlier = jest.fn();
    // The API calls one global function when it is ready. A callback already there has to be kept
    // and called as well, or whoever set it would never hear.
    (window as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady = earlier;

    // The players of one page, which start-up gives one platform.
    const platform = new WebVideoPlayerPlatform();
    const one = drawPlayer({}, platform);
    const two = drawPlayer({}, platform);
    await settle();
    const scripts = () => [...document.querySelectorAll('script')];
    // Two views were drawn, but they share a platform and so a single script element.
    expect(scripts().map((script) => script.src)).toEqual([IFRAME_API_URL]);

    (window as { YT?: unknown }).YT = api;
    // The test plays the script's part: it puts the API on the window first and then makes the
    // ready call, since the players are made from what is found there.
    act(() => (window as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady?.());
    await settle();
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(FakePlayer.made).toHaveLength(2);
    expect(one.errors).toEqual([]);
    expect(two.errors).toEqual([]);
  });

  it('reports a script that cannot load as error "other" with code 0 and tries again for the next view', async () => {
    delete (window as { YT?: unknown }).YT;
    const platform = new WebVideoPlayerPlatform();
    const { errors } = drawPlayer({}, platform);
    await settle();
    // The script is never really fetched here; the event dispatched on its element makes the load
    // fail.
    act(() => document.querySelector('script')?.dispatchEvent(new Event('error')));
    await settle();
    expect(errors).toEqual([{ kind: 'other', code: 0 }]);
    // The failed element is taken out again, so the single script counted at the end is a new
    // attempt and not the old one.
    expect(document.querySelector('script')).toBeNull();

    drawPlayer({}, platform);
    await settle();
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('full screen in the browser', () => {
  let fullscreen: Element | null = null;
  beforeEach(() => {
    fullscreen = null;
    // Defined on the document itself with a getter, so a test changes what is in full screen just
    // by assigning the variable. It has to be configurable, or the afterEach hook could not delete
    // it.
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => fullscreen,
    });
  });
  afterEach(() => {
    delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  });

  it('lays the player fixed over the viewport while full screen', async () => {
    const { draw, drawnProps } = drawPlayer();
    await settle();
    expect(drawnProps()).toMatchObject({
      'aria-label': 'Video player',
      style: { position: 'relative', width: '100%', height: '100%' },
    });
    draw({ fullScreen: true });
    // Only the named keys are compared, so other style values may change without breaking this.
    expect(drawnProps().style).toMatchObject({
      position: 'fixed',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    draw({ fullScreen: false });
    expect(drawnProps().style).toMatchObject({ position: 'relative' });
  });

  it("tells the screen when the player's own button enters the browser's full screen and when it is left", async () => {
    const requests: boolean[] = [];
    const { element, draw } = drawPlayer();
    draw({ onFullScreenRequest: (value) => requests.push(value) });
    await settle();
    // Placed inside the view's element, as the API's iframe would be; that is what ties the full
    // screen to this player.
    const frame = element().appendChild(document.createElement('iframe'));

    fullscreen = frame;
    // The event says nothing about what changed, so the variable is set before it is dispatched.
    act(() => document.dispatchEvent(new Event('fullscreenchange')));
    fullscreen = null;
    act(() => document.dispatchEvent(new Event('fullscreenchange')));
    // Something else of the page in full screen is none of the player's business.
    fullscreen = document.body;
    // The body contains the player's element, but being around the player is not enough: the
    // element in full screen has to lie within the view. The requests therefore stay at two.
    act(() => document.dispatchEvent(new Event('fullscreenchange')));

    expect(requests).toEqual([true, false]);
  });
});
