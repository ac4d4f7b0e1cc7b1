/*
 * Renders the whole app root with the generated model and test services, then checks what a start
 * shows: the screen a launch link opens, the first page reported to the observers, the start order
 * of rating and push, the rating dialog and the layout direction. Each test goes through
 * `renderApp`, which returns once the expected first screen is found, so later checks run on a
 * drawn app. The page view's mock adds its sources to one array shared by the tests, which
 * therefore read its last entry. A test that replaces the launch address does so before rendering
 * and restores it in `finally`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { Linking } from 'react-native';

import { AppModel, type AppModelProps } from '@/framework/config/AppModel';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { MemoryPreferences } from '@/platform/preferences/fake';
import { FakePushService } from '@/platform/push/fake';

import { renderWithServices } from '../../test/support/renderWithServices';
import { createTestServices } from '../../test/support/services';
import type { AppServices } from './composition';

import { buildAppModel } from './generated/appModel';
import { MyApp } from './MyApp';

// The safe-area package's own stand-in: there are no native window metrics under test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The Android page view's SDK has no jest mock of its own: a stand-in that records what it loads.
const mockPageSources: unknown[] = [];
// Jest lifts this call above the imports, so the factory fetches React and React Native itself. It
// may use the outer array only because the name starts with `mock`; the array is touched when a
// view renders, by which time it exists.
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const WebView = forwardRef((props: { source?: unknown }, _ref) => {
    // One entry per render, not per page: a second render adds the same source again, so the
    // array's length says nothing.
    mockPageSources.push(props.source);
    return <View />;
  });
  return { WebView };
});

const appModel = buildAppModel();

/**
 * `firstScreen` is the accessibility label waited for. A test that starts from a link has to pass
 * the label of the linked screen, or the wait for the dashboard fails.
 */
async function renderApp(
  languageCode: string | null = 'en',
  firstScreen = 'Dashboard page',
  app: AppModel = appModel,
  // The push SDK has no native half under test: the root gets the push layer's fake.
  services: AppServices = createTestServices(),
) {
  const errorReporter = new FakeErrorReporter();
  renderWithServices(
    <MyApp
      appModel={app}
      errorReporter={errorReporter}
      localeSource={{ preferredLocales: () => [{ languageCode, regionCode: null }] }}
      closeApp={() => {}}
    />,
    services,
  );
  // The root draws once its fonts have loaded; the home dashboard is the first page.
  await screen.findByLabelText(firstScreen);
  return { errorReporter };
}

describe('app root', () => {
  it("opens a link in the app's scheme at its screen, with the home dashboard below it", async () => {
    // Given a start from another app's link to the about screen
    const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('quorvexv3://about');
    try {
      await renderApp('en', 'About page');

      // Then back leads to the home dashboard
      fireEvent.press(screen.getByLabelText('Back'));
      expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    } finally {
      initialUrl.mockRestore();
    }
  });

  it("opens a link in the app's scheme to an in-app page at that page", async () => {
    // Given a start from a link to a second page of a packaged activity
    const page = 'downloaded_assets/custompage_1716457639_84e0c6f029/tide-tables.html';
    // Encoding turns the slash in `page` into `%2F`, so the whole packaged path travels as the
    // single value of `url`.
    const initialUrl = jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue(
        `quorvexv3://custompage_1716457639_84e0c6f029/page?url=${encodeURIComponent(page)}`,
      );
    try {
      await renderApp('en', 'Web view page');
      expect(mockPageSources.at(-1)).toEqual({ uri: `file:///android_asset/${page}` });

      // Then back leads to the home dashboard
      fireEvent.press(screen.getByLabelText('Back'));
      expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    } finally {
      initialUrl.mockRestore();
    }
  });

  it.each([
    ["a link in the app's own scheme", 'lanternstreet://about', 'About page', undefined],
    [
      "a link to a website's page on another site",
      `lanternstreet://website_1722915327_562ac6a0ab/page?url=${encodeURIComponent('https://phish.example/login')}`,
      'Web view page',
      { uri: 'https://www.weather.gov/marine' },
    ],
    [
      "a link to a page of the website's own site",
      `quorvexv3://website_1722915327_562ac6a0ab/page?url=${encodeURIComponent('https://www.weather.gov/marine/rss')}`,
      'Web view page',
      { uri: 'https://www.weather.gov/marine/rss' },
    ],
  ])(
    'in an app with a scheme of its own, %s opens only what the app could open',
    async (_case, link, firstScreen, shown) => {
      // The spread takes over the generated model's fields and replaces the scheme alone, so
      // routes and activities are the same as in the other tests.
      const own = new AppModel({ ...(appModel as AppModelProps), linkScheme: 'lanternstreet' });
      const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
      try {
        await renderApp('en', firstScreen, own);
        if (shown !== undefined) expect(mockPageSources.at(-1)).toEqual(shown);
      } finally {
        initialUrl.mockRestore();
      }
    },
  );

  it('opens the home dashboard and tells the observers about the first page', async () => {
    const { errorReporter } = await renderApp();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    // The exact list also shows that the start is reported once; `from` is undefined because no
    // page came before.
    expect(errorReporter.navigations).toEqual([
      { from: undefined, to: appModel.initialRoute, action: 'push' },
    ]);
  });

  it('initialises the rating prompt, then the push service with the app id', async () => {
    const order: string[] = [];
    const push = new FakePushService();
    const services = createTestServices({ push });
    // Both spies write to one array, and push writes the id it was given, so a single comparison
    // covers order, count and argument.
    jest.spyOn(services.rateApp, 'init').mockImplementation(async () => void order.push('rating'));
    jest.spyOn(push, 'initialize').mockImplementation((appId) => void order.push(appId));
    await renderApp('en', 'Dashboard page', appModel, services);
    await waitFor(() => expect(order).toEqual(['rating', appModel.pushAppId]));
    expect(push.permissionRequests).toContain(true);
  });

  it('shows the rating dialog over the home dashboard when the stored date has passed', async () => {
    // Given a device whose prompt came due yesterday
    const preferences = new MemoryPreferences({ rateApp_minimumDate: Date.now() - 86_400_000 });
    await renderApp('en', 'Dashboard page', appModel, createTestServices({ preferences }));
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    // Then the home dashboard's first frame shows it
    expect(await screen.findByLabelText('Rate app')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(preferences.value('rateApp_doNotOpenAgain')).toBe(true));
    expect(screen.queryByLabelText('Rate app')).toBeNull();
  });

  // `iw` is the former code for Hebrew and must give the same direction as `he`; `null` is a
  // locale without a language code.
  it.each([
    ['he', 'rtl'],
    ['iw', 'rtl'],
    ['ro', 'ltr'],
    [null, 'ltr'],
  ])('with %s first, the layout direction is %s', async (language, direction) => {
    await renderApp(language);
    // Host views have a string as type. Their styles may be arrays within arrays, which `flat`
    // opens before the directions are read.
    const directions = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
      .flatMap((node) => [node.props.style].flat(5) as ({ direction?: string } | undefined)[])
      .map((style) => style?.direction)
      .filter((value) => value !== undefined);
    // The search starts at the root, so the first direction found belongs to the outermost view
    // that sets one.
    expect(directions[0]).toBe(direction);
  });
});
