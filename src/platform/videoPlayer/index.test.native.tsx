/*
 * Drives the native video player through its controller while a mocked react-native-youtube-iframe
 * plays the library. Commands go in at the controller; what reaches the page is read, in order,
 * from mockPage, and what the player reports is read from the arrays drawPlayer fills. Reports
 * travel the other way: fire and fromPage call the callback props of the newest mocked player. The
 * mock's state lives in module variables, so beforeEach resets it for each test. A test draws the
 * player, calls ready to release held commands, and then checks the logs; clock and timers move
 * only by hand through ManualTime.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { StatusBar } from 'react-native';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { linkOpener } from '../linkOpener';
import {
  ANSWER_TIMEOUT_MS,
  NativePlayerView,
  type NativeVideoPlayerController,
  NativeVideoPlayerPlatform,
  type NativePlayerEnvironment,
  STALE_REPORT_MS,
  type VideoPlayerError,
  type VideoPlayerParameters,
  type VideoPlayerPosition,
  type VideoPlayerValue,
  type VideoPlayerViewProps,
} from './index.native';
import { BRIDGE_CHANNEL, PLAYER_PAGE_BRIDGE } from './playerPageBridge';
import { makeVideoPlayerParameters } from '../../../test/fixtures/makeVideoPlayerParameters';
import { idle } from '../../../test/support/idle';

// The library has no jest mock of its own: a stand-in that records its props and
// what it passes on to its page, in the order the page would get it.
interface MockPlayer {
  /**
   * Replaced at each render, so a test that reads it gets the latest values and callbacks, not
   * those of the first draw.
   */
  props: YoutubeIframeProps;
  /** Answers the ref's getCurrentTime. */
  answer: () => Promise<number>;
  /** Fails to draw, as a build without the web view would. */
  broken: boolean;
}
/**
 * jest.mock is hoisted above the imports, and its factory may refer to outer variables only when
 * their names start with "mock". Renaming these three would make the transform reject the file.
 */
const mockPlayers: MockPlayer[] = [];
const mockPage: string[] = [];
/**
 * Copied into a player's record at its first render, so a test has to set it before it calls
 * drawPlayer.
 */
let mockBroken = false;
jest.mock('react-native-youtube-iframe', () => {
  // The modules are fetched inside the factory because the hoisted factory cannot use the file's
  // own imports. The React imports at the top are types only and vanish at run time.
  const { forwardRef, useEffect, useImperativeHandle, useRef } =
    jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const Player = forwardRef((props: YoutubeIframeProps, ref) => {
    // The ref keeps one record for as long as a player stays mounted. A rerender updates that
    // record, while unmounting and drawing again pushes a second one, which player() then returns.
    const drawn = useRef<MockPlayer | null>(null);
    if (drawn.current === null) {
      drawn.current = { props, answer: async () => 0, broken: mockBroken };
      mockPlayers.push(drawn.current);
    }
    const player = drawn.current;
    player.props = props;
    // Thrown while rendering and before the effects are set up, so the error goes to the nearest
    // error boundary and a broken player leaves nothing in mockPage.
    if (player.broken) throw new Error('RNCWebView was not found in the UIManager');
    // Effects of one component run in the order they are declared, which fixes the order of the
    // log: a mount with a video gives "load abc play=true", then "playVideo", then
    // "setPlaybackRate 1". Moving an effect would break the expected lists below.
    useEffect(() => {
      if (props.videoId !== undefined) mockPage.push(`load ${props.videoId} play=${props.play}`);
      // Only a changed video is loaded, as the library does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [props.videoId]);
    // Runs on mount as well as on a change, so a player drawn with play false logs "pauseVideo"
    // before any command was given. Tests that care only about later lines empty mockPage first.
    useEffect(() => {
      mockPage.push(props.play ? 'playVideo' : 'pauseVideo');
    }, [props.play]);
    useEffect(() => {
      mockPage.push(`setPlaybackRate ${props.playbackRate}`);
    }, [props.playbackRate]);
    // The answer is looked up when getCurrentTime is called, not when the handle is made, so a
    // test may replace player().answer after drawing. seekTo goes through the ref and is logged at
    // each call, unlike the props, which log only when they change.
    useImperativeHandle(ref, () => ({
      seekTo: (seconds: number, ahead: boolean) => mockPage.push(`seekTo ${seconds} ${ahead}`),
      getCurrentTime: () => player.answer(),
    }));
    return <View />;
  });
  // The __esModule mark makes a default import resolve to Player itself rather than to this
  // wrapper object.
  return { __esModule: true, default: Player };
});

const PARAMETERS = makeVideoPlayerParameters();

/** Timers the test fires by hand, and a clock it moves. */
class ManualTime {
  /**
   * Tests add to this directly. Moving the clock fires no timer, and fireAll does not move the
   * clock: the two are independent.
   */
  now = 10_000;
  readonly #timers = new Map<number, () => void>();
  #next = 1;

  /**
   * The arrow functions keep hold of this instance, so the result can be spread into another
   * object, as drawPlayer does. The delay passed to setTimeout is ignored; a timer runs when
   * fireAll is called, however long it was set for.
   */
  environment(): Partial<NativePlayerEnvironment> {
    return {
      now: () => this.now,
      setTimeout: (run) => {
        const id = this.#next++;
        this.#timers.set(id, run);
        return id;
      },
      // Handles are the numbers setTimeout gave out. Clearing one that has already fired finds
      // nothing in the map and does no harm.
      clearTimeout: (handle) => this.#timers.delete(handle as number),
    };
  }

  get pending(): number {
    return this.#timers.size;
  }

  /**
   * The timers are copied out and cleared before the first one runs. A timer set by one of these
   * callbacks therefore stays pending for the next call instead of being run or lost in this one.
   */
  fireAll(): void {
    const due = [...this.#timers.values()];
    this.#timers.clear();
    for (const run of due) run();
  }
}

/**
 * Takes the record drawn last, so after an unmount and a new draw the helpers talk to the new
 * player.
 */
const player = (): MockPlayer => {
  const drawn = mockPlayers[mockPlayers.length - 1];
  if (drawn === undefined) throw new Error('no player drawn');
  return drawn;
};
/**
 * The props are read at the moment of firing, so the callback is the one from the latest render.
 * Being inside act, the state changes it causes are applied before the test goes on.
 */
const fire = (run: (props: YoutubeIframeProps) => void) => act(() => run(player().props));
/**
 * The page script's messages come in through the quality callback as an object marked with
 * BRIDGE_CHANNEL. The cast gets that object past the library's type, which expects a quality name.
 */
const fromPage = (data: Record<string, unknown>) =>
  fire((props) => props.onPlaybackQualityChange?.({ channel: BRIDGE_CHANNEL, ...data } as never));

const PUBLISHER_WEBSITE = 'https://www.harbour.example/';

/**
 * Draws a player and collects what it reports. The listeners are attached before the first render
 * so that an error raised while drawing is caught too. The page is not ready when this returns; a
 * test that wants commands to run has to call ready itself.
 */
async function drawPlayer(
  options: {
    parameters?: Partial<VideoPlayerParameters>;
    environment?: Partial<NativePlayerEnvironment>;
    view?: Partial<VideoPlayerViewProps>;
  } = {},
) {
  const time = new ManualTime();
  const platform = new NativeVideoPlayerPlatform({
    ...time.environment(),
    ...options.environment,
  });
  const controller = platform.createController({ ...PARAMETERS, ...options.parameters });
  const values: VideoPlayerValue[] = [];
  const positions: VideoPlayerPosition[] = [];
  const errors: VideoPlayerError[] = [];
  const requests: boolean[] = [];
  controller.onValue((value) => values.push(value));
  controller.onPosition((position) => positions.push(position));
  controller.onError((error) => errors.push(error));
  const view = (more: Partial<VideoPlayerViewProps> = {}) => (
    <platform.PlayerView
      controller={controller}
      fullScreen={false}
      onFullScreenRequest={(value) => requests.push(value)}
      accessibilityLabel="Video player"
      pageAddress={PUBLISHER_WEBSITE}
      {...options.view}
      {...more}
    />
  );
  const drawn = render(view());
  await act(() => idle());
  return {
    controller,
    values,
    positions,
    errors,
    requests,
    time,
    // Starts again from the first props with the new ones on top, so what one redraw changed is
    // not carried over to the next.
    redraw: (more: Partial<VideoPlayerViewProps>) => drawn.rerender(view(more)),
    unmount: () => drawn.unmount(),
  };
}

/** The page says its player is ready and the commands waiting run. */
const ready = async () => {
  await fire((props) => props.onReady?.());
  await act(() => idle());
};

// The arrays are emptied in place because the mock and the helpers hold on to the same two
// objects. Resetting mockBroken keeps the test of the failing draw from breaking the tests after
// it.
beforeEach(() => {
  mockPlayers.length = 0;
  mockPage.length = 0;
  mockBroken = false;
});

describe('Android video player', () => {
  it("draws our own page at the publisher's website with the parameters the library can take and our page script", async () => {
    await drawPlayer();
    const props = player().props;

    expect(props.useLocalHTML).toBe(true);
    expect(props.baseUrlOverride).toBe(PUBLISHER_WEBSITE);
    // toEqual fails on an extra parameter as well as on a missing one. Two values carry double
    // quotes inside the string, color and playerLang, while cc_lang_pref is bare; the quotes are
    // part of what is expected.
    expect(props.initialPlayerParams).toEqual({
      controls: true,
      loop: true,
      rel: true,
      showClosedCaptions: false,
      cc_lang_pref: 'en',
      color: '"white"',
      playerLang: '"en"',
      iv_load_policy: 1,
      preventFullScreen: false,
      modestbranding: true,
    });
    expect(props.mute).toBe(false);
    expect(props.webViewProps?.injectedJavaScript).toBe(PLAYER_PAGE_BRIDGE);
    // The service's address given as `origin` is not the page's: the page's origin is its base address.
    expect(JSON.stringify(props)).not.toContain('www.youtube.com');
    expect(screen.getByLabelText('Video player')).toBeTruthy();
  });

  it('keeps what the template writes into its script free of anything but a language tag', async () => {
    await drawPlayer({ parameters: { hl: 'en\'-x"}', cc_lang_pref: "de';alert(1)//" } });
    // Letters, digits and the hyphen survive. The hl value en'-x"} loses its two quotes and the
    // brace and becomes en-x, which is then wrapped in quotes; de';alert(1)// loses all its
    // punctuation and becomes dealert1.
    expect(player().props.initialPlayerParams).toMatchObject({
      playerLang: '"en-x"',
      cc_lang_pref: 'dealert1',
    });
  });

  it('holds commands until the page is ready, then passes them on in order', async () => {
    const { controller } = await drawPlayer();
    // The promises are gathered rather than awaited, because the commands are held until the page
    // is ready and that happens further down.
    const done = [
      controller.loadVideoById('aqz-KE-bpKQ'),
      controller.seekTo(12),
      controller.setPlaybackRate(2),
    ];
    await act(() => idle());
    expect(player().props.videoId).toBeUndefined();
    // These two lines are the mock's own mount effects, with play false and rate 1. None of the
    // three commands has left a trace yet.
    expect(mockPage).toEqual(['pauseVideo', 'setPlaybackRate 1']);
    mockPage.length = 0;

    await ready();
    await act(() => Promise.all(done));
    expect(mockPage).toEqual([
      'load aqz-KE-bpKQ play=true',
      'playVideo',
      'seekTo 12 true',
      'setPlaybackRate 2',
    ]);
  });

  it('cues without autoplay and starts the same video over when it is loaded again', async () => {
    const { controller } = await drawPlayer({ parameters: { autoplay: 0 } });
    await ready();
    mockPage.length = 0;
    await act(() => controller.loadVideoById('abc'));
    await act(() => controller.loadVideoById('abc'));
    // The second load leaves the videoId prop as it was, so the mock loads nothing; starting over
    // has to show as a seek to 0. No play or pause line appears because play stays false
    // throughout.
    expect(mockPage).toEqual(['load abc play=false', 'seekTo 0 true']);
  });

  it('seeks to the start once the video first plays, and to it again when the same video is loaded again', async () => {
    const seeks = () => mockPage.filter((line) => line.startsWith('seekTo'));
    const { controller } = await drawPlayer();
    await ready();
    await act(() => controller.loadVideoById('abc', 90));
    // Buffering comes before the first playing report and must not use up the start: the load line
    // is there, but no seek yet.
    await fire((props) => props.onChangeState?.('buffering' as never));
    expect(mockPage).toContain('load abc play=true');
    expect(seeks()).toEqual([]);
    await fire((props) => props.onChangeState?.('playing' as never));
    await act(() => idle());
    // Pausing and playing on must not jump back to 90, so the list still holds one seek after the
    // second playing report.
    await fire((props) => props.onChangeState?.('paused' as never));
    await fire((props) => props.onChangeState?.('playing' as never));
    await act(() => idle());
    expect(seeks()).toEqual(['seekTo 90 true']);

    // The same id gives no new load line, so the start has to arrive as another seek: one for each
    // of the two loads.
    await act(() => controller.loadVideoById('abc', 90));
    await fire((props) => props.onChangeState?.('playing' as never));
    await act(() => idle());
    expect(seeks()).toEqual(['seekTo 90 true', 'seekTo 90 true']);
  });

  it("lets the user's seek before the video first plays stand over its start", async () => {
    const { controller } = await drawPlayer();
    await ready();
    await act(() => controller.loadVideoById('abc', 90));
    await act(() => controller.seekTo(12));
    // Emptied after the user's seek to 12 was logged. Anything found afterwards would be the start
    // at 90 overriding it.
    mockPage.length = 0;
    await fire((props) => props.onChangeState?.('playing' as never));
    await act(() => idle());
    expect(mockPage).toEqual([]);
  });

  it("keeps play and pause passing on after the player's own controls, and lets a report sent before a command pass", async () => {
    const { controller, time } = await drawPlayer();
    await ready();
    await act(() => controller.loadVideoById('abc'));
    await fire((props) => props.onChangeState?.('playing' as never));
    mockPage.length = 0;

    // Already playing: nothing to pass on.
    await act(() => controller.playVideo());
    expect(mockPage).toEqual([]);

    // The user pauses in the player; a play afterwards must reach the page.
    time.now += STALE_REPORT_MS + 1;
    await fire((props) => props.onChangeState?.('paused' as never));
    await act(() => controller.playVideo());
    // The pause line comes from the play prop following the user's pause, the play line from the
    // command. Had the prop stayed true, the command would have changed nothing and the page would
    // have stayed paused.
    expect(mockPage).toEqual(['pauseVideo', 'playVideo']);

    // A pause report right after the play was sent before the page had it: the play stands.
    await fire((props) => props.onChangeState?.('paused' as never));
    expect(player().props.play).toBe(true);
    // Buffering (a seek while paused) is no sign of playing.
    await act(() => controller.pauseVideo());
    // The clock goes past the stale limit so that the buffering report is judged on its meaning
    // and not passed over for its age.
    time.now += STALE_REPORT_MS + 1;
    await fire((props) => props.onChangeState?.('buffering' as never));
    expect(player().props.play).toBe(false);
  });

  it("passes a rate on again after the player's own speed menu changed it", async () => {
    const { controller } = await drawPlayer();
    await ready();
    mockPage.length = 0;
    await act(() => controller.setPlaybackRate(2));
    await act(() => controller.setPlaybackRate(2));
    await fire((props) => props.onPlaybackRateChange?.(1.5 as never));
    await act(() => controller.setPlaybackRate(2));
    // The repeated 2 logs nothing as the prop is unchanged. The menu's 1.5 has to be taken into
    // the prop, or the last command would again be no change and never reach the page.
    expect(mockPage).toEqual(['setPlaybackRate 2', 'setPlaybackRate 1.5', 'setPlaybackRate 2']);
  });

  it("maps the library's states and adds the page script's metadata and positions", async () => {
    const { controller, values, positions } = await drawPlayer();
    await ready();
    await act(() => controller.loadVideoById('aqz-KE-bpKQ'));
    // The names pass through unchanged except "video cued", which becomes "cued".
    const states = ['unstarted', 'buffering', 'playing', 'paused', 'ended', 'video cued'];
    for (const state of states) await fire((props) => props.onChangeState?.(state as never));
    expect(values.map((value) => value.state)).toEqual([
      'unstarted',
      'buffering',
      'playing',
      'paused',
      'ended',
      'cued',
    ]);
    expect(values.every((value) => value.metadata.title === '')).toBe(true);

    // The page reads the metadata just after the report it belongs to: the state is told again with it.
    values.length = 0;
    await fire((props) => props.onChangeState?.('playing' as never));
    const metadata = {
      videoId: 'aqz-KE-bpKQ',
      title: 'Big Buck Bunny',
      author: 'Blender',
      duration: 634.5,
    };
    // The same message is sent twice, yet values holds just two entries: the state report and the
    // first message. Unchanged metadata is not told again.
    await fromPage({ kind: 'metadata', ...metadata });
    await fromPage({ kind: 'metadata', ...metadata });
    const full = {
      videoId: 'aqz-KE-bpKQ',
      title: 'Big Buck Bunny',
      author: 'Blender',
      durationSeconds: 634.5,
    };
    expect(values).toEqual([
      { state: 'playing', metadata: expect.objectContaining({ title: '' }) },
      { state: 'playing', metadata: full },
    ]);
    expect(controller.metadata).toEqual(full);

    // After an unknown state (which asks the screen to play or pause) new metadata is kept, not told.
    values.length = 0;
    await fire((props) => props.onChangeState?.(undefined as never));
    await fromPage({ kind: 'metadata', ...metadata, title: 'Another' });
    expect(values.map((value) => value.state)).toEqual(['unknown']);
    expect(controller.metadata.title).toBe('Another');

    await fromPage({ kind: 'position', seconds: 12.5, loaded: 0.3 });
    // A loaded share above 1 is cut to 1, so 1.2 is reported as 1 while 0.3 passes as it is.
    await fromPage({ kind: 'position', seconds: 13, loaded: 1.2 });
    // A real quality change on the same channel is no message of ours.
    await fire((props) => props.onPlaybackQualityChange?.('hd720'));
    expect(positions).toEqual([
      { positionSeconds: 12.5, loadedFraction: 0.3 },
      { positionSeconds: 13, loadedFraction: 1 },
    ]);
  });

  it("maps the library's error names, the page script's codes and a failed page load", async () => {
    const { errors } = await drawPlayer();
    // The library hands over names; the expected errors give them the numbers 2, 5, 100 and 150 in
    // this order.
    const names = ['invalid_parameter', 'HTML5_error', 'video_not_found', 'embed_not_allowed'];
    for (const name of names) await fire((props) => props.onError?.(name));
    // Codes the library cannot name reach it as nothing; the page script gives their numbers.
    await fire((props) => props.onError?.(undefined as never));
    await fromPage({ kind: 'error', code: 152 });
    await fromPage({ kind: 'error', code: 153 });
    await fromPage({ kind: 'error', code: 0 });
    await fire((props) => props.webViewProps?.onError?.({} as never));
    await fire((props) => props.webViewProps?.onRenderProcessGone?.({} as never));
    // Ten reports go in and nine errors come out, because the nameless one adds nothing. The last
    // three entries are the page script's code 0, the failed load and the ended render process.
    expect(errors).toEqual([
      { kind: 'invalidParameter', code: 2 },
      { kind: 'cannotPlay', code: 5 },
      { kind: 'notFound', code: 100 },
      { kind: 'notEmbeddable', code: 150 },
      { kind: 'unattributed', code: 152 },
      { kind: 'unattributed', code: 153 },
      { kind: 'other', code: 0 },
      { kind: 'other', code: 0 },
      { kind: 'other', code: 0 },
    ]);
  });

  it('reports a player that cannot draw as error "other" with code 0 and keeps its area', async () => {
    // React tells the console about an error its boundary caught.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockBroken = true;
    // The error is raised during the first render, so it is heard only because drawPlayer attaches
    // its listeners before drawing.
    const { errors } = await drawPlayer();
    expect(errors).toEqual([{ kind: 'other', code: 0 }]);
    expect(screen.getByLabelText('Video player')).toBeTruthy();
  });

  it('answers the current time from the page, an empty answer as 0, and no answer with the last position', async () => {
    const { controller, time } = await drawPlayer();
    await ready();
    player().answer = async () => 41.5;
    expect(await act(() => controller.getCurrentTime())).toBe(41.5);
    player().answer = async () => undefined as never;
    expect(await act(() => controller.getCurrentTime())).toBe(0);

    await fromPage({ kind: 'position', seconds: 20.25, loaded: 0.5 });
    // This promise never settles, so nothing but the timeout can end the wait. Firing the timer
    // yields 20.25, the position reported just before.
    player().answer = () => new Promise<number>(() => {});
    const waiting = controller.getCurrentTime();
    await act(() => idle());
    // Exactly one timer is pending, so the two answered calls above left none behind.
    expect(time.pending).toBe(1);
    time.fireAll();
    expect(await waiting).toBe(20.25);
    // ManualTime ignores delays, so the length of the real wait has to be checked on the constant
    // itself.
    expect(ANSWER_TIMEOUT_MS).toBeLessThanOrEqual(1_000);
  });

  it('tells the screen about full screen asked for in the player, and hides the status bar in full screen', async () => {
    const { requests, redraw } = await drawPlayer();
    await fire((props) => props.onFullScreenChange?.(true));
    await fire((props) => props.onFullScreenChange?.(false));
    // The player only asks: the fullScreen prop stays false after both requests, and the status
    // bar is not touched until the redraw below sets it.
    expect(requests).toEqual([true, false]);
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    redraw({ fullScreen: true });
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
  });

  it('opens web links of windows the player opens outside the app', async () => {
    const open = jest.spyOn(linkOpener, 'open').mockResolvedValue();
    await drawPlayer();
    const window = (targetUrl: string) =>
      fire((props) => props.webViewProps?.onOpenWindow?.({ nativeEvent: { targetUrl } } as never));
    await window('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    await window('javascript:void(0)');
    // Two windows were asked for and one call was made; the javascript: address is dropped without
    // reaching the opener.
    expect(open.mock.calls).toEqual([['https://www.youtube.com/watch?v=aqz-KE-bpKQ']]);
  });

  it('does nothing after close: no commands, no reports, no waiting answers or timers', async () => {
    const { controller, values, positions, errors, time } = await drawPlayer();
    await ready();
    player().answer = () => new Promise<number>(() => {});
    const waiting = controller.getCurrentTime();
    await act(() => idle());
    mockPage.length = 0;

    controller.close();
    // Closing settles an answer still being waited for, so its caller does not hang. It is 0 here,
    // no position having been reported. The answer's timer has to go with it.
    expect(await waiting).toBe(0);
    expect(time.pending).toBe(0);
    await act(() => controller.loadVideoById('abc'));
    await act(() => controller.playVideo());
    // The view is still mounted after close, so its callbacks can still be called; their reports
    // must end there.
    await fire((props) => props.onChangeState?.('playing' as never));
    await fromPage({ kind: 'position', seconds: 3, loaded: 0.1 });
    await fire((props) => props.onError?.('video_not_found'));
    expect(mockPage).toEqual([]);
    expect(values).toEqual([]);
    expect(positions).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('holds commands while no view is drawn and gives a new view the props the last one had', async () => {
    const { controller, unmount } = await drawPlayer();
    await ready();
    await act(() => controller.loadVideoById('abc'));
    unmount();
    mockPage.length = 0;

    // Not awaited, since no view is drawn that could carry it out; it is settled after the new
    // player's ready below.
    const seek = controller.seekTo(30);
    // A fresh view around the same controller. The video and the play state it starts with can
    // come only from the controller, as no command is repeated.
    render(
      <NativePlayerView
        controller={controller}
        fullScreen={false}
        onFullScreenRequest={() => {}}
        accessibilityLabel="Video player"
        pageAddress={PUBLISHER_WEBSITE}
      />,
    );
    await act(() => idle());
    expect(player().props).toMatchObject({ videoId: 'abc', play: true });
    expect(mockPage).toEqual(['load abc play=true', 'playVideo', 'setPlaybackRate 1']);
    await ready();
    await act(() => seek);
    expect(mockPage).toContain('seekTo 30 true');
  });

  it('reports a view listener that throws and still tells the next one', async () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const { controller } = await drawPlayer();
      await ready();
      const views = controller as NativeVideoPlayerController;
      const failure = new Error('view listener failed');
      const heard: (string | undefined)[] = [];
      // This listener is added before the recording one, so heard shows whether telling goes on
      // after a throw.
      views.subscribeView(() => {
        throw failure;
      });
      // The props are read inside the listener, which shows that they already hold the new video
      // when listeners are told.
      views.subscribeView(() => heard.push(views.viewProps().videoId));
      await act(() => controller.loadVideoById('abc'));
      expect(heard).toEqual(['abc']);
      expect(reported).toStrictEqual([failure]);
      expect(player().props).toMatchObject({ videoId: 'abc' });
    } finally {
      // Put back in finally, so a failed expectation does not leave this test's sink in place for
      // the tests that follow.
      restore();
    }
  });
});
