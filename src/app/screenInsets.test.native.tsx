/*
 * Draws the kinds of screen listed in SCREENS in three window shapes and checks that what the user
 * sees stays clear of the system bars. Each entry's `show` renders one screen and returns `Seen`
 * records: a node plus the window edges it must avoid. The parameterised test measures each node
 * with `clearance` and compares the distances with the window's insets. Two further tests check
 * the width of the home grid and the hiding of the navigation bar in full screen. The app model
 * and the loopback server are shared across tests, while the audio handler holder and the log sink
 * are renewed for each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { AboutActivityWidget } from '@/activities/about/AboutActivityWidget';
import { AboutModel } from '@/activities/about/AboutModel';
import { InternalWebView } from '@/activities/about/InternalWebView';
import { RadioActivityWidget } from '@/activities/radio/RadioActivityWidget';
import { RadioModel, type RadioModelProps } from '@/activities/radio/RadioModel';
import { YoutubeModel } from '@/activities/video/YoutubeModel';
import { YoutubeVideoModel } from '@/activities/video/YoutubeVideoModel';
import { YoutubeVideoWidget } from '@/activities/video/YoutubeVideoWidget';
import { WebViewActivityWidget } from '@/activities/web_view/WebViewActivityWidget';
import { WebViewModel } from '@/activities/web_view/WebViewModel';
import { PlsLinkContentSource } from '@/audio/content_source/ContentSource';
import { LoopbackServer } from '@/audio/content_source/testing/LoopbackServer';
import { nodeHttpClient } from '@/audio/content_source/testing/nodeHttpClient';
import { AudioHandlerHolder } from '@/audio/player/AudioHandlerHolder';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { ENGLISH_TEXTS } from '@/framework/texts/Texts';
import { FakeAudioPlatform } from '@/platform/audio/fake';
import { FakeDeviceOrientation } from '@/platform/orientation/fake';
import type { DeviceOrientation } from '@/platform/orientation/types';
import { FakePageViews } from '@/platform/pageView/fake';
import { FakeVideoMetadataClient } from '@/platform/videoMetadata/fake';
import { FakeVideoPlayerPlatform } from '@/platform/videoPlayer/fake';

import { clearance } from '../../test/support/clearance';
import { idle } from '../../test/support/idle';
import { renderScreen, type ScreenWindow } from '../../test/support/renderScreen';
import { buildAppModel } from './generated/appModel';

const appModel = buildAppModel();

/**
 * Looks up the model at a route and narrows it with a run-time check, so a route that now leads to
 * another kind of activity fails with a clear message. The `abstract new (...args: never[])` type
 * accepts abstract classes and classes with any constructor parameters.
 */
function modelAt<T>(route: string, kind: abstract new (...args: never[]) => T): T {
  const model = findActivityByRoute(appModel.activityList, route)?.model;
  if (!(model instanceof kind)) throw new Error(`no ${kind.name} at ${route}`);
  return model;
}

type Side = keyof EdgeInsets;
const ALL_SIDES: readonly Side[] = ['top', 'bottom', 'left', 'right'];
/**
 * For content under the app bar: the top edge is left out because the bar itself is checked
 * against it.
 */
const BELOW_THE_BAR: readonly Side[] = ['bottom', 'left', 'right'];
const SIDES: readonly Side[] = ['left', 'right'];

/**
 * Hides the DOM's global `Window` type within this module. The insets and the size are required
 * here because the tests compare measured distances with them.
 */
interface Window extends ScreenWindow {
  readonly insets: EdgeInsets;
  readonly width: number;
  readonly height: number;
}

/** What a user sees on a screen, and the edges of the window it must keep clear of. */
interface Seen {
  readonly what: string;
  readonly node: ReactTestInstance;
  /**
   * Edges not listed are not checked at all, so a record with only the sides says nothing about
   * its top or bottom.
   */
  readonly clearOf: readonly Side[];
  /** It scrolls: it may pass under the bottom bar, but it comes to rest above it. */
  readonly scrolls?: boolean;
}

/**
 * Passed to the drawer's queries so that they also match elements hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

/** The app bar (a toolbar, which is no accessibility element of its own). */
const toolbar = () =>
  screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'toolbar',
  );
/**
 * Uses `findAll`, since `find` throws when nothing matches and absence is a valid answer here. The
 * string check on `type` keeps host elements only; otherwise a component passing the same role
 * down would be counted as well.
 */
const hasToolbar = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'toolbar',
  ).length > 0;

/** The app bar's title and every control on it: below the status bar, clear of the sides. */
function appBar(): Seen[] {
  const bar = toolbar();
  // `getByRole` throws unless the bar has exactly one header, while `queryAllByRole` accepts a bar
  // without buttons. The title is named by its children when it has no accessibility label.
  return [within(bar).getByRole('header'), ...within(bar).queryAllByRole('button')].map(
    (node): Seen => ({
      what: `app bar ${String(node.props.accessibilityLabel ?? node.props.children)}`,
      node,
      clearOf: ['top', 'left', 'right'],
    }),
  );
}

const seen = (what: string, clearOf: readonly Side[], scrolls = false): Seen => ({
  what,
  node: screen.getByLabelText(what),
  clearOf,
  scrolls,
});

/** The home dashboard laid out in the window; its cards are the buttons outside the app bar. */
async function showHome(window: Window) {
  const home = findActivityByRoute(appModel.activityList, appModel.initialRoute);
  if (home === undefined) throw new Error('no home dashboard');
  await renderScreen(appModel, () => home.getActivity(appModel), {}, window);
  // No native layout runs under Jest, so the scroll view's size has to be delivered by hand.
  // `UNSAFE_getByType` also requires that the dashboard holds exactly one ScrollView.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: window.width, height: window.height } },
  });
  const bar = toolbar();
  const cards = screen
    .getAllByRole('button')
    .filter((button) => !within(bar).queryAllByRole('button').includes(button));
  // Callers index the first and last card without a check, so an empty list must stop here.
  if (cards.length === 0) throw new Error('no cards');
  return cards;
}

/**
 * One server serves the whole file; the radio screen puts its playlist on it before rendering.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
let restoreLog: () => void;
let handlerHolder: AudioHandlerHolder;
// A fresh holder per test keeps one radio player's handler from reaching the next test. Diagnostic
// messages are swallowed until `restoreLog` runs.
beforeEach(() => {
  handlerHolder = new AudioHandlerHolder();
  restoreLog = setDiagnosticSink(() => {});
});
afterEach(async () => {
  // The holder is empty unless a test created an audio handler, hence the optional call. Disposal
  // comes before the log is restored, so messages it causes stay silent.
  await handlerHolder.audioHandler?.customAction('dispose');
  restoreLog();
  jest.useRealTimers();
});

/**
 * Wraps the video widget with fakes around the real model from the app. The metadata client sits
 * in state so that re-renders keep handing over the same instance. Tests that need to drive
 * playback pass their own `player`.
 */
function Video({
  device,
  player = new FakeVideoPlayerPlatform(),
}: {
  readonly device: DeviceOrientation;
  readonly player?: FakeVideoPlayerPlatform;
}) {
  const model = modelAt('/youtube_1738853146_c8d5907b81', YoutubeModel);
  // The description stays on its way: its answer would come outside the test's steps.
  const [metadata] = useState(() => Object.assign(new FakeVideoMetadataClient(), { held: true }));
  return (
    <YoutubeVideoWidget
      model={model}
      video={YoutubeVideoModel.fromUrl(model.videoUrl)}
      player={player}
      createMetadataClient={() => metadata}
      deviceOrientation={device}
      orientationControl={{ setPreferred: async () => {} }}
    />
  );
}

/** Each kind of screen, drawn in a window; what the user sees on it. */
const SCREENS: readonly {
  readonly kind: string;
  readonly show: (window: Window) => Promise<Seen[]>;
}[] = [
  {
    kind: 'home dashboard',
    show: async (window) => {
      const cards = await showHome(window);
      // The last card comes to rest above the bottom bar once scrolled to the end.
      const last = cards[cards.length - 1]!;
      // Cards before the last may lie under the bottom bar, so they are checked at the sides only.
      // Only the last card adds the bottom edge, measured as if scrolled to the end.
      return [
        ...appBar(),
        ...cards.map((node, index) => ({
          what: `card ${index}`,
          node,
          clearOf: node === last ? BELOW_THE_BAR : SIDES,
          scrolls: true,
        })),
      ];
    },
  },
  {
    kind: 'drawer',
    show: async (window) => {
      // The panel slides on animation frames: run them on the test's clock.
      jest.useFakeTimers();
      await showHome(window);
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      // Runs the slide to its end inside `act`, so that the resulting state updates are applied
      // before anything is queried.
      act(() => jest.advanceTimersByTime(2000));
      const panel = within(screen.getByLabelText('Navigation menu', hidden));
      // The panel lies along the layout's start edge.
      const start: Side = window.rightToLeft === true ? 'right' : 'left';
      // The panel's far edge lies inside the window, so only its start side is checked. The header
      // also has to clear the top, and the "About" entry the bottom, where it stands without
      // scrolling.
      return [
        {
          what: 'header',
          node: panel.getByText(appModel.appDrawer.headerTitle, hidden),
          clearOf: ['top', start],
        },
        ...panel.getAllByRole('button', hidden).map((node): Seen => ({
          what: `entry ${String(node.props.accessibilityLabel)}`,
          node,
          clearOf: node.props.accessibilityLabel === 'About' ? ['bottom', start] : [start],
        })),
      ];
    },
  },
  {
    kind: 'web page',
    show: async (window) => {
      const model = modelAt('/custompage_1716457639_84e0c6f029', WebViewModel);
      // Stands in for the native web view; the test finds it by the label "Page view".
      const views = new FakePageViews();
      await renderScreen(
        appModel,
        () => <WebViewActivityWidget model={model} pageView={views.PageView} />,
        {},
        window,
      );
      return [...appBar(), seen('Page view', BELOW_THE_BAR)];
    },
  },
  {
    kind: 'terms page',
    show: async (window) => {
      const views = new FakePageViews();
      // The address is just a prop for the fake page view; the check concerns the layout around
      // it.
      await renderScreen(
        appModel,
        () => (
          <InternalWebView
            url="https://terms.example/"
            aboutModel={modelAt('/about', AboutModel)}
            pageView={views.PageView}
          />
        ),
        {},
        window,
      );
      return [...appBar(), seen('Page view', BELOW_THE_BAR)];
    },
  },
  {
    kind: 'video',
    show: async (window) => {
      jest.useFakeTimers();
      // With the orientation fake at `false` the widget shows its column, app bar included, rather
      // than full screen.
      await renderScreen(
        appModel,
        () => <Video device={new FakeDeviceOrientation(false)} />,
        {},
        window,
      );
      // Of the controls in the column, "Playback speed" alone is also held to the bottom inset.
      return [
        ...appBar(),
        seen('Video player', SIDES),
        seen('Seek', SIDES),
        seen('Back 10 seconds', SIDES),
        seen('Forward 10 seconds', SIDES),
        seen('Playback speed', BELOW_THE_BAR),
      ];
    },
  },
  {
    kind: 'video in full screen',
    show: async (window) => {
      jest.useFakeTimers();
      // Created here rather than defaulted inside `Video`, because the test must reach the player
      // to report that it is playing.
      const player = new FakeVideoPlayerPlatform();
      await renderScreen(
        appModel,
        () => <Video device={new FakeDeviceOrientation(true)} player={player} />,
        {},
        window,
      );
      // Full screen once the video plays, never over a screen that cannot play.
      await act(async () => player.last.emitValue('playing'));
      await act(() => idle());
      // Proves that full screen was entered. The column also has a "Video player", so without this
      // line the wrong layout could be measured.
      expect(hasToolbar()).toBe(false);
      // No app bar is left to cover the top, so the player must clear all four edges by itself.
      return [seen('Video player', ALL_SIDES)];
    },
  },
  {
    kind: 'radio',
    show: async (window) => {
      const shipped = modelAt('/radioplayer_1714919996_b7e60e5805', RadioModel);
      // A playlist with one station, whose title is the text awaited after rendering.
      server.serve(
        '/one.pls',
        '[playlist]\nNumberOfEntries=1\nFile1=http://127.0.0.1:9/a\nTitle1=Groove One\n',
      );
      // Keeps the app's own radio settings and replaces just the playlist source; the later key
      // wins in the spread.
      const model = new RadioModel({
        ...(shipped as unknown as RadioModelProps),
        contentSource: new PlsLinkContentSource({ url: server.url('/one.pls') }),
      });
      // The holder from `beforeEach` is handed in so that `afterEach` can dispose of the handler
      // this player creates.
      await renderScreen(
        appModel,
        () => (
          <RadioActivityWidget
            model={model}
            playerOptions={{
              audio: new FakeAudioPlatform(),
              handlerHolder,
              httpClient: nodeHttpClient,
            }}
          />
        ),
        {},
        window,
      );
      // The title can appear only after the playlist has been downloaded and read, so the controls
      // are measured in their loaded state.
      await screen.findByText('Groove One');
      return [
        ...appBar(),
        seen('Previous station', SIDES),
        seen('Play', SIDES),
        seen('Next station', SIDES),
        seen('Sleep timer', BELOW_THE_BAR),
      ];
    },
  },
  {
    kind: 'about',
    show: async (window) => {
      await renderScreen(
        appModel,
        () => <AboutActivityWidget model={modelAt('/about', AboutModel)} />,
        {},
        window,
      );
      // The contact link may start under the bottom bar, so its bottom distance is taken at the
      // end of the scroll; the terms link is checked at the sides only.
      return [
        ...appBar(),
        {
          what: 'terms link',
          node: screen.getByRole('link', { name: ENGLISH_TEXTS.termsAndConditions }),
          clearOf: SIDES,
        },
        {
          what: 'contact link',
          node: screen.getByRole('link', { name: 'Contact Developer' }),
          clearOf: BELOW_THE_BAR,
          scrolls: true,
        },
      ];
    },
  },
];

/**
 * Left and right insets differ in landscape (32 and 48), so code that swaps the two sides is
 * caught. The right-to-left window keeps the same physical insets while the layout is mirrored:
 * the drawer then starts at the right and must keep 48 clear instead of 32.
 */
const WINDOWS: readonly [string, Window][] = [
  [
    'portrait with a three-button navigation bar',
    { insets: { top: 24, bottom: 48, left: 0, right: 0 }, width: 412, height: 892 },
  ],
  [
    'landscape with the navigation bar on the right and the cutout on the left',
    { insets: { top: 24, bottom: 0, left: 32, right: 48 }, width: 892, height: 412 },
  ],
  [
    'landscape, right to left',
    {
      insets: { top: 24, bottom: 0, left: 32, right: 48 },
      width: 892,
      height: 412,
      rightToLeft: true,
    },
  ],
];

describe.each(WINDOWS)('in %s', (_, window) => {
  it.each(SCREENS)('the $kind keeps what it shows clear of the system bars', async ({ show }) => {
    const shown = await show(window);
    // Gathers one line of text for each edge that is too close, so a failure names all offending
    // elements at once. In portrait the bottom inset is 48: a scrolling link that comes to rest 40
    // above the edge is reported as "40 from the bottom edge", while exactly 48 passes.
    const under = shown.flatMap(({ what, node, clearOf, scrolls = false }) => {
      const kept = clearance(node);
      return clearOf
        .map((side) => ({
          side,
          kept: side === 'bottom' && scrolls ? kept.bottomWhenScrolled : kept[side],
        }))
        .filter(({ side, kept: distance }) => distance < window.insets[side])
        .map(({ side, kept: distance }) => `${what}: ${distance} from the ${side} edge`);
    });
    expect(under).toEqual([]);
  });

  it('the home grid fits between the side bars', async () => {
    const cards = await showHome(window);
    // Climbs from the first card to the nearest ancestor with absolute positioning, which is its
    // tile. `flatten` merges style arrays, so the position is found however the style was
    // composed.
    let grid = cards[0]!.parent;
    while (grid !== null && StyleSheet.flatten(grid.props.style)?.position !== 'absolute') {
      grid = grid.parent;
    }
    // The tiles' box: the parent of the first tile.
    let box = grid?.parent ?? null;
    // Component elements have no box of their own; the climb goes on to the nearest host element.
    while (box !== null && typeof box.type !== 'string') box = box.parent;
    if (box === null) throw new Error('no grid');
    const { left, right } = clearance(box);
    // A missing width becomes NaN, which fails the comparison below instead of passing unnoticed.
    const width = Number(StyleSheet.flatten(box.props.style)?.width);
    expect(left).toBeGreaterThanOrEqual(window.insets.left);
    // Adds the stated width to the free space, so a grid too wide for its place is caught. In
    // landscape, with 32 free on the left and 48 on the right, at most 812 of the 892 remain for
    // the tiles.
    expect(left + width + right).toBeLessThanOrEqual(window.width);
  });
});

describe('video in full screen', () => {
  it('hides the navigation bar, and shows it again with the column', async () => {
    jest.useFakeTimers();
    const device = new FakeDeviceOrientation(true);
    // Reads the prop from the native screen element of react-native-screens afresh on each call,
    // since it changes between renders. `find` throws unless exactly one such element exists.
    const navigationBarHidden = () =>
      screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNSScreen').props
        .navigationBarHidden;
    const player = new FakeVideoPlayerPlatform();
    await renderScreen(appModel, () => <Video device={device} player={player} />);
    await act(async () => player.last.emitValue('playing'));
    // The prop changes in a later render than the player's event, so it is polled rather than read
    // once.
    await waitFor(() => expect(navigationBarHidden()).toBe(true));
    // Turning the device back must undo both effects of full screen: the navigation bar returns,
    // and so does the app bar.
    act(() => device.turn(false));
    await waitFor(() => expect(navigationBarHidden()).toBe(false));
    expect(hasToolbar()).toBe(true);
  });
});
