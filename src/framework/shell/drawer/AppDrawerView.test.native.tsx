/*
 * Renders a page frame with the app's real configuration and drives its drawer by presses, system
 * back events and a fake clock. The first group covers what the panel lists, when its entries are
 * drawn, what assistive technologies are told and where its rows lead. The second covers who
 * answers the system back action. A helper that opens or closes the panel also moves the clock, so
 * that the slide has ended before the test goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { buildAppModel } from '@/app/generated/appModel';
import { WebViewModel } from '@/activities/web_view/WebViewModel';
import { DrawerTile } from '@/framework/config/AppDrawer';

import { createTestServices } from '../../../../test/support/services';
import { renderScreen, type ScreenProps } from '../../../../test/support/renderScreen';
import { BaseActivityWidget } from '../BaseActivityWidget';

const appModel = buildAppModel();
/**
 * Some configured web view page serves as the frame's model; the tests change its leading type to
 * 'drawer', without which the frame would have no drawer.
 */
const page = appModel.activityList.find((a) => a.model instanceof WebViewModel)
  ?.model as WebViewModel;
/**
 * Leaves out the dividers, so an index here is not the index in the drawer's entries.
 */
const tiles = appModel.appDrawer.entries.filter(
  (entry): entry is DrawerTile => entry instanceof DrawerTile,
);

function FrameWithDrawer() {
  return (
    <BaseActivityWidget model={page.copyWith({ appBarLeadingType: 'drawer' })}>
      <Text>content</Text>
    </BaseActivityWidget>
  );
}

// The panel's visibility to assistive technologies follows its animation,
// which does not reach the test renderer.
const hidden = { includeHiddenElements: true };

// The panel slides on animation frames. On fake timers they run when a test
// moves the clock, and none go on after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

/** Opens the panel and lets it slide all the way in. */
function openDrawer(): void {
  // The press sets the open state, and the two seconds on the fake clock let the slide run out.
  // `act` applies the state updates the frames cause before the test reads the tree.
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  act(() => jest.advanceTimersByTime(2000));
}

describe('app drawer', () => {
  it('lists the seven section dashboards and "About"', async () => {
    await renderScreen(appModel, FrameWithDrawer);
    openDrawer();
    // Pins the configuration: adding or removing a section tile has to change this number as well.
    expect(tiles).toHaveLength(7);
    for (const tile of tiles) expect(screen.getByText(tile.model.title, hidden)).toBeTruthy();
    expect(screen.getByText('About', hidden)).toBeTruthy();
  });

  it('a tile navigates through the navigation controller and pushes its route', async () => {
    const services = createTestServices();
    const navigate = jest.spyOn(services.navigationController, 'navigate');
    const first = tiles[0]?.model;
    // Narrows the type for the lines below, and fails with a clear message if the configuration
    // has no tile.
    if (first === undefined) throw new Error('no drawer tile');
    await renderScreen(
      appModel,
      FrameWithDrawer,
      { [first.route]: () => <Text>section opened</Text> },
      { services },
    );
    openDrawer();
    fireEvent.press(screen.getByText(first.title, hidden));
    // The spy still calls the real `navigate`, which receives the tile's model and a callback that
    // pushes the route. That is why the section's screen can be awaited next.
    expect(navigate).toHaveBeenCalledWith(first, expect.any(Function));
    expect(await screen.findByText('section opened')).toBeTruthy();
  });

  it('a closed panel is hidden from the screen reader, an open one is not, and closing hides it again', async () => {
    await renderScreen(appModel, FrameWithDrawer);
    // Queried anew at each call, so that the props read are those of the latest render.
    const panel = () => screen.getByLabelText('Navigation menu', hidden);
    expect(panel().props['aria-hidden']).toBe(true);
    openDrawer();
    expect(panel().props['aria-hidden']).toBe(false);
    fireEvent.press(screen.getByLabelText('Close drawer', hidden));
    act(() => jest.advanceTimersByTime(2000));
    expect(panel().props['aria-hidden']).toBe(true);
  });

  it('draws the entries from the first opening on and keeps them once it closes', async () => {
    await renderScreen(appModel, FrameWithDrawer);
    const firstTitle = tiles[0]?.model.title ?? '';
    expect(screen.getByLabelText('Navigation menu', hidden)).toBeTruthy();
    // The panel itself is there from the first render, as the line above shows, but it stays empty
    // until the drawer has been opened once.
    expect(screen.queryByText(firstTitle, hidden)).toBeNull();
    openDrawer();
    expect(screen.getByText(firstTitle, hidden)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close drawer', hidden));
    act(() => jest.advanceTimersByTime(2000));
    // Closing resets the open state but not the one that says the entries were drawn, so they stay
    // mounted behind the hidden panel.
    expect(screen.getByText(firstTitle, hidden)).toBeTruthy();
  });

  it('"About" pushes the about route directly', async () => {
    const services = createTestServices();
    const navigate = jest.spyOn(services.navigationController, 'navigate');
    await renderScreen(
      appModel,
      FrameWithDrawer,
      { '/about': () => <Text>about opened</Text> },
      { services },
    );
    openDrawer();
    fireEvent.press(screen.getByText('About', hidden));
    await waitFor(() => expect(screen.getByText('about opened')).toBeTruthy());
    // Checked after the about screen has appeared, when a call to the controller would already
    // have been recorded.
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the system back action', () => {
  /** Android's back: the gesture or the button. */
  function pressBack(): void {
    // The handler sets state and the slide then runs on the clock, so both belong inside `act`.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
      jest.advanceTimersByTime(2000);
    });
  }
  const panelHidden = () =>
    screen.getByLabelText('Navigation menu', hidden).props['aria-hidden'] as boolean;
  const Start = ({ navigation }: ScreenProps) => (
    <Text onPress={() => navigation.push('with-drawer')}>start</Text>
  );

  it('closes an open drawer first, and then leaves the page as before', async () => {
    // Given the page with the drawer over another page, its drawer open
    await renderScreen(appModel, Start, { 'with-drawer': FrameWithDrawer });
    fireEvent.press(screen.getByText('start'));
    await screen.findByText('content');
    openDrawer();
    expect(panelHidden()).toBe(false);

    // The drawer's handler was subscribed as it opened and is asked first. It closes the panel and
    // returns true, which ends the event there, so the page stays.
    pressBack();
    expect(panelHidden()).toBe(true);
    expect(screen.getByText('content')).toBeTruthy();

    // With the drawer closed its handler is unsubscribed, and this second press reaches the
    // navigator.
    pressBack();
    await waitFor(() => expect(screen.queryByText('content')).toBeNull());
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('leaves it to a page opened over the drawer while it stayed open', async () => {
    function FrameOpening({ navigation }: ScreenProps) {
      return (
        <BaseActivityWidget model={page.copyWith({ appBarLeadingType: 'drawer' })}>
          <Text onPress={() => navigation.push('over')}>open a page</Text>
        </BaseActivityWidget>
      );
    }
    await renderScreen(appModel, FrameOpening, { over: () => <Text>page over</Text> });
    openDrawer();
    // Opened from outside the drawer (a notification, say)
    fireEvent.press(screen.getByText('open a page', hidden));
    await screen.findByText('page over');

    // The page with the drawer no longer has the focus, so its handler returns false and passes
    // the event on. The navigator removes the page on top, and the drawer below is still open.
    pressBack();
    await waitFor(() => expect(screen.queryByText('page over')).toBeNull());
    expect(panelHidden()).toBe(false);
  });
});
