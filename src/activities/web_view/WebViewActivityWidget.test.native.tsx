/*
 * Drives the web page screen by playing the page view's part: a fake view records what the screen
 * gives it, and the tests call those props as a real view would. Results are read from the fake
 * controller's calls, the screens on the stack and the addresses sent outside. The page under test
 * is normally pushed over a plain first screen, so that leaving it can be seen. One case uses the
 * platform's own page view over a mocked library instead. The routes must exist in the generated
 * app model.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { DeviceEventEmitter, Linking, Pressable, Text } from 'react-native';

import { buildAppModel } from '@/app/generated/appModel';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import type { AppServices } from '@/app/composition';
import { ENGLISH_TEXTS } from '@/framework/texts/Texts';
import { FakePageViews } from '@/platform/pageView/fake';

import { createTestServices } from '../../../test/support/services';
import { renderScreen } from '../../../test/support/renderScreen';
import { WebViewActivityWidget } from './WebViewActivityWidget';
import { WebViewCubit } from './WebViewCubit';
import { WebViewModel } from './WebViewModel';
import { WEB_VIEW_PAGE_ROUTE } from './WebViewPageParams';
import { WebViewPageScreen } from './WebViewPageScreen';
import { WebViewReloadAction } from './WebViewReloadAction';

import { idle } from '../../../test/support/idle';

// The Android page view's SDK has no jest mock of its own: a stand-in that records its props.
const mockWebViewProps: Record<string, unknown>[] = [];
// Jest lifts this call above the imports, so the factory fetches React and View itself. The array
// it uses needs the "mock" prefix to be allowed there, and is touched first at render, when it
// already exists.
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, _ref) => {
    // Every render adds an entry, so the newest props are the last ones; handlers from earlier
    // entries may be out of date.
    mockWebViewProps.push(props);
    return <View />;
  });
  return { WebView };
});

const appModel = buildAppModel();
/**
 * Routes begin with "/", so `downloaded_assets${TIDES}/index.html` needs no slash between the
 * folder and the route.
 */
const TIDES = '/custompage_1716457639_84e0c6f029';
const MOON = '/custompage_1741341933_dfc3640b69';
const MARINE = '/website_1722915327_562ac6a0ab';
const ASSETS = 'file:///android_asset/';

function modelOf(route: string): WebViewModel {
  const model = findActivityByRoute(appModel.activityList, route)?.model;
  // Fails with the route's name when the generated model no longer has a web page there, rather
  // than later with an undefined model.
  if (!(model instanceof WebViewModel)) throw new Error(`no web page at ${route}`);
  return model;
}

/** A first page with a button that opens the page under test, so there is a page to go back to. */
function Start() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.dispatch(StackActions.push('page-under-test'))}>
      <Text>Start</Text>
    </Pressable>
  );
}

/**
 * With `overStart` false the page is the first screen and has nothing under it. With
 * `androidPageView` true the widget gets no view and falls back to the platform's, so for the page
 * under test the returned fakes record nothing.
 */
async function showPage(route: string, { overStart = true, androidPageView = false } = {}) {
  const views = new FakePageViews();
  const page = () => (
    <WebViewActivityWidget
      model={modelOf(route)}
      pageView={androidPageView ? undefined : views.PageView}
    />
  );
  const others = {
    'page-under-test': page,
    // Second pages of an activity land on this route, with the same fakes, so `views.last` becomes
    // the newly opened page.
    [WEB_VIEW_PAGE_ROUTE]: () => <WebViewPageScreen pageView={views.PageView} />,
    // Plain text stands for the other activity's screen: its arrival can be checked without a
    // further page view.
    [MOON]: () => <Text>Moon route</Text>,
  };
  await renderScreen(appModel, overStart ? Start : page, others, { services });
  if (overStart) {
    fireEvent.press(screen.getByText('Start'));
    // The push settles after the press; without this wait the page view might not be mounted when
    // a test reads `views.last`.
    await act(() => idle());
  }
  return views;
}

/** Asks the page view's link rules, and lets what follows the answer run. */
async function follow(views: FakePageViews, link: string) {
  let answer: string | undefined;
  await act(async () => {
    answer = views.last.props().onNavigationRequest?.(link);
    // What a link opens comes after the answer, in a later task. A timer of 0 ms inside `act` lets
    // that task and its renders finish before the test goes on.
    await new Promise((done) => setTimeout(done, 0));
  });
  return answer;
}

const pressBack = async () => {
  fireEvent.press(screen.getByLabelText('Back'));
  await act(() => idle());
};

let services: AppServices;
beforeEach(() => {
  // New services for each test, so a spy on the navigation controller in one test does not reach
  // the next.
  services = createTestServices();
  // The mock of `openURL` is shared by all the tests here; calls left from an earlier one would
  // break the check that nothing was opened yet.
  jest.mocked(Linking.openURL).mockClear();
});

describe('web view screen', () => {
  it('loads a local page from its packaged file, with no reload action', async () => {
    const views = await showPage(TIDES);
    expect(views.last.props().initial).toEqual({
      kind: 'packagedFile',
      path: 'downloaded_assets/custompage_1716457639_84e0c6f029/index.html',
    });
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    // A local page has no reload action, while the model's own actions, such as "About", stay.
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    expect(screen.getByLabelText('About')).toBeTruthy();
  });

  it('on a website shows a spinner in place of the refresh icon while a page loads', async () => {
    const views = await showPage(MARINE);
    const view = views.last;
    expect(view.props().initial).toEqual({
      kind: 'address',
      url: 'https://www.weather.gov/marine',
    });

    // Any progress short of 100 counts as loading: 20 swaps the icon for the spinner, 60 keeps it,
    // and 100 brings the icon back, so it can be pressed below.
    await act(async () => view.props().onProgress(20));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    await act(async () => view.props().onProgress(60));
    await act(async () => view.props().onProgress(100));
    expect(screen.queryByLabelText('Loading')).toBeNull();

    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(view.controller.calls).toEqual(['reload']);
  });

  it('offers "Refresh" in the overflow menu form', () => {
    const cubit = new WebViewCubit();
    const reload = jest.fn();
    // The action reaches the page through the cubit, so the cubit must be given a controller
    // first; this one has just enough to count reloads.
    cubit.pageCreated({
      currentAddress: async () => undefined,
      canGoBackOrForward: async () => false,
      goBackOrForward: async () => {},
      reload,
      loadPackagedFile: () => {},
    });
    const action = new WebViewReloadAction(cubit, ENGLISH_TEXTS);
    expect(action.menuForm).toMatchObject({ title: 'Refresh', height: 48 });
    action.menuForm.onSelect({ push: () => {}, pop: () => {}, canGoBack: () => true });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('opens a second page of the activity in a new screen of its own', async () => {
    const views = await showPage(TIDES);
    // The link's host is the activity's route and its path a file in that folder, so it maps to
    // "downloaded_assets/custompage_1716457639_84e0c6f029/tide-tables.html". The answer "cancel"
    // keeps the first view on its own page.
    expect(
      await follow(views, 'quorvexv3://custompage_1716457639_84e0c6f029/tide-tables.html'),
    ).toBe('cancel');

    expect(views.views).toHaveLength(2);
    expect(views.last.props().initial).toEqual({
      kind: 'packagedFile',
      path: 'downloaded_assets/custompage_1716457639_84e0c6f029/tide-tables.html',
    });
  });

  it.each([
    ['a file of its own folder', `downloaded_assets${TIDES}/tide-tables.html?day=2#top`, true],
    ["another activity's file", `downloaded_assets${MOON}/index.html`, false],
    ['a file out of its folder', `downloaded_assets${TIDES}/../x/index.html`, false],
  ])(
    'a packaged page following a link to %s: in a screen of its own %s',
    async (_case, key, opens) => {
      // Given the browser's page view, which hands such links of a packaged page to the screen
      const views = await showPage(TIDES);
      let answer: boolean | undefined;
      await act(async () => {
        answer = views.last.props().openPackagedPage?.(key);
      });

      // Then a screen of its own shows it, or the view is told to follow the link itself
      expect(answer).toBe(opens);
      expect(views.views).toHaveLength(opens ? 2 : 1);
      // The whole key is kept as the path, so "?day=2#top" reaches the new page too.
      if (opens) expect(views.last.props().initial).toEqual({ kind: 'packagedFile', path: key });
    },
  );

  it('opens a screen with the error page for a missing second page', async () => {
    const views = await showPage(MOON);
    // The route is known but the file is not packaged, so the new screen starts on the error page
    // and the first page stays beneath it.
    await follow(
      views,
      'quorvexv3://custompage_1741341933_dfc3640b69/moon-calendar-next-year.html',
    );
    expect(views.views).toHaveLength(2);
    expect(views.last.props().initial).toEqual({
      kind: 'packagedFile',
      path: 'web_error_page.html',
    });
  });

  it('opens another activity through the navigation controller', async () => {
    const views = await showPage(TIDES);
    // The spy still calls the real method, so the push happens and the Moon route can be looked
    // for afterwards.
    const navigateTo = jest.spyOn(services.navigationController, 'navigateTo');
    // No file follows the route here, so the link means the activity itself and not a second page.
    // The capital "V" in the scheme also shows that its letter case does not matter.
    expect(await follow(views, 'quorvexV3://custompage_1741341933_dfc3640b69')).toBe('cancel');
    expect(navigateTo).toHaveBeenCalledWith(expect.any(Function), modelOf(MOON));
    expect(screen.getByText('Moon route')).toBeTruthy();
  });

  it('sends a web link of a local page outside and stays on the page', async () => {
    const views = await showPage(TIDES);
    expect(await follow(views, 'https://en.wikipedia.org/wiki/Tide')).toBe('cancel');
    expect(Linking.openURL).toHaveBeenCalledWith('https://en.wikipedia.org/wiki/Tide');
    expect(views.views).toHaveLength(1);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  it("answers Android's WebView at once, and opens in-app and outside links after", async () => {
    await showPage(TIDES, { androidPageView: true });
    // Taken from the last render, as the library would call it; the result must be a plain
    // boolean, since a promise would not be an answer in time.
    const shouldStart = mockWebViewProps.at(-1)?.onShouldStartLoadWithRequest as (request: {
      url: string;
    }) => unknown;

    // The WebView waits about 250 ms for a boolean, then loads the address anyway
    expect(shouldStart({ url: 'quorvexV3://custompage_1741341933_dfc3640b69' })).toBe(false);
    expect(shouldStart({ url: 'tel:+15555550142' })).toBe(false);
    // A packaged file is the one of the three that the view may load itself; the other two are
    // refused and opened by the app.
    expect(shouldStart({ url: 'file:///android_asset/downloaded_assets/x/index.html' })).toBe(true);
    // Still inside the same task, so neither link has been acted on: the answers did not wait for
    // the opening.
    expect(screen.queryByText('Moon route')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();

    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(screen.getByText('Moon route')).toBeTruthy();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+15555550142');
  });

  it('walks the page history back first, then leaves the screen', async () => {
    const views = await showPage(TIDES);
    const { controller } = views.last;
    // Puts a second entry in the fake's history, so there is one step to go back before the screen
    // itself is left.
    controller.followed(
      `${ASSETS}downloaded_assets/custompage_1716457639_84e0c6f029/tide-tables.html`,
    );

    await pressBack();
    expect(controller.calls).toEqual(['go -1']);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();

    // The history is at its first entry again, so this press pops the screen and shows the start
    // page.
    await pressBack();
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('loads the error page over a failed page, and back passes over both', async () => {
    const views = await showPage(TIDES);
    const { controller } = views.last;
    const failed = 'https://www.weather.gov/marine';
    controller.followed(
      `${ASSETS}downloaded_assets/custompage_1716457639_84e0c6f029/tide-tables.html`,
    );
    controller.followed(failed);

    await act(async () => views.last.props().onProgress(40));
    await act(async () =>
      views.last
        .props()
        .onLoadError({ url: failed, code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' }),
    );
    // The failed address is percent-encoded, so its own ":" and "/" cannot be mixed up with the
    // error page's query.
    expect(controller.calls).toEqual([
      'load web_error_page.html?retry=1&open=https%3A%2F%2Fwww.weather.gov%2Fmarine',
    ]);
    expect(controller.history.current).toBe(
      `${ASSETS}web_error_page.html?retry=1&open=https%3A%2F%2Fwww.weather.gov%2Fmarine`,
    );

    await pressBack();
    // The history is first page, tide tables, failed page, error page (0 to 3). One step back from
    // 3 would load the failed page again; two steps reach the tide tables at 1.
    expect(controller.calls.at(-1)).toBe('go -2');
    expect(controller.history.current).toMatch(/tide-tables\.html$/);
  });

  it('does not load the error page again when the error page itself fails', async () => {
    const views = await showPage(TIDES);
    await act(async () =>
      views.last.props().onLoadError({
        url: `${ASSETS}web_error_page.html?retry=1`,
        code: -14,
        message: 'net::ERR_FILE_NOT_FOUND',
      }),
    );
    // Loading the error page in answer to its own failure could repeat without end, so no call may
    // reach the controller.
    expect(views.last.controller.calls).toEqual([]);
  });

  it('the system back action walks the history and never closes the screen directly', async () => {
    const views = await showPage(TIDES);
    const { controller } = views.last;
    controller.followed(
      `${ASSETS}downloaded_assets/custompage_1716457639_84e0c6f029/tide-tables.html`,
    );
    await act(async () => {
      // The event React Native sends for Android's back button, so this goes through the screen's
      // real subscription.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(controller.calls).toEqual(['go -1']);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  it('answers the error page: "Go back" leaves, "Open in browser" opens outside', async () => {
    const views = await showPage(TIDES);
    const view = views.last;
    // Not the error page: ignored
    await act(async () => view.props().onMessage?.('{"type":"back"}'));
    expect(screen.getByLabelText('Web view page')).toBeTruthy();

    // Messages count from here on, because the page's current address is now the error page's.
    view.controller.followed(
      `${ASSETS}web_error_page.html?retry=1&open=https%3A%2F%2Fa.example%2F`,
    );
    await act(async () =>
      view.props().onMessage?.('{"type":"openOutside","url":"https://a.example/"}'),
    );
    expect(Linking.openURL).toHaveBeenCalledWith('https://a.example/');

    // Back over the error page goes two steps: there is nothing two steps back, so it leaves
    await act(async () => view.props().onMessage?.('{"type":"back"}'));
    expect(screen.queryByLabelText('Web view page')).toBeNull();
  });
});
