/*
 * Renders the whole video screen on fake platform services and checks what a user sees and what
 * the player is told. Each test opens the screen from a start page, sends reports through the fake
 * player or the fake orientation, lets animations settle, and then reads labels, recorded calls
 * and the properties of the player view. The cases run from loading and description, through
 * controls, seek bar and errors, to leaving the screen, full screen and the description's proxy.
 * The fakes live in variables shared by the file and are replaced before each test.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { buildAppModel } from '@/app/generated/appModel';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import type { LinkOpener } from '@/platform/linkOpener/types';
import { FakeDeviceOrientation } from '@/platform/orientation/fake';
import type { Orientation, OrientationControl } from '@/platform/orientation/types';
import { FakeVideoMetadataClient } from '@/platform/videoMetadata/fake';
import { FakeVideoPlayerPlatform } from '@/platform/videoPlayer/fake';

import { renderScreen } from '../../../test/support/renderScreen';
import { YoutubeModel, type YoutubeModelProps } from './YoutubeModel';
import { YoutubeVideoModel } from './YoutubeVideoModel';
import { YoutubeVideoWidget } from './YoutubeVideoWidget';

const appModel = buildAppModel();
const ROUTE = '/youtube_1738853146_c8d5907b81';
const ID = 'aqz-KE-bpKQ';
/**
 * The duration of 100 seconds is the base for the seek targets below; tests that need another
 * total override just that field.
 */
const METADATA = { videoId: ID, title: 'Big Buck Bunny', author: 'Blender', durationSeconds: 100 };

let platform: FakeVideoPlayerPlatform;
let metadata: FakeVideoMetadataClient;
let device: FakeDeviceOrientation;
let preferred: (readonly Orientation[])[];
let opened: string[];
let restoreLog: () => void;

/**
 * Records each request instead of turning anything, so tests can compare the whole history or take
 * the latest entry.
 */
const orientationControl: OrientationControl = {
  async setPreferred(orientations) {
    preferred.push(orientations);
  },
};
/**
 * Claims that every link can be opened and only notes the address, so no browser is needed.
 */
const linkOpener: LinkOpener = {
  canOpen: async () => true,
  open: async (url) => {
    opened.push(url);
  },
};

// Everything the tests change is made anew here. A test that needs another starting condition,
// such as a held or offline client, must set it before showVideo.
beforeEach(() => {
  platform = new FakeVideoPlayerPlatform();
  metadata = new FakeVideoMetadataClient({ [ID]: 'A giant rabbit and three rodents.' });
  device = new FakeDeviceOrientation();
  preferred = [];
  opened = [];
  restoreLog = setDiagnosticSink(() => {});
});
afterEach(() => restoreLog());

/**
 * Starts from the model the app really ships at this route, so the tests run with its true
 * settings. Given an address, it copies those settings and replaces only videoUrl. The type check
 * makes a changed route fail with a clear message instead of a puzzling one later.
 */
function videoModel(videoUrl?: string): YoutubeModel {
  const shipped = findActivityByRoute(appModel.activityList, ROUTE)?.model;
  if (!(shipped instanceof YoutubeModel)) throw new Error(`no video at ${ROUTE}`);
  if (videoUrl === undefined) return shipped;
  return new YoutubeModel({ ...(shipped as unknown as YoutubeModelProps), videoUrl });
}

/**
 * The client factory reads the shared metadata variable when it is called, so a test may assign a
 * different client as long as it does so before the screen opens.
 */
function Video({ model }: { readonly model: YoutubeModel }) {
  return (
    <YoutubeVideoWidget
      model={model}
      video={YoutubeVideoModel.fromUrl(model.videoUrl)}
      player={platform}
      createMetadataClient={() => metadata}
      deviceOrientation={device}
      orientationControl={orientationControl}
      linkOpener={linkOpener}
    />
  );
}

/** A first page that opens the video, so that it can be left. */
function Start() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.dispatch(StackActions.push('video'))}>
      <Text>Start</Text>
    </Pressable>
  );
}

/** Lets the play/pause symbol's 200 ms turn end inside act, so no frame lands outside a test step. */
async function settleAnimations(): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
}

/**
 * The video is pushed on top of the start page rather than shown first, which gives the screen a
 * Back button and somewhere to return to. For a valid address, the load command is the player's
 * first recorded call when this returns.
 */
async function showVideo(model = videoModel()) {
  await renderScreen(appModel, () => <Start />, { video: () => <Video model={model} /> });
  fireEvent.press(screen.getByText('Start'));
  await settleAnimations();
}

/**
 * Runs the emission inside act so that React applies the resulting updates, then waits for the
 * animations they start. An assertion placed after it sees the settled screen.
 */
const report = async (emit: () => void) => {
  await act(async () => emit());
  await settleAnimations();
};

describe('YoutubeVideoWidget', () => {
  it('loads the video once, shows blank title lines, the loading ring and then the description', async () => {
    // Holding the client keeps the description request pending, so the loading state can be
    // examined until release is called.
    metadata.held = true;
    await showVideo();

    expect(platform.controllers).toHaveLength(1);
    // A video without a start time is loaded by its identifier alone; no 0 is added.
    expect(platform.last.calls).toEqual([`loadVideoById ${ID}`]);
    expect(platform.last.parameters).toMatchObject({ autoplay: 1, fs: 1, controls: 1, hl: 'en' });
    // Android's player page claims the publisher's website as its address.
    expect(platform.viewProps?.pageAddress).toBe(appModel.publisherWebsite);
    expect(screen.getByLabelText('Video player')).toBeTruthy();
    // Before any report: blank lines with no name, the play symbol disabled in a still ring, loading description
    expect(screen.getAllByText(' ', { exact: false }).length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByLabelText('Video title')).toBeNull();
    expect(screen.queryByLabelText('Video author')).toBeNull();
    expect(screen.getByLabelText('Play')).toBeDisabled();
    expect(screen.queryByLabelText('Buffering')).toBeNull();
    expect(screen.getByText('Description:')).toBeTruthy();
    expect(screen.getByLabelText('Loading the description')).toBeTruthy();
    // No duration is known before the first report, so the bar's upper end is 0.
    expect(screen.getByLabelText('Seek').props['aria-valuemax']).toBe(0);

    await report(() => metadata.release());
    expect(screen.getByText('A giant rabbit and three rodents.')).toBeTruthy();
    // Waiting for the description must not lead to a second request.
    expect(metadata.requests).toEqual([ID]);
  });

  it('says in words when the description fails, with no retry where none can help', async () => {
    // A client that knows no descriptions fails in a way that repeating can't mend, unlike the
    // offline case in the next test.
    metadata = new FakeVideoMetadataClient();
    await showVideo();
    expect(screen.getByText('The description could not be loaded')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('offline, the description offers a retry, which loads it once the device is back', async () => {
    metadata.offline = true;
    await showVideo();
    expect(screen.getByText('The description could not be loaded')).toBeTruthy();
    // The client has to be back online before the press, since the retry sends its request
    // straight away. Together with the failed first attempt that makes two requests for the same
    // identifier.
    metadata.offline = false;
    fireEvent.press(screen.getByText('Try again'));
    await settleAnimations();
    expect(screen.getByText('A giant rabbit and three rodents.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(metadata.requests).toEqual([ID, ID]);
  });

  it('play/pause follows the player state and acts by it', async () => {
    await showVideo();
    const player = platform.last;

    await report(() => player.emitValue('buffering', METADATA));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(screen.getByLabelText('Buffering')).toBeTruthy();
    expect(screen.getByLabelText('Video title').props.children).toBe('Big Buck Bunny');
    expect(screen.getByLabelText('Video author').props.children).toBe('Blender');

    await report(() => player.emitValue('playing', METADATA));
    expect(screen.queryByLabelText('Buffering')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pause'));

    await report(() => player.emitValue('ended', METADATA));
    expect(screen.queryByLabelText('Buffering')).toBeNull();
    fireEvent.press(screen.getByLabelText('Play'));
    await settleAnimations();
    // The first call is the load, so slice(1) leaves only what the presses caused.
    expect(player.calls.slice(1)).toEqual(['pauseVideo', 'playVideo']);
  });

  it('rebuilds the title lines for a new title, not for a new author alone', async () => {
    await showVideo();
    const player = platform.last;
    await report(() => player.emitValue('playing', METADATA));
    // Only the author changes here, and the line on screen keeps the old name. The new author
    // appears with the next title, which also shows that a partial report is merged with the
    // metadata already known.
    await report(() => player.emitValue('playing', { author: 'Blender Studio' }));
    expect(screen.getByLabelText('Video author').props.children).toBe('Blender');
    await report(() => player.emitValue('playing', { title: 'Big Buck Bunny 4K' }));
    expect(screen.getByLabelText('Video author').props.children).toBe('Blender Studio');
  });

  it('replay and forward seek from the current time and play', async () => {
    await showVideo();
    const player = platform.last;
    await report(() => player.emitValue('paused', METADATA));
    // 95 lies within ten seconds of the end at 100, so forward goes to 100 exactly. From 25, the
    // later press on replay goes to 15.
    player.currentTime = 95;
    fireEvent.press(screen.getByLabelText('Forward 10 seconds'));
    await settleAnimations();
    player.currentTime = 25;
    fireEvent.press(screen.getByLabelText('Back 10 seconds'));
    await settleAnimations();
    expect(player.calls.slice(1)).toEqual(['seekTo 100', 'playVideo', 'seekTo 15', 'playVideo']);
  });

  it('the speed menu sets the chosen rate', async () => {
    await showVideo();
    const player = platform.last;
    await report(() => player.emitValue('paused', METADATA));
    fireEvent.press(screen.getByLabelText('Playback speed'));
    await settleAnimations();
    for (const label of ['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Normal is the menu's word for rate 1, as the first recorded call shows.
    fireEvent.press(screen.getByText('Normal'));
    // The menu closes in an animation before it can open again.
    await settleAnimations();
    expect(screen.queryByText('2x')).toBeNull();
    fireEvent.press(screen.getByLabelText('Playback speed'));
    await settleAnimations();
    fireEvent.press(screen.getByText('2x'));
    await settleAnimations();
    expect(player.calls.slice(1)).toEqual(['setPlaybackRate 1', 'setPlaybackRate 2']);
  });

  it('the seek bar shows position, total and loaded part, and seeks in whole seconds', async () => {
    await showVideo();
    const player = platform.last;
    await report(() => player.emitValue('playing', { ...METADATA, durationSeconds: 100.7 }));
    await report(() => player.emitPosition(30.4, 0.456));
    const bar = screen.getByLabelText('Seek');
    // Fractions are dropped on the bar: 30.4 reads as 30 and 100.7 as 100, which the spoken text
    // gives as 1:40.
    expect(bar.props['aria-valuenow']).toBe(30);
    expect(bar.props['aria-valuemax']).toBe(100);
    expect(bar.props['aria-valuetext']).toBe('0:30 of 1:40');

    // A press at 12.8 s of a 100 s bar 400 wide, whose track starts at x = 16
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 24 } } });
    // The press is placed with the unrounded total, about 50.8 of the 400 units. The bar turns
    // that back into 12.8 s and seeks to 12.
    const x = (12.8 / 100.7) * 400;
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 16 + x, locationX: x } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 16 + x, locationX: x } });
    // Steps of an assistive technology go from the chosen position until the player reports a new one
    const step = () =>
      fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    step();
    step();
    await report(() => player.emitPosition(50, 0.6));
    step();
    await settleAnimations();
    expect(player.calls.slice(1)).toEqual(['seekTo 12', 'seekTo 17', 'seekTo 22', 'seekTo 55']);
  });

  it('loads the video at the start time its address gives', async () => {
    await showVideo(videoModel(`https://www.youtube.com/watch?v=${ID}&t=1m30s`));
    // The address says 1m30s, so 90 is handed over with the load itself and no separate seek
    // follows.
    expect(platform.last.calls).toEqual([`loadVideoById ${ID} 90`]);
  });

  it('before the player knows the total, a step or forward goes ahead, not back to the start', async () => {
    await showVideo();
    const player = platform.last;
    await report(() => player.emitValue('playing', { ...METADATA, durationSeconds: 0 }));
    // From position 3 a step goes to 8 and forward to 13. Limiting either to a total of 0 would
    // throw the video back to its start. Only forward is followed by a play command.
    await report(() => player.emitPosition(3, 0));
    fireEvent(screen.getByLabelText('Seek'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    player.currentTime = 3;
    fireEvent.press(screen.getByLabelText('Forward 10 seconds'));
    await settleAnimations();
    expect(player.calls.slice(1)).toEqual(['seekTo 8', 'seekTo 13', 'playVideo']);
  });

  it('before the player knows the total, a press on the bar and End stay where the video is', async () => {
    await showVideo();
    const player = platform.last;
    await report(() => player.emitValue('playing', { ...METADATA, durationSeconds: 0 }));
    await report(() => player.emitPosition(3, 0));
    const bar = screen.getByLabelText('Seek');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 24 } } });
    // The press lands halfway along the bar, but half of an unknown total means nothing, so no
    // seek may come of it. End has no target either, for the same reason.
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 216, locationX: 200 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 216, locationX: 200 } });
    fireEvent(bar, 'keyDown', { nativeEvent: { key: 'End' }, preventDefault: () => {} });
    await settleAnimations();
    expect(player.calls.slice(1)).toEqual([]);
    // The shown position must stay at the reported 3 as well; a bar that moved without a seek
    // would disagree with the player.
    expect(screen.getByLabelText('Seek').props['aria-valuenow']).toBe(3);
  });

  it('a player error says why and offers the watch page outside; the controls stay', async () => {
    await showVideo();
    const player = platform.last;
    await report(() => player.emitError({ kind: 'notEmbeddable', code: 150 }));
    expect(screen.getByText('This video cannot be played in the app.')).toBeTruthy();
    expect(screen.getByText('Its owner does not allow playing it in other apps.')).toBeTruthy();
    expect(screen.getByLabelText('Seek')).toBeTruthy();
    expect(screen.getByLabelText('Playback speed')).toBeTruthy();

    fireEvent.press(screen.getByText('Watch on YouTube'));
    await settleAnimations();
    // The link leads to the ordinary watch page, built from the video's identifier.
    expect(opened).toEqual([`https://www.youtube.com/watch?v=${ID}`]);
  });

  it.each([
    'https://vimeo.com/123456',
    'https://www.youtube.com/embed/videoseries?list=PLrAXtmErZgOeiKm4sgNOknGvNjby9efdf',
    'https://www.youtube.com/embed/live_stream?channel=UCuAXFkgsw1L7xaCfnd5JJOw',
  ])(
    'an address that names no single video (%s) says so at once and never loads it',
    async (address) => {
      await showVideo(videoModel(address));
      // A player controller does exist in this case, but it must not receive a single command.
      expect(platform.last.calls).toEqual([]);
      expect(screen.queryByLabelText('Video player')).toBeNull();
      expect(screen.getByText('This video cannot be played in the app.')).toBeTruthy();
      expect(screen.getByText("The video's address is not valid.")).toBeTruthy();
      // Without an identifier there is no watch page to lead to, so the way out offered for other
      // failures is absent.
      expect(screen.queryByText('Watch on YouTube')).toBeNull();
      expect(screen.getByText('The description could not be loaded')).toBeTruthy();
    },
  );

  it('leaving the screen pauses the video and closes the player', async () => {
    await showVideo();
    const player = platform.last;
    await report(() => player.emitValue('playing', METADATA));
    fireEvent.press(screen.getByLabelText('Back'));
    await settleAnimations();
    // Only the presence of the pause is checked, not its place among the calls. The player must
    // also end up closed, or it would outlive its screen.
    expect(player.calls.slice(1)).toContain('pauseVideo');
    expect(player.closed).toBe(true);
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('turning sideways once the video has played shows the player alone, turning back shows the column; the player stays', async () => {
    await showVideo();
    // Opening the screen allows all four directions, in a single request.
    expect(preferred).toEqual([['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']]);
    // Not played yet: sideways keeps the screen.
    await report(() => device.turn(true));
    expect(platform.viewProps?.fullScreen).toBe(false);
    expect(screen.getByText('Description:')).toBeTruthy();
    // The device is already sideways, so the first playing report alone brings on full screen,
    // with no further turn.
    await report(() => platform.last.emitValue('playing', METADATA));
    expect(platform.viewProps?.fullScreen).toBe(true);
    // Paused, the player stays alone: the layout does not jump under the user's finger.
    await report(() => platform.last.emitValue('paused', METADATA));
    expect(platform.viewProps?.fullScreen).toBe(true);
    // Having played once is remembered: turned upright and sideways again while paused, the player
    // still takes the whole screen.
    await report(() => device.turn(false));
    await report(() => device.turn(true));
    expect(platform.viewProps?.fullScreen).toBe(true);
    expect(screen.queryByLabelText('Video title')).toBeNull();
    expect(screen.queryByText(videoModel().title)).toBeNull();

    await report(() => device.turn(false));
    expect(platform.viewProps?.fullScreen).toBe(false);
    expect(screen.getByLabelText('Video title')).toBeTruthy();
    expect(screen.getByText(videoModel().title)).toBeTruthy();
    // One controller and one load call after all these turns show that the layouts share the same
    // player, so the video does not start over.
    expect(platform.controllers).toHaveLength(1);
    expect(platform.last.calls).toEqual([`loadVideoById ${ID}`]);
  });

  it("the player's own full-screen control turns the screen and back", async () => {
    await showVideo();
    // The device itself stays upright here. The request alone switches the layout and limits the
    // screen to the two landscape directions; ending it asks for the two portrait ones.
    await report(() => platform.viewProps?.onFullScreenRequest(true));
    expect(platform.viewProps?.fullScreen).toBe(true);
    expect(preferred.at(-1)).toEqual(['landscapeLeft', 'landscapeRight']);
    await report(() => platform.viewProps?.onFullScreenRequest(false));
    expect(platform.viewProps?.fullScreen).toBe(false);
    expect(preferred.at(-1)).toEqual(['portraitUp', 'portraitDown']);
  });

  it('opened sideways, the screen shows until the video plays, then the player alone; the column shows their state later', async () => {
    // The orientation is set before the screen opens, so its first layout already meets a sideways
    // device.
    device.landscape = true;
    await showVideo();
    expect(screen.getByText('Description:')).toBeTruthy();
    await report(() => platform.last.emitValue('playing', METADATA));
    expect(screen.queryByText('Description:')).toBeNull();
    // The description was asked for exactly once, even though playing has since taken it off the
    // screen.
    expect(metadata.requests).toEqual([ID]);

    // No new report follows the turn, so the title and the pause button must come from state kept
    // while the column was hidden.
    await report(() => device.turn(false));
    expect(screen.getByLabelText('Video title').props.children).toBe('Big Buck Bunny');
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  // Full screen is reached in two ways, by a sideways device while playing or by the player's own
  // control, and an error has to end both.
  it.each([
    ['sideways, playing', true, () => platform.viewProps?.onFullScreenRequest(false)],
    ["at the player's request", false, () => platform.viewProps?.onFullScreenRequest(true)],
  ] as const)(
    'a failure in full screen (%s) brings the screen back, with its message and way out',
    async (_case, sideways, enter) => {
      device.landscape = sideways;
      await showVideo();
      const player = platform.last;
      await report(() => player.emitValue('playing', METADATA));
      if (!sideways) await report(enter);
      expect(platform.viewProps?.fullScreen).toBe(true);
      await report(() => player.emitError({ kind: 'other', code: 0 }));
      // In the sideways case the device has not been turned back, so the failure outweighs the
      // orientation. Otherwise the message and the link would stay hidden behind a player that
      // can't play.
      expect(platform.viewProps?.fullScreen).toBe(false);
      expect(screen.getByText('This video cannot be played in the app.')).toBeTruthy();
      fireEvent.press(screen.getByText('Watch on YouTube'));
      await settleAnimations();
      expect(opened).toEqual([`https://www.youtube.com/watch?v=${ID}`]);
    },
  );

  // The controls need a known state and no error. The last row reports buffering first, to show
  // that an error also stops the ring that report would have started.
  it.each([
    ['before any report', () => {}],
    ['after a failure', () => platform.last.emitError({ kind: 'other', code: 0 })],
    ['after a refusal', () => platform.last.emitError({ kind: 'notEmbeddable', code: 150 })],
    [
      'after a failure that followed a report',
      () => {
        platform.last.emitValue('buffering', METADATA);
        platform.last.emitError({ kind: 'cannotPlay', code: 5 });
      },
    ],
  ])('%s, every control is disabled and no ring turns', async (_case, emit) => {
    await showVideo();
    await report(emit);
    // After a buffering report the button says what it would do: pause.
    for (const label of [
      /^(Play|Pause)$/,
      'Back 10 seconds',
      'Forward 10 seconds',
      'Playback speed',
    ]) {
      expect(screen.getByLabelText(label)).toBeDisabled();
    }
    expect(screen.getByLabelText('Seek').props['aria-disabled']).toBe(true);
    expect(screen.queryByLabelText('Buffering')).toBeNull();
    // Besides being marked as disabled, the controls must ignore real presses: the menu stays shut
    // and the player gets nothing beyond the load, which the filter below leaves out.
    fireEvent.press(screen.getByLabelText('Forward 10 seconds'));
    fireEvent.press(screen.getByLabelText(/^(Play|Pause)$/));
    fireEvent.press(screen.getByLabelText('Playback speed'));
    await settleAnimations();
    expect(screen.queryByText('2x')).toBeNull();
    expect(platform.last.calls.filter((call) => !call.startsWith('loadVideoById'))).toEqual([]);
  });

  it.each([
    ['names none', undefined],
    ['names one', 'http://127.0.0.1:9/watch'],
  ])("hands the description's client the watch-page proxy the build %s", async (_case, url) => {
    // Every argument the factory receives is collected, so comparing with a list of one also
    // proves that the client is created only once.
    const proxies: (string | undefined)[] = [];
    // The held client never answers, so no description arrives while the test looks at the proxy
    // alone.
    metadata.held = true;
    const model = videoModel();
    // The first row uses the app model as it is and expects undefined to be passed on; the second
    // changes only the proxy address.
    const built = url === undefined ? appModel : appModel.copyWith({ videoMetadataUrl: url });
    await renderScreen(built, () => (
      <YoutubeVideoWidget
        model={model}
        video={YoutubeVideoModel.fromUrl(model.videoUrl)}
        player={platform}
        createMetadataClient={(proxyUrl) => {
          proxies.push(proxyUrl);
          return metadata;
        }}
        deviceOrientation={device}
        orientationControl={orientationControl}
        linkOpener={linkOpener}
      />
    ));
    await settleAnimations();
    expect(proxies).toEqual([url]);
  });
});
