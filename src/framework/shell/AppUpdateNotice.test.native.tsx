/*
 * Renders the update notice with a fake update source and checks what reaches the screen. The
 * notice draws nothing itself, so the snack bar host is mounted beside it, and both share one set
 * of services.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppUpdates } from '@/platform/appUpdates';

import { makeAppModel } from '../../../test/fixtures/makeConfig';
import { renderScreen } from '../../../test/support/renderScreen';
import { createTestServices } from '../../../test/support/services';
import { AppSnackbarHost } from './AppSnackbarHost';
import { AppSnackbarHiddenState } from './AppSnackbarState';
import { AppUpdateNotice } from './AppUpdateNotice';

/** Updates the test makes ready; `applied` counts the presses of the bar's action. */
function fakeUpdates() {
  const ready: ((apply: () => void) => void)[] = [];
  let applied = 0;
  // Keeps the callback instead of calling it, so a test decides when a version becomes ready.
  const updates: AppUpdates = { start: (onReady) => void ready.push(onReady) };
  return {
    updates,
    ready,
    applied: () => applied,
    // Needs the notice mounted first, since its effect fills `ready`; `act` flushes the render
    // that showing the bar causes.
    makeReady: () => act(() => ready[0]!(() => (applied += 1))),
  };
}

async function renderNotice() {
  const services = createTestServices();
  const fake = fakeUpdates();
  await renderScreen(
    makeAppModel(),
    () => (
      <>
        <AppUpdateNotice updates={fake.updates} />
        <AppSnackbarHost />
      </>
    ),
    {},
    { services },
  );
  const { snackbar } = services;
  return { snackbar, ...fake };
}

describe('the new version notice', () => {
  it('starts watching once and shows nothing until a new version waits', async () => {
    const { ready } = await renderNotice();
    expect(ready).toHaveLength(1);
    expect(screen.queryByText('New version available')).toBeNull();
  });

  it('offers the new version until Reload is pressed, which applies it once', async () => {
    const { snackbar, makeReady, applied } = await renderNotice();
    // Installed after rendering but before the bar appears, so any timer the bar starts runs on
    // the fake clock.
    jest.useFakeTimers();
    try {
      makeReady();
      expect(screen.getByText('New version available')).toBeTruthy();
      // It outlasts a plain notice's time
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(screen.getByText('New version available')).toBeTruthy();
      expect(applied()).toBe(0);

      fireEvent.press(screen.getByText('Reload'));
      // The host's button dismisses the bar and then runs the action synchronously, so the count
      // is already 1 here.
      expect(applied()).toBe(1);
      expect(snackbar.state).toEqual(new AppSnackbarHiddenState());
    } finally {
      jest.useRealTimers();
    }
  });
});
