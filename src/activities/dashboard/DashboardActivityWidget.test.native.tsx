/*
 * Runs the dashboard inside a real navigation stack with test services, and checks its cards, grid
 * placement, ad removal, scrolling and app bar. dashboardApp makes the models and elements,
 * renderDashboard mounts them, and layOut then sends the sizes that a device would report, since
 * the test renderer measures nothing. Tests that look at positions need those steps in that order.
 * The helpers in between read positions and styles back from the rendered tree. `services` is
 * shared by the helpers and renewed before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement, useContext } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebViewActivity } from '@/activities/web_view/WebViewActivity';
import { NativeAdGroundContext } from '@/framework/ads/NativeAdGround';
import { TOOLKIT_SETTINGS } from '@/framework/icons/toolkitSettings';
import type { AppBarAction } from '@/framework/config/AppBarAction';
import { AppModelContext } from '@/framework/config/AppModelContext';
import type { DashboardWidget } from '@/framework/config/DashboardWidget';
import type { AppServices } from '@/app/composition';

import {
  HOME,
  makeAppModel,
  makeDashboardModel,
  makeElementReference,
  makeIcon,
  makeTextStyle,
  makeWebViewModel,
} from '../../../test/fixtures/makeConfig';
import { idle } from '../../../test/support/idle';
import { createTestServices, ServicesRoot } from '../../../test/support/services';
import { DashboardActivity } from './DashboardActivity';
import type { DashboardModel } from './DashboardModel';
import { ActivityCard } from './elements/ActivityCard';
import * as activityCardViews from './elements/ActivityCardView';
import type { DashboardCardProps } from './elements/DashboardCard';
import { LinkCard } from './elements/LinkCard';
import { NativeAdCard } from './elements/NativeAdCard';
import {
  type NativeAdViewBuilder,
  NativeAdViewBuilderContext,
} from './elements/NativeAdViewBuilder';
import { SectionTitleDashboardWidget } from './elements/SectionTitleDashboardWidget';

const Stack = createNativeStackNavigator();
/**
 * Given up front because SafeAreaProvider draws no children until it knows the insets, and no
 * native measurement arrives here. The top inset of 24 becomes part of the dashboard's header.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const margin = { left: 6, top: 6, right: 6, bottom: 6 };
const shape = { cornerRadius: 15, borderColor: 0x00000000 };

/**
 * The counts are grid cells, not pixels: in a 400 wide page with four columns, a card of 2 columns
 * is 200 wide.
 */
function look(title: string, columns: number, rows: number): DashboardCardProps {
  return {
    crossAxisCellCount: columns,
    mainAxisCellCount: rows,
    margin,
    shape,
    color: 0xff1565c0,
    image: undefined,
    title,
    titleStyle: makeTextStyle(),
    textBackground: 0x00000000,
    icon: makeIcon(),
    iconTheme: { size: 26, color: 0xffffffff },
  };
}

/**
 * A home dashboard showing the elements `build` makes (in that order), a page
 * that its activity cards can open, and the app around them.
 */
function dashboardApp(
  build: (models: {
    /**
     * During the counting pass this is a model without elements; in the second pass it is the
     * model the app really uses.
     */
    home: DashboardModel;
    page: ReturnType<typeof makeWebViewModel>;
  }) => readonly DashboardWidget[],
  appBarActions: readonly AppBarAction[] = [],
) {
  // One object serves the cards and the activity list, so a test can compare by identity the model
  // that navigation receives.
  const page = makeWebViewModel();
  const modelWith = (count: number) =>
    makeDashboardModel({
      title: 'Harbour home',
      appBarActions,
      elementFactories: Array.from({ length: count }, (_, i) =>
        makeElementReference(HOME, `element_${i}`),
      ),
    });
  // Built once to count the elements, then again for the model that references them.
  const home = modelWith(build({ home: modelWith(0), page }).length);
  // `build` has to return the same number of elements both times. The model refers to them as
  // element_0, element_1 and so on, and the map below must hold each of those keys.
  const elements = build({ home, page });
  const activities = [
    new DashboardActivity({
      model: home,
      dashboardElements: new Map(elements.map((element, i) => [`element_${i}`, element])),
    }),
    new WebViewActivity({ model: page, dashboardElements: new Map() }),
  ];
  return {
    appModel: makeAppModel({ activityList: activities }),
    home,
    page,
    activity: activities[0],
  };
}

function renderDashboard(
  app: ReturnType<typeof dashboardApp>,
  adViews?: NativeAdViewBuilder,
): void {
  // Made once for each mounted tree. A component created anew on every render would be a new type
  // to React, which would unmount the screen and lose its state.
  const Home = (): ReactElement => app.activity!.getActivity(app.appModel);
  const Page = (): ReactElement => <Text>Page opened</Text>;
  const tree = (
    <AppModelContext.Provider value={app.appModel}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={app.appModel.theme} settings={TOOLKIT_SETTINGS}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={HOME} component={Home} />
              <Stack.Screen name={app.page.route} component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </AppModelContext.Provider>
  );
  // Without `adViews` the provider is left out altogether, because a provider holding undefined
  // would replace the context's default builder.
  render(
    <ServicesRoot services={services}>
      {adViews === undefined ? (
        tree
      ) : (
        <NativeAdViewBuilderContext.Provider value={adViews}>
          {tree}
        </NativeAdViewBuilderContext.Provider>
      )}
    </ServicesRoot>,
  );
}

/** Lays the page out at 400 x 800 (columns of 100), the section title 40 high when there is one. */
function layOut(): void {
  // The view's width comes first, as the columns are derived from it: 400 over four columns gives
  // 100 each.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  // Most dashboards here have no section title, and then the view's size is all there is to
  // report.
  const title = screen.queryByRole('header', { name: 'This week' });
  if (title === null) return;
  let tile = title.parent;
  // The header text does not listen for its size; the nearest element above it that does is taken
  // as its tile.
  while (tile !== null && tile.props.onLayout === undefined) tile = tile.parent;
  if (tile !== null) {
    fireEvent(tile, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 40 } } });
  }
}

/** A scroll event of the 400 x 800 page, scrolled `y` down. */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 400, height: 800 },
    contentSize: { width: 400, height: 880 },
  },
});

/**
 * Merges style arrays into one object, and gives an empty one for an element without a style, so
 * callers can look for a property without a check.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/** The style of the nearest element above `node` whose style sets `property`. */
function styleAbove(node: ReactTestInstance, property: string): Record<string, unknown> {
  // Starts at the parent, so the node's own style is never the answer. `in` asks whether the
  // property is set at all, which matters because 0 is a real value for opacity, elevation and
  // top.
  for (let at = node.parent; at !== null; at = at.parent) {
    const style = flat(at);
    if (property in style) return style;
  }
  // Throwing names the missing property, where an undefined style would only fail later in a
  // comparison.
  throw new Error(`nothing above sets ${property}`);
}

/** The cards' names in the order the grid lists them. */
function cardNames(): string[] {
  // Every button counts as a card unless it is named here or starts with "Ad of". A new toolbar
  // button has to be added to this set, and a card with one of these names would be left out.
  const toolbar = new Set(['Open navigation menu', 'Back', 'Share', 'About', 'More options']);
  return screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => !toolbar.has(name) && !name.startsWith('Ad of'));
}

/** Where the grid placed the tile that holds `name`'s card. */
function tileOf(name: string): { start: number; top: number; width: number } {
  // The nearest style that sets `top` is that of the positioned tile. A missing `start` or `width`
  // turns into NaN and so fails the comparison.
  const style = styleAbove(screen.getByLabelText(name), 'top');
  return { start: Number(style.start), top: Number(style.top), width: Number(style.width) };
}

let services: AppServices;
beforeEach(() => {
  // New services for each test, so a spy on the navigation controller sees only that test's calls.
  services = createTestServices();
});

describe('DashboardActivityWidget', () => {
  it('opens the activity of a pressed card through the navigation controller', async () => {
    const app = dashboardApp(({ page }) => [
      new ActivityCard({ ...look('Tide tables', 2, 2), targetModel: page }),
    ]);
    const navigateTo = jest.spyOn(services.navigationController, 'navigateTo');
    renderDashboard(app);

    fireEvent.press(screen.getByRole('button', { name: 'Tide tables' }));

    expect(navigateTo).toHaveBeenCalledTimes(1);
    // The second argument is the target model, and it must be the very object from the app model,
    // not an equal copy.
    expect(navigateTo.mock.calls[0]?.[1]).toBe(app.page);
    expect(await screen.findByText('Page opened')).toBeTruthy();
  });

  it('takes the measured grid height for its body without drawing the cards again', () => {
    const app = dashboardApp(({ page }) =>
      ['Tide tables', 'Moon phases', 'Harbour lights'].map(
        (title) => new ActivityCard({ ...look(title, 2, 2), targetModel: page }),
      ),
    );
    // Each draw of a card calls this function, so the number of calls counts the draws.
    const drawn = jest.spyOn(activityCardViews, 'ActivityCardView');
    renderDashboard(app);
    layOut();
    const drawnBefore = drawn.mock.calls.length;
    // Guards the comparison at the end: if the spy saw no draws at all, 0 would equal 0 and the
    // test would prove nothing.
    expect(drawnBefore).toBeGreaterThan(0);

    // The grid reports its height (taller than the page)
    let grid = screen.getByLabelText('Tide tables').parent;
    // Climbs from a card to the nearest element that listens for its size, which is the measured
    // grid.
    while (grid !== null && grid.props.onLayout === undefined) grid = grid.parent;
    if (grid === null) throw new Error('no measured grid');
    fireEvent(grid, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1234 } },
    });

    // 1234 is more than the page's 800, so this height can only have come from the grid's report.
    expect(styleAbove(grid, 'height').height).toBe(1234);
    expect(drawn.mock.calls.length).toBe(drawnBefore);
  });

  it('moves the cards below a title that measured taller without drawing them again', () => {
    const app = dashboardApp(({ page }) => [
      new SectionTitleDashboardWidget({
        title: 'This week',
        crossAxisCellCount: 4,
        textStyle: makeTextStyle(),
        padding: margin,
      }),
      new ActivityCard({ ...look('A', 2, 2), targetModel: page }),
      new ActivityCard({ ...look('B', 2, 2), targetModel: page }),
    ]);
    const drawn = jest.spyOn(activityCardViews, 'ActivityCardView');
    renderDashboard(app);
    layOut();
    // The title fills the first 40, then A and B stand side by side, each two columns of 100 wide.
    // B therefore starts at 200.
    expect(tileOf('B')).toEqual({ start: 200, top: 40, width: 200 });
    const drawnBefore = drawn.mock.calls.length;

    // When the title's tile measures 64 high
    let tile = screen.getByRole('header', { name: 'This week' }).parent;
    while (tile !== null && tile.props.onLayout === undefined) tile = tile.parent;
    if (tile === null) throw new Error('no measured tile');
    fireEvent(tile, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 64 } } });

    // Both cards move down by 24, the difference between 64 and 40, and keep their columns.
    expect(tileOf('A')).toEqual({ start: 0, top: 64, width: 200 });
    expect(tileOf('B')).toEqual({ start: 200, top: 64, width: 200 });
    expect(drawn.mock.calls.length).toBe(drawnBefore);
  });

  describe('a link card', () => {
    const app = () =>
      dashboardApp(() => [
        new LinkCard({ ...look('Call the harbour', 4, 2), url: 'tel:+15555550100' }),
      ]);

    it('hands its address to the platform and stays on the dashboard', async () => {
      const navigateTo = jest.spyOn(services.navigationController, 'navigateTo');
      renderDashboard(app());

      fireEvent.press(screen.getByRole('button', { name: 'Call the harbour' }));

      // The press returns before the platform has been asked, so the call has to be waited for.
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:+15555550100'));
      expect(navigateTo).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    });

    it('fails with "Could not launch " and the address when nothing can open it', async () => {
      // Must come before the press, so that the timer which raises the failure is a fake one that
      // this test can run itself.
      jest.useFakeTimers();
      try {
        // Only the next question is answered with false; later ones get the mock's usual answer.
        jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
        // The test above opens the same address, and its call would break the expectation that
        // nothing was opened.
        jest.mocked(Linking.openURL).mockClear();
        renderDashboard(app());

        fireEvent.press(screen.getByRole('button', { name: 'Call the harbour' }));
        // The failure is raised outside the press, once the platform has answered.
        await act(() => idle());

        // Running the timer by hand raises the error inside this callback, where it can be caught.
        // From a real timer it would surface outside the test's own calls.
        expect(() => jest.runOnlyPendingTimers()).toThrow('Could not launch tel:+15555550100');
        expect(Linking.openURL).not.toHaveBeenCalled();
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests with a clock that
        // never moves.
        jest.useRealTimers();
      }
    });
  });

  describe('native ad cards', () => {
    // Each ad view offers a button that makes its ad fail, as the ads SDK would.
    const failingAds: NativeAdViewBuilder = (model, onError) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Ad of ${model.title}`}
        onPress={onError}
      />
    );
    // The ad cards take the home model, whose title gives their buttons the label "Ad of Harbour
    // home". The title asks for five columns where the grid has four.
    const app = () =>
      dashboardApp(({ home, page }) => [
        new SectionTitleDashboardWidget({
          title: 'This week',
          crossAxisCellCount: 5,
          textStyle: makeTextStyle(),
          padding: margin,
        }),
        new ActivityCard({ ...look('A', 2, 2), targetModel: page }),
        new ActivityCard({ ...look('B', 2, 1), targetModel: page }),
        new NativeAdCard({ model: home, color: 0x00000000, shape, margin }),
        new ActivityCard({ ...look('C', 2, 1), targetModel: page }),
        new ActivityCard({ ...look('D', 2, 2), targetModel: page }),
        new NativeAdCard({ model: home, color: 0x00000000, shape, margin }),
        new ActivityCard({ ...look('E', 4, 1), targetModel: page }),
      ]);

    it('keep their 4x4 tile while their ad has not failed; a five-wide title spans the grid', () => {
      renderDashboard(app());
      layOut();
      // A takes 40 to 240 on the left and B takes 40 to 140 on the right. The first ad needs all
      // four columns, so it can start only below A, at 240.
      expect(tileOf('A')).toEqual({ start: 0, top: 40, width: 200 });
      expect(tileOf('B')).toEqual({ start: 200, top: 40, width: 200 });
      // The first ad card fills 240..640 although it shows nothing.
      expect(tileOf('C')).toEqual({ start: 0, top: 640, width: 200 });
      // D is two rows high and ends at 840. The second ad fills 840 to 1240, which puts E at 1240.
      expect(tileOf('D')).toEqual({ start: 200, top: 640, width: 200 });
      expect(tileOf('E')).toEqual({ start: 0, top: 1240, width: 400 });
      expect(cardNames()).toEqual(['A', 'B', 'C', 'D', 'E']);
    });

    it('leave the grid when their ad fails; the rest keeps its order and closes the gap', () => {
      renderDashboard(app(), failingAds);
      layOut();
      // Asked again each time, because a failed ad takes its button out of the tree.
      const ads = () => screen.queryAllByRole('button', { name: 'Ad of Harbour home' });
      expect(ads()).toHaveLength(2);

      fireEvent.press(ads()[0]!);

      expect(ads()).toHaveLength(1);
      expect(cardNames()).toEqual(['A', 'B', 'C', 'D', 'E']);
      // With the first ad gone, C moves into the free place under B, at 140. That brings both
      // sides level at 240, where D starts on the left. D ends at 440, the second ad fills 440 to
      // 840, and E follows at 840.
      expect(tileOf('C')).toEqual({ start: 200, top: 140, width: 200 });
      expect(tileOf('D')).toEqual({ start: 0, top: 240, width: 200 });
      expect(tileOf('E')).toEqual({ start: 0, top: 840, width: 400 });

      // The first ad has left, so index 0 is now the one that was second.
      fireEvent.press(ads()[0]!);

      expect(ads()).toHaveLength(0);
      expect(cardNames()).toEqual(['A', 'B', 'C', 'D', 'E']);
      // E moves up by the 400 of the second ad and lies right below D. The place to the right of D
      // stays empty, because E needs all four columns.
      expect(tileOf('E')).toEqual({ start: 0, top: 440, width: 400 });
    });

    it('give their ad the colour it is drawn on: the card’s, over the dashboard’s background', () => {
      function Ground() {
        return <Text>{`on ${useContext(NativeAdGroundContext)?.toString(16) ?? 'nothing'}`}</Text>;
      }
      // An opaque card colour is passed on as it is, and a fully transparent one gives the
      // background. Black at alpha 0x80 lets 127/255 of the background through: 250 × 127 / 255 is
      // about 124.5, rounded to 125, which is 7d in each channel.
      renderDashboard(
        dashboardApp(({ home }) => [
          new NativeAdCard({ model: home, color: 0xff14272b, shape, margin }),
          new NativeAdCard({ model: home, color: 0x00000000, shape, margin }),
          new NativeAdCard({ model: home, color: 0x80000000, shape, margin }),
        ]),
        () => <Ground />,
      );
      // The fixture's background is #fafafa.
      expect(screen.getAllByText(/^on /).map((text) => text.props.children)).toEqual([
        'on ff14272b',
        'on fffafafa',
        'on ff7d7d7d',
      ]);
    });
  });

  it('shows an empty dashboard under its app bar; it still scrolls, and the bar fades as it goes', () => {
    renderDashboard(dashboardApp(() => []));
    layOut();
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    // The toolbar's title sits in the row that fades, inside the bar that casts the shadow.
    const title = () => screen.getByRole('header', { name: 'Harbour home' });
    // Functions and not values, so that each expectation reads the style as it is after the latest
    // scroll.
    const titleRow = () => styleAbove(title(), 'opacity');
    const toolbar = () => styleAbove(title(), 'elevation');

    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    // Header (24 + 56) over a body as high as the view: there is always the header to scroll.
    const [, body] = [scrollView.props.children].flat() as { props: { style?: unknown } }[];
    // The first child is the header and the second the body. With no elements the body still takes
    // the view's 800, which makes 880 with the header of 80 and leaves 80 to scroll.
    expect(flat(body!).height).toBe(800);
    expect(toolbar().elevation).toBe(0);
    expect(titleRow().opacity).toBe(1);

    // 28 is half of the toolbar's 56, so half of the opacity is left.
    fireEvent.scroll(scrollView, scrolledTo(28));
    expect(titleRow().opacity).toBe(0.5);
    // The opaque bar keeps the default elevation once the page is scrolled under it.
    expect(toolbar().elevation).toBe(4);

    // The end of the scroll range lies beyond the toolbar's 56, and the opacity stops at 0 instead
    // of going below it.
    fireEvent.scroll(scrollView, scrolledTo(80));
    expect(titleRow().opacity).toBe(0);
  });

  it('scrolls back to its kept position when its hidden page is shown again', () => {
    renderDashboard(dashboardApp(() => []));
    layOut();
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    // Content of 2000 in a view of 800 can scroll as far as 1200, so the position 300 used below
    // is within reach.
    fireEvent(scrollView, 'contentSizeChange', 400, 2000);
    fireEvent.scroll(scrollView, scrolledTo(300));
    // Set on the mounted instance after the first layout and scroll, so only what happens from
    // here on is counted.
    const scrollTo = jest.spyOn(scrollView.instance as ScrollView, 'scrollTo');

    // Hidden under another page: reported as scrolled to the top, then laid out at size 0.
    fireEvent.scroll(scrollView, {
      nativeEvent: { ...scrolledTo(0).nativeEvent, layoutMeasurement: { width: 0, height: 0 } },
    });
    fireEvent(scrollView, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    // The reported 0 must neither replace the kept 300 nor cause a scroll while the view has no
    // size.
    expect(scrollTo).not.toHaveBeenCalled();

    // The view has its size back, which is the sign that the page is shown again.
    layOut();
    // Without animation, so the page appears at its old place and is not seen moving there.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 300, animated: false });
  });

  describe('app bar actions', () => {
    const action = (name: string): AppBarAction => ({
      key: name,
      // Drawn when the action has a place in the bar; `menuForm` is what the overflow menu shows
      // instead.
      iconForm: () => <Pressable accessibilityRole="button" accessibilityLabel={name} />,
      menuForm: { title: name, height: 48, onSelect: () => {} },
      // Compares by key, and gives false when there is no other action to compare with.
      equals: (other) => (other as AppBarAction | undefined)?.key === name,
    });

    it('are share and about, as icons, when the dashboard has none of its own', () => {
      renderDashboard(dashboardApp(() => []));
      expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
      // Two actions fit as icons, so the bar needs no overflow button.
      expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    });

    it('follow the dashboard’s own two, share and about going to the overflow menu', async () => {
      renderDashboard(dashboardApp(() => [], [action('Tide alarm'), action('Bookmarks')]));
      expect(screen.getByRole('button', { name: 'Tide alarm' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Bookmarks' })).toBeTruthy();
      // The dashboard's own actions come first and take both icon places, so share and about are
      // not drawn until the menu opens.
      expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'More options' }));

      // The menu draws in a portal, which takes its items asynchronously.
      await waitFor(() => {
        expect(screen.getByText('Share')).toBeTruthy();
        expect(screen.getByText('About')).toBeTruthy();
      });
    });
  });
});
