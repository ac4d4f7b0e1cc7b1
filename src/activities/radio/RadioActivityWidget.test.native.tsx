/*
 * Drives the rendered radio screen against a loopback HTTP server for playlists and a fake audio
 * platform for playback. `beforeEach` puts a new handler holder, platform and global player cubit
 * into module variables, and `Radio` and `showRadio` read them while rendering, so a test can
 * arrange or inspect the same objects the screen uses. A typical test serves a playlist, renders
 * the screen, waits for the first station's name and then presses controls by their accessibility
 * labels.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { buildAppModel } from '@/app/generated/appModel';
import { PlsLinkContentSource } from '@/audio/content_source/ContentSource';
import { PlaylistAnimation } from '@/audio/controls/PlaylistAnimation';
import { LoopbackServer } from '@/audio/content_source/testing/LoopbackServer';
import { nodeHttpClient } from '@/audio/content_source/testing/nodeHttpClient';
import { AudioHandlerHolder } from '@/audio/player/AudioHandlerHolder';
import { GlobalAudioPlayerCubit } from '@/audio/player/GlobalAudioPlayerCubit';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { HolderProvider } from '@/framework/state/HolderProvider';
import { FakeAudioPlatform } from '@/platform/audio/fake';

import { inDarkScheme } from '../../../test/fixtures/darkTheme';
import { idle } from '../../../test/support/idle';
import { renderedContrast } from '../../../test/support/renderedContrast';
import { renderScreen, type ScreenProps } from '../../../test/support/renderScreen';
import { RadioActivityWidget } from './RadioActivityWidget';
import { RadioModel, type RadioModelProps } from './RadioModel';

const appModel = buildAppModel();
const ROUTE = '/radioplayer_1714919996_b7e60e5805';
/**
 * The test of stations that all fail adds these same addresses to `deadUrls`, so the two places
 * must change together.
 */
const STATIONS = [
  'File1=http://127.0.0.1:9/groove',
  'Title1=Groove One',
  'File2=http://127.0.0.1:9/drone',
  'Title2=Drone Two',
  'File3=http://127.0.0.1:9/space',
  'Title3=Space Three',
];
const icy = { metadataInterval: 16000, name: 'Groove' };
const PLS = `[playlist]\nNumberOfEntries=3\n${STATIONS.join('\n')}\n`;

/**
 * One server lasts for the whole file; the variables after it are set anew before each test.
 */
let server: LoopbackServer;
let platform: FakeAudioPlatform;
let global: GlobalAudioPlayerCubit;
let handlerHolder: AudioHandlerHolder;
let restoreLog: () => void;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  handlerHolder = new AudioHandlerHolder();
  platform = new FakeAudioPlatform();
  global = new GlobalAudioPlayerCubit();
  // Diagnostics are discarded while a test runs; `afterEach` calls the returned function.
  restoreLog = setDiagnosticSink(() => {});
});
afterEach(async () => {
  // A handler left running keeps its start timeout pending past the last test.
  await handlerHolder.audioHandler?.customAction('dispose');
  restoreLog();
  // Only the sleep timer test installs fake timers; restoring them here also covers a failure in
  // the middle of that test.
  jest.useRealTimers();
});

/**
 * Takes the model the app ships under `route` and swaps only its content source, so the theme,
 * picture and other props stay as shipped. An unknown route or an activity of another kind throws
 * here, before anything is rendered.
 */
function radioModel(playlistPath: string, route = ROUTE): RadioModel {
  const shipped = findActivityByRoute(appModel.activityList, route)?.model;
  if (!(shipped instanceof RadioModel)) throw new Error(`no radio at ${route}`);
  // Spreading an instance copies its own fields and no prototype getters, so this relies on
  // `RadioModel` keeping its props as fields of the same names. `contentSource` comes last to
  // replace the shipped one.
  const props: RadioModelProps = {
    ...(shipped as unknown as RadioModelProps),
    contentSource: new PlsLinkContentSource({ url: server.url(playlistPath) }),
  };
  return new RadioModel(props);
}

/**
 * The widget spreads `playerOptions` over its own options, so these three take the place of the
 * app's audio platform, handler holder and HTTP client.
 */
function Radio({ model }: { readonly model: RadioModel }) {
  return (
    <RadioActivityWidget
      model={model}
      playerOptions={{ audio: platform, handlerHolder, httpClient: nodeHttpClient }}
    />
  );
}

/** A first page that opens the radio, so that the radio can be left and opened again. */
function Start() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.dispatch(StackActions.push('radio'))}>
      <Text>Start</Text>
    </Pressable>
  );
}

/**
 * Renders the radio as the first page, or `Start` when `overStart` is set. The `radio` route is
 * registered in both cases because `Start` pushes it by name. Both pages get the same `global`, so
 * a player left running is still known to a screen opened later.
 */
async function showRadio(model: RadioModel, { overStart = false } = {}) {
  const radio = () => <Radio model={model} />;
  await renderScreen(
    appModel,
    () => (
      <HolderProvider type={GlobalAudioPlayerCubit} value={global}>
        {overStart ? <Start /> : radio()}
      </HolderProvider>
    ),
    {
      radio: () => (
        <HolderProvider type={GlobalAudioPlayerCubit} value={global}>
          {radio()}
        </HolderProvider>
      ),
    },
  );
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/** Lets everything that follows from the last step run (the fake audio platform answers in promises). */
const settled = () => act(() => idle());
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;

describe('radio screen', () => {
  it('shows the loaded stations idle: the first one named, play offered, player controls disabled', async () => {
    server.serve('/three.pls', PLS);
    await showRadio(radioModel('/three.pls'));
    await waitFor(() => expect(screen.getByText('Groove One')).toBeTruthy());
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(screen.queryByLabelText('Buffering')).toBeNull();
    // These controls act on an active player, and there is none before the first play.
    expect(isDisabled('Next station')).toBe(true);
    expect(isDisabled('Previous station')).toBe(true);
    expect(isDisabled('Sleep timer')).toBe(true);

    // The playlist lists every station, the first one marked
    press('Playlist');
    expect(await screen.findByText('Drone Two')).toBeTruthy();
    expect(screen.getByText('Space Three')).toBeTruthy();
  });

  it('selects a station from the playlist without playing, then plays it and pauses', async () => {
    server.serve('/three.pls', PLS);
    await showRadio(radioModel('/three.pls'));
    await waitFor(() => expect(screen.getByText('Groove One')).toBeTruthy());
    press('Playlist');
    fireEvent.press(await screen.findByText('Space Three'));
    await settled();
    // Selecting a station while idle registers no background service; that waits for play.
    expect(platform.service.registrations).toHaveLength(0);
    press('Playlist');

    press('Play');
    await waitFor(() => expect(screen.getByLabelText('Pause')).toBeTruthy());
    expect(platform.service.registrations).toHaveLength(1);
    // Space Three is the third station, index 2 counted from zero, so play started at the
    // selection and not at the first station.
    expect(platform.engine.calls).toContain('setSources 2');
    expect(platform.engine.calls).toContain('play');
    // The global cubit names the active player by the route its screen was built with.
    expect(global.state.activePlayer).toBe(ROUTE);
    // The last station plays: next is disabled, previous enabled
    expect(isDisabled('Next station')).toBe(true);
    expect(isDisabled('Previous station')).toBe(false);
    expect(isDisabled('Sleep timer')).toBe(false);

    press('Pause');
    await waitFor(() => expect(platform.engine.calls).toContain('pause'));
    await waitFor(() => expect(screen.getByLabelText('Play')).toBeTruthy());
  });

  it('shows a live title under a station without an artist, and each new one', async () => {
    server.serve('/three.pls', PLS);
    await showRadio(radioModel('/three.pls'));
    await waitFor(() => expect(screen.getByText('Groove One')).toBeTruthy());
    press('Play');
    await waitFor(() => expect(screen.getByLabelText('Pause')).toBeTruthy());
    // The title arrives with an HTML entity, and the screen has to show a plain ampersand.
    act(() =>
      platform.engine.reportLiveMetadata({ title: 'Artist A &amp; Band - Song A', headers: icy }),
    );
    await waitFor(() => expect(screen.getByText('Artist A & Band - Song A')).toBeTruthy());
    act(() => platform.engine.reportLiveMetadata({ title: 'Artist B - Song B', headers: icy }));
    await waitFor(() => expect(screen.getByText('Artist B - Song B')).toBeTruthy());
    // The live title is shown in addition to the station's name and does not replace it.
    expect(screen.getByText('Groove One')).toBeTruthy();
  });

  it.each([
    ['an offline playlist', 'Network error', 'Failed to get radio links. Is the device online?'],
    ['a missing playlist', 'Playlist unavailable', "The station's playlist could not be read."],
    [
      'an empty playlist',
      'No radio links found',
      'No radio links have been added yet. Please, contact the developer.',
    ],
  ])(
    'shows %s as the failure dialog, and its retry downloads again',
    async (_case, title, message) => {
      // The route reads this flag at each request, so one address can fail first and deliver the
      // stations later, as the retry needs.
      let good = false;
      const path = `/retry-${title.length.toString()}.pls`;
      server.route(path, (_request, response) => {
        if (good) return void response.writeHead(200).end(PLS);
        // Destroying the socket makes the request itself fail, which is reported as a network
        // error. A 404 is an answer from a reachable server and gets a message of its own.
        if (title === 'Network error') return void response.socket?.destroy();
        if (title === 'Playlist unavailable') return void response.writeHead(404).end('Not found');
        // A readable playlist without entries is a third outcome: nothing failed, yet there is
        // nothing to play.
        response.writeHead(200).end('[playlist]\nNumberOfEntries=0\n');
      });
      await showRadio(radioModel(path));
      await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
      // In the app's bundled faces: a bare family name ("Roboto") is a face the browser lacks.
      for (const text of [title, message, 'Try again']) {
        expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
          fontFamily: expect.stringMatching(/^(Roboto|Lato)_\d{3}/),
        });
      }

      // Set before the press, so that the download started by the retry already gets the stations.
      good = true;
      fireEvent.press(screen.getByText('Try again'));
      await waitFor(() => expect(screen.getByText('Groove One')).toBeTruthy());
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it.each([
    [
      'a refused background service',
      () => (platform.service.failure = new Error('refused')),
      'An error has occurred while initializing audio handler.',
    ],
    [
      'stations that all fail to load',
      () =>
        ['groove', 'drone', 'space'].forEach((n) =>
          platform.deadUrls.add(`http://127.0.0.1:9/${n}`),
        ),
      'An error has occurred while trying to set Audios Source...',
    ],
  ])('shows %s as a message at the bottom', async (_case, arrange, message) => {
    server.serve('/three.pls', PLS);
    await showRadio(radioModel('/three.pls'));
    await waitFor(() => expect(screen.getByText('Groove One')).toBeTruthy());
    // Run only now for two reasons: `platform` does not exist yet when the table is built, and the
    // stations must have loaded so that the failure comes from pressing play.
    arrange();
    press('Play');
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(StyleSheet.flatten(screen.getByText(message).props.style)).toMatchObject({
      fontFamily: expect.stringMatching(/^(Roboto|Lato)_\d{3}/),
    });
  });

  it('counts a sleep timer down once a second and pauses one tick after zero', async () => {
    server.serve('/three.pls', PLS);
    await showRadio(radioModel('/three.pls'));
    await waitFor(() => expect(screen.getByText('Groove One')).toBeTruthy());
    press('Play');
    await waitFor(() => expect(screen.getByLabelText('Pause')).toBeTruthy());

    // The steps above wait for a real HTTP download, so the clock is replaced only once the stream
    // plays. From here on the test moves time itself.
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText('Sleep timer'));
    fireEvent.changeText(screen.getByLabelText('Hours'), '1');
    fireEvent.changeText(screen.getByLabelText('Minutes'), '30');
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('1 hours : 30 min : 0 sec')).toBeTruthy();
    // A running timer is cancelled by pressing it; a new one starts from the picker
    fireEvent.press(screen.getByLabelText('Sleep timer'));
    expect(screen.getByText('Sleep timer')).toBeTruthy();

    // The cancelled 1 hour 30 minutes are not carried over: with only minutes and seconds typed,
    // the label has no hours.
    fireEvent.press(screen.getByLabelText('Sleep timer'));
    fireEvent.changeText(screen.getByLabelText('Minutes'), '1');
    fireEvent.changeText(screen.getByLabelText('Seconds'), '2');
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('1 min : 2 sec')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1 min : 1 sec')).toBeTruthy();
    // The timer was set to 62 seconds and 1 has passed, so 61 more bring the label to zero, with
    // the stream still playing.
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByText('0 min : 0 sec')).toBeTruthy();
    expect(platform.engine.calls).not.toContain('pause');
    // This is the 63rd second, one tick after zero was shown, and only now is the player paused.
    act(() => jest.advanceTimersByTime(1000));
    expect(platform.engine.calls).toContain('pause');
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    expect(screen.getByLabelText('Play')).toBeTruthy();

    // Stopped from the notification while a timer runs: the timer ends and the button is disabled
    fireEvent.press(screen.getByLabelText('Sleep timer'));
    fireEvent.changeText(screen.getByLabelText('Seconds'), '5');
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('0 min : 5 sec')).toBeTruthy();
    // After this the global cubit no longer holds this radio's route, so its player counts as
    // inactive and the countdown has to end with it.
    act(() => global.setActivePlayer('stopped'));
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    expect(isDisabled('Sleep timer')).toBe(true);
    // The first countdown has already left a pause in the calls, so the test compares counts and
    // does not look for the mere presence of one.
    const pauses = platform.engine.calls.filter((call) => call === 'pause').length;
    // Ten seconds go well past the five that were set; a countdown still running would have paused
    // at the sixth.
    act(() => jest.advanceTimersByTime(10_000));
    expect(platform.engine.calls.filter((call) => call === 'pause')).toHaveLength(pauses);
  });

  it('attaches to the running stream when the screen is left and opened again', async () => {
    server.serve('/three.pls', PLS);
    // `Start` lies under the radio, so Back removes the radio screen and leaves a page from which
    // it can be opened again.
    await showRadio(radioModel('/three.pls'), { overStart: true });
    fireEvent.press(screen.getByText('Start'));
    await waitFor(() => expect(screen.getByText('Groove One')).toBeTruthy());
    press('Play');
    await waitFor(() => expect(screen.getByLabelText('Pause')).toBeTruthy());
    press('Next station');
    await waitFor(() => expect(screen.getByText('Drone Two')).toBeTruthy());
    act(() => platform.engine.reportLiveMetadata({ title: 'Night Song', headers: icy }));
    await waitFor(() => expect(screen.getByText('Night Song')).toBeTruthy());

    press('Back');
    await waitFor(() => expect(screen.queryByText('Drone Two')).toBeNull());
    // Leaving the screen must not end playback.
    expect(platform.engine.calls).not.toContain('stop');

    fireEvent.press(screen.getByText('Start'));
    // The reopened screen has a new cubit, yet it offers Pause without a press on Play, because
    // the handler holder and the global cubit outlive the page.
    await waitFor(() => expect(screen.getByLabelText('Pause')).toBeTruthy());
    expect(screen.getByText('Drone Two')).toBeTruthy();
    // This title was reported before the present screen existed, so it has to come from state kept
    // outside the page.
    expect(screen.getByText('Night Song')).toBeTruthy();
    // The new screen joins the service that is already registered and does not register a second
    // one.
    expect(platform.service.registrations).toHaveLength(1);
    expect(platform.artImage.requests).toBe(2);
  });
});

describe('radio playlist position', () => {
  const SECOND_ROUTE = '/radioplayer_1719570631_084ecc7d98';
  // Builds a playlist whose File and Title keys count from 1. `replace` with a string changes only
  // the first space, which is enough for two-word names: Alpha One becomes `/Alpha-One`.
  const pls = (names: readonly string[]) =>
    ['[playlist]', `NumberOfEntries=${names.length.toString()}`]
      .concat(
        names.flatMap((name, i) => [
          `File${(i + 1).toString()}=http://127.0.0.1:9/${name.replace(' ', '-')}`,
          `Title${(i + 1).toString()}=${name}`,
        ]),
      )
      .join('\n');
  // Null while the playlist is closed, which `closePlaylist` waits for; `offset` is undefined
  // then.
  const stations = () => screen.queryByLabelText('Stations');
  // Reads the `contentOffset` prop the list was rendered with, since the test renderer lays
  // nothing out and has no real scroll position to ask for.
  const offset = () => (stations()?.props.contentOffset as { y: number } | undefined)?.y;
  // Needs an open playlist. The event describes a 300 high window on 1200 high content, so the
  // offsets used below, 120 and 300, lie within the 900 that can be scrolled.
  const scrollTo = (y: number) =>
    fireEvent.scroll(stations()!, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 300 },
        contentSize: { width: 400, height: 1200 },
      },
    });
  // A failed query builds a message from the whole tree: poll a plain condition instead.
  const whenTrue = (condition: () => boolean) => waitFor(() => expect(condition()).toBe(true));
  // Gives a condition and not a boolean, so that `whenTrue` queries the tree again at each poll.
  // An immediate answer takes a second call, as in `shown('Beta One')()`.
  const shown = (text: string) => () => screen.queryByText(text) !== null;
  // The screen's playlist animation, caught as it starts to open.
  let opening: jest.SpyInstance;
  // The spy still runs the real `open` and records its `this`. The screen keeps its animation to
  // itself, so this is how the test gets hold of it.
  beforeEach(() => (opening = jest.spyOn(PlaylistAnimation.prototype, 'open')));
  afterEach(() => opening.mockRestore());
  // The latest recorded context belongs to the playlist just opened, even when the other radio has
  // opened its own before.
  const openPlaylist = async () => {
    press('Playlist');
    // Fully open, so that the next press closes it.
    const animation = opening.mock.contexts.at(-1) as PlaylistAnimation;
    await whenTrue(() => animation.status === 'completed');
  };
  // The button toggles, so this needs an open playlist. It is done once the list has left the
  // tree.
  const closePlaylist = async () => {
    await press('Playlist');
    await whenTrue(() => stations() === null);
  };

  it('is kept by each radio screen for itself, and a screen opened anew starts 56 down', async () => {
    server.serve('/first.pls', pls(['Alpha One', 'Alpha Two']));
    server.serve('/second.pls', pls(['Beta One', 'Beta Two']));
    // Each page stores its navigation object here as it renders, which lets the test push and go
    // back without a control on the screen.
    const pages: Partial<Record<'first' | 'second', ScreenProps['navigation']>> = {};
    const page = (name: 'first' | 'second', model: RadioModel) => (props: ScreenProps) => {
      pages[name] = props.navigation;
      return (
        <HolderProvider type={GlobalAudioPlayerCubit} value={global}>
          <Radio model={model} />
        </HolderProvider>
      );
    };
    // The two radios have different routes and station names, so a station's name tells which of
    // them is present.
    await renderScreen(appModel, page('first', radioModel('/first.pls')), {
      second: page('second', radioModel('/second.pls', SECOND_ROUTE)),
    });
    await whenTrue(shown('Alpha One'));

    // Given the first radio's playlist scrolled 300 down and closed
    await openPlaylist();
    expect(offset()).toBe(56);
    scrollTo(300);
    await closePlaylist();

    // When a second radio opens over it, its playlist starts 56 down and keeps its own scroll
    act(() => pages.first?.push('second'));
    await whenTrue(shown('Beta One'));
    await openPlaylist();
    expect(offset()).toBe(56);
    scrollTo(120);
    await closePlaylist();

    // Then the first radio's playlist opens where it was left
    act(() => pages.second?.goBack());
    // Waits until the second page has left the tree, so that the next lookups meet only the first
    // radio's controls.
    await whenTrue(() => !shown('Beta One')());
    await openPlaylist();
    expect(offset()).toBe(300);
    await closePlaylist();

    // A second radio opened again is a new screen: it starts 56 down
    act(() => pages.first?.push('second'));
    await whenTrue(shown('Beta One'));
    await openPlaylist();
    expect(offset()).toBe(56);
  });
});

describe('radio screen in a dark scheme, with its text styles’ dark colours kept', () => {
  it('draws the failure dialog’s title, message and "Try again" to read on the dialog', async () => {
    server.route('/offline.pls', (_request, response) => void response.socket?.destroy());
    const shipped = radioModel('/offline.pls');
    // A radio without a theme of its own falls back to the app's.
    const dark = inDarkScheme(shipped.theme ?? appModel.theme);
    // `theme` follows the spread so that it replaces the shipped one; all other props are kept.
    await showRadio(new RadioModel({ ...(shipped as unknown as RadioModelProps), theme: dark }));
    await waitFor(() => expect(screen.getByText('Network error')).toBeTruthy());
    for (const text of [
      'Network error',
      'Failed to get radio links. Is the device online?',
      'Try again',
    ]) {
      const { ground, ratio } = renderedContrast(screen.getByText(text));
      // On the dialog's own (dark) background, not on something behind it.
      expect(ground.toString(16)).toBe(dark.dialogBackgroundColor.toString(16));
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    }
  });
});
