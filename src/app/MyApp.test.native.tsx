import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  installPlatformServices,
  platformServices,
  resetPlatformServicesForTests,
} from '@/framework/services/platformServices';
import { PushWrapper } from '@/framework/services/PushWrapper';
import { RateApp } from '@/framework/services/RateApp';
import { NavigationController } from '@/framework/shell/NavigationController';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { MemoryPreferences } from '@/platform/preferences/fake';

import { buildAppModel } from './generated/appModel';
import { MyApp } from './MyApp';

// The safe-area package's own stand-in: there are no native window metrics under test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const appModel = buildAppModel();

async function renderApp(languageCode: string | null = 'en') {
  const errorReporter = new FakeErrorReporter();
  render(
    <MyApp
      appModel={appModel}
      errorReporter={errorReporter}
      localeSource={{ preferredLocales: () => [{ languageCode, regionCode: null }] }}
      closeApp={() => {}}
      navigationController={new NavigationController()}
    />,
  );
  await act(async () => {});
  return { errorReporter };
}

afterEach(() => {
  RateApp.resetForTests();
  PushWrapper.resetForTests();
  resetPlatformServicesForTests();
});

describe('app root', () => {
  it('opens the home dashboard and tells the observers about the first page', async () => {
    const { errorReporter } = await renderApp();
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    expect(errorReporter.navigations).toEqual([
      { from: undefined, to: appModel.initialRoute, action: 'push' },
    ]);
  });

  it('initialises the rating prompt, then the push wrapper with the activity list', async () => {
    const order: string[] = [];
    jest.spyOn(RateApp.instance, 'init').mockImplementation(async () => void order.push('rating'));
    jest.spyOn(PushWrapper.instance, 'init').mockImplementation(async (activities) => {
      order.push(`push ${activities.length}`);
    });
    await renderApp();
    expect(order).toEqual(['rating', 'push 55']);
  });

  it('shows the rating dialog over the home dashboard when the stored date has passed', async () => {
    // Given a device whose prompt came due yesterday
    const preferences = new MemoryPreferences({ rateApp_minimumDate: Date.now() - 86_400_000 });
    installPlatformServices({ ...platformServices(), preferences });
    await renderApp();
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    // Then the home dashboard's first frame shows it
    expect(await screen.findByLabelText('Rate app')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    await act(async () => {});
    expect(screen.queryByLabelText('Rate app')).toBeNull();
    expect(preferences.value('rateApp_doNotOpenAgain')).toBe(true);
  });

  it.each([
    ['he', 'rtl'],
    ['iw', 'rtl'],
    ['ro', 'ltr'],
    [null, 'ltr'],
  ])('with %s first, the layout direction is %s', async (language, direction) => {
    await renderApp(language);
    const directions = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
      .flatMap((node) => [node.props.style].flat(5) as ({ direction?: string } | undefined)[])
      .map((style) => style?.direction)
      .filter((value) => value !== undefined);
    expect(directions[0]).toBe(direction);
  });
});
