/*
 * Runs the rating prompt through its real dialog host, with in-memory preferences, a recording
 * link opener and a fake clock. A helper prepares stored state that makes the prompt due, waits
 * for it to load, renders the host and triggers the frame check that opens the dialog. The tests
 * then answer or dismiss the dialog and compare what was saved and which store address was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { globalTheme } from '@/app/generated/theme';
import type { AppModel } from '@/framework/config/AppModel';
import { MemoryPreferences } from '@/platform/preferences/fake';

import { RateApp } from './RateApp';
import { RateAppConfig } from './RateAppConfig';
import { RateAppDialogHost } from './RateAppDialog';
import { renderWithServices } from '../../../test/support/renderWithServices';
import { createTestServices } from '../../../test/support/services';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const T0 = Date.UTC(2026, 2, 1, 9, 0, 0);
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
/**
 * The cast is enough because RateApp.init reads nothing but rateAppConfig.
 */
const appModel = {
  rateAppConfig: new RateAppConfig({
    minDays: 1,
    remindDays: 1,
    storeIdentifier: 'com.example.almanac',
    message: 'Would you rate the almanac?',
  }),
} as AppModel;

/** The host with a prompt that is due and has been asked once. */
async function showDue() {
  // A stored date one day before T0 makes the prompt due at T0. With no stored value, loading
  // would give T0 plus minDays (1 day), and the dialog would stay closed.
  const preferences = new MemoryPreferences({ rateApp_minimumDate: T0 - DAY });
  const opened: string[] = [];
  const rateApp = new RateApp({
    preferences: () => preferences,
    linkOpener: { canOpen: async () => true, open: async (url) => void opened.push(url) },
    now: () => Date.now(),
    report: (error) => {
      throw error;
    },
  });
  rateApp.init(appModel);
  // Lets the chained loads and saves of init finish without moving the clock; until then
  // afterFrameCheck returns early because initialised is false.
  await act(() => jest.advanceTimersByTimeAsync(0));
  renderWithServices(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={globalTheme()}>
        <RateAppDialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
    createTestServices({ services: { rateApp } }),
  );
  expect(dialogShown()).toBe(false);
  act(() => rateApp.afterFrameCheck({ isOnDisplay: () => true }));
  return { rateApp, preferences, opened };
}

// Not an accessibility element itself (that would hide its buttons from a screen reader).
const dialogShown = () => screen.queryByLabelText('Rate app') !== null;
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('rating dialog', () => {
  it('is a labelled dialog with the title, the message and three labelled answers in order', async () => {
    await showDue();
    const dialog = screen.getByLabelText('Rate app');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText('Would you rate the almanac?')).toBeTruthy();
    const answers = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The toolkit's backdrop is also a button, labelled "Close modal", so it is left out of the
    // answers.
    expect(answers.filter((label) => label !== 'Close modal')).toEqual([
      'Rate',
      'Maybe later',
      'No thanks',
    ]);
    await settle();
  });

  // Columns are the answer, the saved date, the saved "never" flag and the opened addresses.
  // "Maybe later" moves the date to T0 + 1 day; the other two leave it at T0 - 1 day and set the
  // flag instead. canOpen resolves to true, so "Rate" opens the market address and not the web
  // page.
  it.each([
    ['Maybe later', T0 + DAY, false, []],
    ['No thanks', T0 - DAY, true, []],
    ['Rate', T0 - DAY, true, ['market://details?id=com.example.almanac']],
  ])('"%s" closes it and is saved', async (answer, minimumDate, never, opened) => {
    const { preferences, opened: store } = await showDue();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    await settle();
    expect(dialogShown()).toBe(false);
    expect(preferences.value('rateApp_minimumDate')).toBe(minimumDate);
    expect(preferences.value('rateApp_doNotOpenAgain')).toBe(never);
    expect(store).toEqual(opened);
  });

  it.each([
    ['tapping outside it', () => fireEvent.press(screen.getByTestId('rate-app-dialog-backdrop'))],
    ['the system back action', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s dismisses it as "Maybe later"', async (_how, dismiss) => {
    const { preferences } = await showDue();
    dismiss();
    await settle();
    expect(dialogShown()).toBe(false);
    expect(preferences.value('rateApp_minimumDate')).toBe(T0 + DAY);
    // False rather than undefined, since a save writes all the conditions, changed or not.
    expect(preferences.value('rateApp_doNotOpenAgain')).toBe(false);
  });
});
