/*
 * Drives the push wrapper from a tapped notification to its visible effect: an address opened
 * outside, or a route on a real navigation stack. `setUp` joins a fake push service, a recording
 * link opener and a navigation controller to a navigator built from the app's own activities. A
 * test taps with some fields, lets the work settle, then compares the stack or the recorded
 * addresses. The last group taps before the navigator is mounted, to show what is kept until it is
 * ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppModel } from '@/app/generated/appModel';
import { AppModel, type AppModelProps } from '@/framework/config/AppModel';
import { NavigationController } from '@/framework/shell/NavigationController';
import type { NavigationListener } from '@/framework/shell/NavigationListener';
import { createNavigatorHandle, type NavigatorHandle } from '@/framework/shell/NavigatorHandle';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { FakeEventLog } from '@/platform/eventLog/fake';
import type { LinkOpener } from '@/platform/linkOpener/types';
import { FakePushService } from '@/platform/push/fake';
import type { PushClick } from '@/platform/push/types';

import { OneSignalWrapper } from './OneSignalWrapper';

import { idle } from '../../../test/support/idle';

/**
 * The generated model of the app itself, so the routes below have to exist in its activity list
 * for the tests to hold.
 */
const appModel = buildAppModel();
const HOME = appModel.initialRoute;
const ABOUT = '/about';
const TIDES_PAGE = '/custompage_1716457639_84e0c6f029';
/** A section dashboard whose route is written without "/". */
const SECTION = 'dashboard_1712406991_f9b3bb50c0';

/** For a wrapper that is never asked to navigate. */
const unusedNavigation = () =>
  new NavigationController({
    // Both services are passed as functions, the form the controller takes them in; these tests
    // start no navigation.
    eventLog: () => new FakeEventLog(),
    errorReporter: () => new FakeErrorReporter(),
  });

const Stack = createNativeStackNavigator();
/**
 * With initial metrics the safe-area provider draws its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** A navigator with one plain page per activity route, opening on the home dashboard's. */
function mountNavigator(navigator: NavigatorHandle) {
  // Screens are named by the whole route, leading "/" included, so the names on the stack can be
  // compared with activity routes directly.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigator}>
        <Stack.Navigator initialRouteName={HOME} screenOptions={{ headerShown: false }}>
          {appModel.activityList.map(({ model }) => (
            <Stack.Screen key={model.route} name={model.route}>
              {() => <Text>{model.route}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Records what is opened outside; `openable` answers the can-open check. */
function makeLinkOpener(openable = true) {
  // Checks and openings are recorded apart, so a test can tell an address that was refused by the
  // platform from one that was never asked about.
  const asked: string[] = [];
  const opened: string[] = [];
  const opener: LinkOpener = {
    async canOpen(url) {
      asked.push(url);
      return openable;
    },
    async open(url) {
      opened.push(url);
    },
  };
  return { opener, asked, opened };
}

/**
 * By default links can be opened, the navigator is mounted and the app keeps its own link scheme;
 * a test overrides just the part it is about.
 */
function setUp({ openable = true, mounted = true, linkScheme = appModel.linkScheme } = {}) {
  const push = new FakePushService();
  const links = makeLinkOpener(openable);
  const controller = new NavigationController({
    eventLog: () => new FakeEventLog(),
    errorReporter: () => new FakeErrorReporter(),
  });
  const reported: unknown[] = [];
  const wrapper = new OneSignalWrapper({
    push,
    linkOpener: links.opener,
    navigationController: () => controller,
    report: (error) => reported.push(error),
  });
  const navigator = createNavigatorHandle();
  // Mounting comes before `init`, so the wrapper normally starts with a navigator that has been
  // drawn. With `mounted: false` the handle is still passed, and a test can mount it later.
  if (mounted) mountNavigator(navigator);
  // Builds a second model with the same properties and the chosen scheme, which leaves the shared
  // `appModel` unchanged for the other tests.
  wrapper.init(new AppModel({ ...(appModel as AppModelProps), linkScheme }), navigator);
  /** The routes on the stack, bottom first. */
  const stack = () => navigator.getRootState()?.routes.map((route) => route.name) ?? [];
  /** Taps a notification, and lets what it starts settle. */
  const tap = (fields: Partial<PushClick>) => act(async () => push.click(fields));
  return { push, links, controller, reported, wrapper, navigator, stack, tap };
}

/** Lets the navigation controller ask its listeners and the navigator settle. */
const settle = () => act(() => idle());

describe('push wrapper start', () => {
  it('starts the service with the app id, asks for permission with the settings fall-back, listens for taps', () => {
    const { push } = setUp();
    expect(push.initialised).toEqual([appModel.pushAppId]);
    // The single `true` is the settings fall-back flag; the array also shows that permission was
    // asked for once.
    expect(push.permissionRequests).toEqual([true]);
    expect(push.clickListenerCount).toBe(1);
  });

  it('reports a failed permission request instead of throwing it, and does not wait for it', async () => {
    const push = new FakePushService();
    const failure = new Error('OneSignal native module not loaded');
    // Replaces the fake's answer, so the request is made and its promise rejects afterwards,
    // unlike the next test, where the call itself throws.
    push.permissionAnswer = () => Promise.reject(failure);
    const reported: unknown[] = [];
    const wrapper = new OneSignalWrapper({
      push,
      navigationController: unusedNavigation,
      report: (error) => reported.push(error),
    });

    wrapper.init(appModel, createNavigatorHandle());
    // Checked before anything is awaited: the tap listener must be there while the permission
    // request is still pending.
    expect(push.clickListenerCount).toBe(1);
    await settle();
    expect(reported).toEqual([failure]);
  });

  it('reports an SDK call that throws, and still makes the next ones', () => {
    const push = new FakePushService();
    const failure = new Error('initialize failed');
    // Throws synchronously from the first SDK call. If the calls shared one `try`, the permission
    // request and the click listener would be skipped with it.
    push.initialize = () => {
      throw failure;
    };
    const reported: unknown[] = [];
    new OneSignalWrapper({
      push,
      navigationController: unusedNavigation,
      report: (error) => reported.push(error),
    }).init(appModel, createNavigatorHandle());
    expect(reported).toEqual([failure]);
    expect(push.permissionRequests).toEqual([true]);
    expect(push.clickListenerCount).toBe(1);
  });

  it('starts once: a second start neither asks again nor listens twice', () => {
    const { wrapper, push } = setUp({ mounted: false });
    // The second start gets a new navigator handle, and even so the service is not initialised
    // again.
    wrapper.init(appModel, createNavigatorHandle());
    expect(push.initialised).toHaveLength(1);
    expect(push.clickListenerCount).toBe(1);
  });
});

describe('a tapped notification with a launch address', () => {
  it('opens an https or http address outside once the platform says it can', async () => {
    const { tap, links, stack } = setUp();
    await settle();
    // Carries both a launch address and a path that would open the about screen if it came alone,
    // to show which of the two is followed.
    await tap({
      launchUrl: 'https://tidewater.example/may',
      additionalData: { path: 'quorvexV3://about' },
    });
    await tap({ launchUrl: 'http://tidewater.example/june' });
    await settle();
    expect(links.asked).toEqual(['https://tidewater.example/may', 'http://tidewater.example/june']);
    // Equal lists mean that each address was opened once, in order, after it had been asked about.
    expect(links.opened).toEqual(links.asked);
    // The launch address wins over the path.
    expect(stack()).toEqual([HOME]);
  });

  it('opens nothing, and raises nothing, when the platform cannot open it', async () => {
    const { tap, links, reported } = setUp({ openable: false });
    await tap({ launchUrl: 'https://tidewater.example/may' });
    await settle();
    expect(links.asked).toEqual(['https://tidewater.example/may']);
    expect(links.opened).toEqual([]);
    expect(reported).toEqual([]);
  });

  it.each([
    ['a file-transfer address', 'ftp://tidewater.example/tables.pdf'],
    ['an upper-case web scheme', 'HTTPS://tidewater.example/may'],
    ['a mail address', 'mailto:desk@tidewater.example'],
  ])('does nothing for %s, even with a valid path', async (_case, launchUrl) => {
    const { tap, links, stack } = setUp();
    await settle();
    await tap({ launchUrl, additionalData: { path: 'quorvexV3://about' } });
    await settle();
    // Not even the can-open check is made, so the address is turned down before it reaches the
    // platform.
    expect(links.asked).toEqual([]);
    expect(stack()).toEqual([HOME]);
  });
});

describe('a tapped notification with a path', () => {
  it.each([
    ['the capital-V spelling', 'quorvexV3://about', [HOME, ABOUT]],
    ['the lower-case spelling', 'quorvexv3://about', [HOME, ABOUT]],
    ['a web page activity', `quorvexV3://${TIDES_PAGE.slice(1)}`, [HOME, TIDES_PAGE]],
    ['the prefix in capitals', 'QUORVEXV3://about', [HOME]],
    ['another letter case of the prefix', 'Quorvexv3://about', [HOME]],
    ['a route no activity has', 'quorvexV3://nowhere', [HOME]],
    ['a route written without "/" (never found)', `quorvexV3://${SECTION}`, [HOME]],
    ['the route with a page path after it', 'quorvexV3://about/index.html', [HOME]],
    ['no scheme at all', '/about', [HOME]],
    ['a path that is not a text', 42, [HOME]],
  ])('%s: %j', async (_case, path, expected) => {
    const { tap, stack } = setUp();
    // Lets the navigator get ready first, so that the tap is handled straight away and not kept
    // for later.
    await settle();
    await tap({ additionalData: { path } });
    await settle();
    expect(stack()).toEqual(expected);
  });

  it.each([
    ["the app's own scheme", 'lanternstreet://about', [HOME, ABOUT]],
    ["the framework's scheme beside it", 'quorvexv3://about', [HOME, ABOUT]],
    ["another app's scheme", 'wavecrestfm://about', [HOME]],
  ])('in an app with a scheme of its own, %s: %j', async (_case, path, expected) => {
    const { tap, stack } = setUp({ linkScheme: 'lanternstreet' });
    await settle();
    await tap({ additionalData: { path } });
    await settle();
    expect(stack()).toEqual(expected);
  });

  it('does nothing without a path or any data', async () => {
    const { tap, stack, links } = setUp();
    await settle();
    // The link is valid but sits under `url`; the wrapper looks under `path`.
    await tap({ additionalData: { url: 'quorvexV3://about' } });
    await tap({});
    await settle();
    expect(stack()).toEqual([HOME]);
    expect(links.asked).toEqual([]);
  });

  it('opens the activity through the navigation listeners, so an interstitial can come first', async () => {
    // Given a listener that takes every navigation over, as the interstitial manager does
    const { tap, controller, stack } = setUp();
    // Stays undefined until the controller asks the listener, so the `proceed?.()` below opens
    // nothing if the tap went around the listeners.
    let proceed: (() => void) | undefined;
    const interstitial: NavigationListener = {
      async interceptNavigation(_model, next) {
        proceed = next;
        return true;
      },
      onNavigation() {},
    };
    controller.addListener(interstitial);
    await settle();

    // When a tap names the about screen
    await tap({ additionalData: { path: 'quorvexV3://about' } });
    await settle();

    // Then the screen opens only once the listener lets the navigation go on
    expect(stack()).toEqual([HOME]);
    // Calling the kept function pushes the screen at once, so a synchronous `act` is enough before
    // the stack is read.
    act(() => proceed?.());
    expect(stack()).toEqual([HOME, ABOUT]);
  });
});

describe('a tap before the navigator has a screen', () => {
  it('is kept and delivered once, when the navigator is ready', async () => {
    // Given a tap that started the app, before the root drew its navigator
    const { tap, navigator, stack } = setUp({ mounted: false });
    // There is no root state yet, so the stack cannot show the tap; its effect is seen after
    // mounting.
    await tap({ additionalData: { path: 'quorvexV3://about' } });
    await settle();

    // When the navigator appears
    mountNavigator(navigator);
    await settle();

    // Then the activity is opened over the home dashboard, and only once
    expect(stack()).toEqual([HOME, ABOUT]);
    // Going back leaves the home dashboard alone. A tap that was still kept would be delivered
    // again here and put the about screen back.
    act(() => navigator.goBack());
    await settle();
    expect(stack()).toEqual([HOME]);
  });

  it('keeps only the latest such tap', async () => {
    const { tap, navigator, stack } = setUp({ mounted: false });
    await tap({ additionalData: { path: 'quorvexV3://about' } });
    // Replaces the about tap. Had both been kept, the stack would hold three routes.
    await tap({ additionalData: { path: `quorvexV3://${TIDES_PAGE.slice(1)}` } });
    mountNavigator(navigator);
    await settle();
    expect(stack()).toEqual([HOME, TIDES_PAGE]);
  });

  it('keeps nothing for a tap that would open nothing', async () => {
    const { tap, navigator, stack } = setUp({ mounted: false });
    await tap({ additionalData: { path: 'quorvexV3://about' } });
    // The order matters: the tap without an activity comes second, so it would wipe out the first
    // one if it were stored before its route was looked up.
    await tap({ additionalData: { path: 'quorvexV3://nowhere' } });
    mountNavigator(navigator);
    await settle();
    // The tap that named no activity did not replace the one kept before it.
    expect(stack()).toEqual([HOME, ABOUT]);
  });
});
