/*
 * Checks how the Android page view talks to react-native-webview, whose WebView is replaced by a
 * mock that draws an empty View and records its props and ref commands. A test draws the view,
 * plays the native side by calling recorded handlers with made-up events, then looks at the
 * callbacks, the source prop or the command list. The helpers read the last entry of a module-wide
 * list of drawn views, so they work only after a draw. The tests on what a page may open also put
 * the library's real origin gate in front of the view's answer.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type * as React from 'react';
import type { ReactElement } from 'react';
import type * as ReactNative from 'react-native';
import { Linking } from 'react-native';
import type * as WebViewShared from 'react-native-webview/lib/WebViewShared';
// React Native loads ScrollView on first use, and on a cold transform cache
// that takes seconds: load it with this file rather than in the first test.
import 'react-native/Libraries/Components/ScrollView/ScrollView';

import { ENGLISH_TEXTS } from '@/framework/texts/Texts';
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { PageView } from '.';
import { PullToRefreshController } from './PullToRefreshController';
import type { NavigationDecision, PageController, PageSource, PageViewProps } from './types';

import { idle } from '../../../test/support/idle';

// The SDK has no jest mock of its own: a stand-in that records its props and commands.
interface FakeWebView {
  /**
   * The props of the latest render, not the first: the mock overwrites them each time it is drawn.
   */
  props: Record<string, unknown>;
  commands: string[];
}
/**
 * The name needs its "mock" prefix: jest lifts jest.mock above the imports and lets its factory
 * refer to outside variables only when they are named so.
 */
const mockViews: FakeWebView[] = [];
/** Set to make the WebView throw while it is drawn, as one whose native view is missing does. */
let mockDrawFailure: Error | undefined;
// The factory fetches React and React Native through requireActual because it is lifted above the
// imports and may not use their bindings.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, useRef } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref) => {
    // Thrown before the view is recorded, so a failed draw leaves no entry in mockViews.
    if (mockDrawFailure !== undefined) throw mockDrawFailure;
    const drawn = useRef<FakeWebView | null>(null);
    // The ref outlives re-renders, so a mounted view gets one record however often it is drawn,
    // and its commands pile up in that record in call order.
    if (drawn.current === null) {
      drawn.current = { props, commands: [] };
      mockViews.push(drawn.current);
    }
    const view = drawn.current;
    // The page view makes new handlers and a new source object as it renders; without this line
    // tests would see the source of the first draw after a later load.
    view.props = props;
    // These are the methods the page controller calls through its ref. Each only leaves a trace:
    // no navigation follows, so a test must send the resulting events itself.
    useImperativeHandle(ref, () => ({
      goBack: () => view.commands.push('goBack'),
      goForward: () => view.commands.push('goForward'),
      reload: () => view.commands.push('reload'),
      injectJavaScript: (script: string) => view.commands.push(`js ${script}`),
    }));
    return <View />;
  });
  return { WebView };
});

type Handler = (event: unknown) => unknown;
/**
 * Looks the handler up at the moment of the call, so asking again after a state change gives the
 * one from the newest render.
 */
const handler = (name: string): Handler => {
  const view = mockViews[mockViews.length - 1];
  if (view === undefined) throw new Error('no web view drawn');
  return view.props[name] as Handler;
};
const lastProps = () => mockViews[mockViews.length - 1]?.props ?? {};
const lastCommands = () => mockViews[mockViews.length - 1]?.commands ?? [];
/**
 * Given fields come last and win over the defaults; unless a test says otherwise, the page has
 * nothing to go back or forward to. preventDefault is there because the error handler calls it.
 */
const nativeEvent = (fields: Record<string, unknown>) => ({
  nativeEvent: { url: '', canGoBack: false, canGoForward: false, ...fields },
  preventDefault: jest.fn(),
});

/**
 * Draws a page view and resolves once it has handed over its controller. The changes are spread
 * last, so an explicit undefined removes a default callback, and an onCreated among them would
 * replace the one that captures the controller and make the wait time out.
 */
async function draw(
  initial: PageSource,
  changes: Partial<PageViewProps> = {},
): Promise<{ controller: PageController; props: PageViewProps }> {
  let controller: PageController | undefined;
  const props: PageViewProps = {
    initial,
    title: 'Tides',
    texts: ENGLISH_TEXTS,
    pullToRefresh: new PullToRefreshController(() => {}),
    onCreated: (made) => {
      controller = made;
    },
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onNavigationRequest: jest.fn(() => 'allow' as const),
    onMessage: jest.fn(),
    ...changes,
  };
  const element: ReactElement = <PageView {...props} />;
  render(element);
  // Throwing makes waitFor try again; returning the controller from here also gives a value whose
  // type no longer includes undefined.
  const made = await waitFor(() => {
    if (controller === undefined) throw new Error('no controller handed over');
    return controller;
  });
  return { controller: made, props };
}

const PAGE = { kind: 'packagedFile', path: 'downloaded_assets/pages/index.html' } as const;
/**
 * The address PAGE turns into: the asset root followed by its key, in which no character needs
 * encoding.
 */
const PAGE_URL = 'file:///android_asset/downloaded_assets/pages/index.html';

// The records and the draw failure are shared by the whole module and would leak into the next
// test. mockClear forgets the calls to Linking but keeps its implementation.
beforeEach(() => {
  mockViews.length = 0;
  mockDrawFailure = undefined;
  jest.mocked(Linking.canOpenURL).mockClear();
  jest.mocked(Linking.openURL).mockClear();
});

describe('the Android page view', () => {
  it('loads packaged files from the app assets and addresses as given, with the fixed settings', async () => {
    // The space shows the encoding at work: each path segment is encoded by itself, so "my pages"
    // becomes "my%20pages" while the slashes stay.
    await draw({ kind: 'packagedFile', path: 'downloaded_assets/my pages/a.html' });
    expect(lastProps()).toMatchObject({
      source: { uri: 'file:///android_asset/downloaded_assets/my%20pages/a.html' },
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowUniversalAccessFromFileURLs: false,
      scalesPageToFit: false,
    });

    // Forgets the first view, so that the checks below cannot pass on its props if the second draw
    // records nothing.
    mockViews.length = 0;
    await draw(
      { kind: 'address', url: 'https://www.example.invalid/terms' },
      { settings: { loadWithOverviewMode: true } },
    );
    // Overview mode comes only with a wide viewport, which stays off.
    expect(lastProps()).toMatchObject({
      source: { uri: 'https://www.example.invalid/terms' },
      scalesPageToFit: false,
    });
  });

  describe('what a page may open', () => {
    // The library's own gate in front of onShouldStartLoadWithRequest: it hands
    // whatever its origin list leaves out to the system, and passes the answer on.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<typeof WebViewShared>(
      'react-native-webview/lib/WebViewShared',
    );
    // Takes the props at the time of the call, so the view must be drawn first. The gate reports
    // through a callback that runs before it returns; were it to answer later, pop would give
    // undefined and match neither true nor false.
    function libraryGate(): (url: string) => boolean {
      const props = lastProps();
      const answers: boolean[] = [];
      const gate = createOnShouldStartLoadWithRequest(
        (shouldStart) => answers.push(shouldStart),
        props.originWhitelist as string[],
        props.onShouldStartLoadWithRequest as never,
      );
      return (url) => {
        gate({ nativeEvent: { url, lockIdentifier: 1 } } as never);
        return answers.pop() as boolean;
      };
    }

    const WEBSITE = { kind: 'address', url: 'https://www.example.invalid/' } as const;
    const refusedEverywhere = [
      'javascript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      'file:///data/data/com.example.fixture/shared_prefs/a.xml',
      'file:///android_asset/../../data/data/com.example.fixture/a.xml',
      'vbscript:msgbox(1)',
      'intent:#Intent;component=com.example/.Secret;end',
      'about:blank',
      'content://com.example.provider/a',
    ];

    it.each([
      ['a packaged page', PAGE],
      ['a website', WEBSITE],
    ] as const)(
      'on %s: no access to device files, and only web addresses and its own kind of page load',
      async (_kind, initial) => {
        // Given an app whose link rules would let anything load
        await draw(initial, { onNavigationRequest: () => 'allow' });
        expect(lastProps()).toMatchObject({
          allowFileAccess: false,
          allowFileAccessFromFileURLs: false,
          allowUniversalAccessFromFileURLs: false,
        });
        const shouldStart = libraryGate();

        expect(shouldStart('https://en.example/wiki')).toBe(true);
        // Packaged files load only in a view that began with one. The comparison is by identity,
        // which works because the table row holds the PAGE object itself.
        expect(shouldStart(PAGE_URL)).toBe(initial === PAGE);
        // Pairing the address with its answer makes a failed check name the address that got
        // through.
        for (const url of refusedEverywhere) expect([url, shouldStart(url)]).toEqual([url, false]);
        // Every address came to the app: none was handed to the system unasked
        expect(Linking.canOpenURL).not.toHaveBeenCalled();
        expect(Linking.openURL).not.toHaveBeenCalled();
      },
    );

    it('asks the app first, and cancels whatever it cancels', async () => {
      const ask = jest.fn((): NavigationDecision => 'cancel');
      await draw(WEBSITE, { onNavigationRequest: ask });
      const shouldStart = libraryGate();
      expect(shouldStart('mailto:desk@example.invalid')).toBe(false);
      expect(shouldStart('https://en.example/')).toBe(false);
      // The app hears of the mail link although the page view would refuse it anyway: its callback
      // runs before the table is read, which lets its link rules act on such addresses. The web
      // address shows the other side: the table allows it, yet the app's cancel wins.
      expect(ask.mock.calls).toEqual([['mailto:desk@example.invalid'], ['https://en.example/']]);
      expect(Linking.openURL).not.toHaveBeenCalled();
    });
  });

  it('answers every navigation request at once, as the callback decides', async () => {
    const ask = jest.fn((url: string): NavigationDecision =>
      url.startsWith('https:') ? 'allow' : 'cancel',
    );
    await draw(PAGE, { onNavigationRequest: ask });
    // The handler is called directly here, without the library's gate. It can be kept for several
    // calls because it reads the callback from the latest props.
    const shouldStart = handler('onShouldStartLoadWithRequest');

    // The library reads the answer as the call returns: a boolean, never a promise
    expect(shouldStart({ url: 'https://a.example/' })).toBe(true);
    expect(shouldStart({ url: 'quorvexv3://x' })).toBe(false);
    expect(shouldStart({ url: 'tel:+1555' })).toBe(false);
    expect(ask.mock.calls).toEqual([['https://a.example/'], ['quorvexv3://x'], ['tel:+1555']]);
    // A cancelled navigation is never started again behind the app's back
    await act(() => idle());
    expect(lastCommands()).toEqual([]);

    // Without a callback, what the page may load at all is followed
    mockViews.length = 0;
    // The explicit undefined overrides the default callback of draw. The answer then starts as
    // "allow" and the table alone decides: a packaged file may follow a packaged page, an unknown
    // scheme may not.
    await draw(PAGE, { onNavigationRequest: undefined });
    expect(handler('onShouldStartLoadWithRequest')({ url: PAGE_URL })).toBe(true);
    expect(handler('onShouldStartLoadWithRequest')({ url: 'quorvexv3://x' })).toBe(false);
  });

  it('reports progress, load stop and messages', async () => {
    const { props } = await draw(PAGE);
    await act(async () => {
      handler('onLoadStart')(nativeEvent({ url: PAGE_URL }));
      handler('onLoadProgress')(nativeEvent({ url: PAGE_URL, progress: 0.374 }));
      handler('onLoadProgress')(nativeEvent({ url: PAGE_URL, progress: 1 }));
      handler('onLoadEnd')(nativeEvent({ url: PAGE_URL }));
      handler('onMessage')({ nativeEvent: { data: '{"type":"back"}' } });
    });
    // The 0 comes from the load start, not from a progress event. Fractions become whole percents
    // by rounding: 0.374 gives 37.4 and then 37, and 1 gives 100.
    expect(jest.mocked(props.onProgress).mock.calls).toEqual([[0], [37], [100]]);
    expect(props.onLoadStop).toHaveBeenCalledWith(PAGE_URL);
    expect(props.onMessage).toHaveBeenCalledWith('{"type":"back"}');
  });

  it('shows its own error page over a failed load and steps back over both', async () => {
    const failed = 'https://www.example.invalid/';
    const { controller, props } = await draw({ kind: 'address', url: failed });
    const error = nativeEvent({ url: failed, canGoBack: true, code: -2, description: 'no host' });

    // Given a page before the one that fails
    await act(async () => {
      // The load start must come first: the error handler records the failure but not the current
      // address, and the controller later compares the two to tell that the error page covers a
      // failed page.
      handler('onLoadStart')(nativeEvent({ url: failed, canGoBack: true }));
      handler('onError')(error);
    });
    expect(error.preventDefault).toHaveBeenCalled(); // no library error view
    expect(props.onLoadError).toHaveBeenCalledWith({ url: failed, code: -2, message: 'no host' });

    // When the error page is loaded over it
    await act(async () => controller.loadPackagedFile('web_error_page.html?retry=1'));
    const errorPage = 'file:///android_asset/web_error_page.html?retry=1';
    expect(lastProps().source).toEqual({ uri: errorPage });
    // Until this event the controller still holds the failed address, and two steps back are
    // granted only while the current address is the error page it loaded.
    await act(async () => {
      handler('onLoadStart')(nativeEvent({ url: errorPage, canGoBack: true }));
    });

    // Then two steps back are known, and taken in one go
    expect(await controller.currentAddress()).toBe(errorPage);
    expect(await controller.canGoBackOrForward(-2)).toBe(true);
    await controller.goBackOrForward(-2);
    await controller.goBackOrForward(-1);
    // A single step uses the library's own method; a longer one has none and runs as a script in
    // the page.
    expect(lastCommands()).toEqual(['js history.go(-2);true;', 'goBack']);
  });

  it('knows no second step back when the failed page was the first', async () => {
    const failed = 'https://www.example.invalid/';
    const { controller } = await draw({ kind: 'address', url: failed });
    await act(async () => {
      handler('onLoadStart')(nativeEvent({ url: failed }));
      // canGoBack is false by default here, so the failed page is recorded as having nothing
      // beneath it. The error page can step back once, onto the failed page, but a second step is
      // refused.
      handler('onError')(nativeEvent({ url: failed, code: -2, description: 'no host' }));
    });
    await act(async () => controller.loadPackagedFile('web_error_page.html?retry=1'));
    await act(async () => {
      handler('onLoadStart')(
        nativeEvent({ url: 'file:///android_asset/web_error_page.html?retry=1', canGoBack: true }),
      );
    });
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    expect(await controller.canGoBackOrForward(-2)).toBe(false);
  });

  it('loads the same packaged file again as a new load', async () => {
    const { controller } = await draw(PAGE);
    await act(async () => controller.loadPackagedFile('web_error_page.html?retry=1'));
    const first = (lastProps().source as { uri: string }).uri;
    await act(async () => controller.loadPackagedFile('web_error_page.html?retry=1'));
    const second = (lastProps().source as { uri: string }).uri;
    expect(first).toBe('file:///android_asset/web_error_page.html?retry=1');
    // The load counter starts at 0 and the first load makes it 1. The second load finds the same
    // address in place and adds the fragment #2, so the source prop changes and the WebView loads
    // again.
    expect(second).not.toBe(first);
    expect(second.split('#')[0]).toBe(first);
  });

  it('reports a WebView that fails while drawn, and shows the failure instead of a blank page', async () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    // React names the failed component and the boundary that caught it on the console
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set before drawing, since the mock checks it as it renders. The boundary catches the error,
    // and the view reports it and swaps in its failure screen; the controller is still handed
    // over, so draw resolves.
    mockDrawFailure = new Error("View config not found for component 'RNCWebView'");
    try {
      const { props } = await draw({ kind: 'address', url: 'https://www.example.invalid/' });

      expect(reported).toEqual([
        new Error(
          "Page view: the WebView failed: View config not found for component 'RNCWebView'",
        ),
      ]);
      // Compared by identity: the report wraps the original error object rather than only copying
      // its message.
      expect((reported[0] as Error).cause).toBe(mockDrawFailure);
      expect(logged).toHaveBeenCalledWith(
        expect.any(String),
        mockDrawFailure,
        expect.any(String),
        expect.stringContaining('EngineBoundary'),
      );
      expect(screen.getByText('This page could not be loaded')).toBeTruthy();
      // The screen hears of a failed load, so its loading state ends
      expect(props.onLoadError).toHaveBeenCalledWith({
        url: 'https://www.example.invalid/',
        code: -1,
        message: 'Page view unavailable',
      });
    } finally {
      // Both replacements are global, so they are undone even when a check above fails.
      logged.mockRestore();
      restore();
    }
  });
});
