import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ReactElement, useEffect } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { DashboardWidget } from '@/framework/config/DashboardWidget';
import { TOOLKIT_SETTINGS } from '@/framework/icons/toolkitSettings';
import { PageStorageBucket, PageStorageContext } from '@/framework/shell/PageStorageBucket';
import { SearchBarBloc } from '@/framework/shell/search/SearchBarBloc';
import { SearchQueryCubit } from '@/framework/shell/search/SearchQueryCubit';
import { HolderProvider } from '@/framework/state/HolderProvider';

import {
  HOME,
  makeAppModel,
  makeDashboardModel,
  makeElementReference,
  makeTextStyle,
  makeTheme,
} from '../../../test/fixtures/makeConfig';
import { makeManyCards } from '../../../test/fixtures/makeManyCards';
import { renderScreen } from '../../../test/support/renderScreen';
import { DashboardActivity } from './DashboardActivity';
import type { DashboardModel } from './DashboardModel';
import { LinkCard } from './elements/LinkCard';
import { NativeAdCard } from './elements/NativeAdCard';
import {
  type NativeAdViewBuilder,
  NativeAdViewBuilderContext,
} from './elements/NativeAdViewBuilder';
import { SectionTitleDashboardWidget } from './elements/SectionTitleDashboardWidget';
import { DASHBOARD_SCROLL_KEY, NestedScrollViewContainer } from './NestedScrollViewContainer';
import { ScrollOffset } from './ScrollOffset';
import { SliverDashboardStaggeredGrid } from './SliverDashboardStaggeredGrid';
import { staggeredPlacement } from './staggeredPlacement';

const CARDS = 2000;
const margin = { left: 6, top: 6, right: 6, bottom: 6 };
const shape = { cornerRadius: 15, borderColor: 0x00000000 };
const title = (text: string) =>
  new SectionTitleDashboardWidget({
    title: text,
    crossAxisCellCount: 4,
    textStyle: makeTextStyle(),
    padding: margin,
  });

// Each ad view offers a button that makes its ad fail, as the ads SDK would.
const failingAds: NativeAdViewBuilder = (model, onError) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={`Ad of ${model.title}`}
    onPress={onError}
  />
);

/** The cards drawn now, by number, in the order they are drawn. */
function drawnCards(): number[] {
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => name.startsWith('Card '))
    .map((name) => Number(name.slice('Card '.length)));
}

const flat = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/** The nearest element above `node` whose style passes `test`. */
function above(node: ReactTestInstance, test: (style: Record<string, unknown>) => boolean) {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (test(flat(at))) return at;
  }
  throw new Error('nothing above has that style');
}

/** The tile around `node`: placed from the start edge. */
const tileAround = (node: ReactTestInstance) => above(node, (style) => 'start' in style);

/** Where the tile of card `i` is drawn. */
function drawnTile(i: number) {
  const style = flat(tileAround(screen.getByRole('button', { name: `Card ${i}` })));
  return {
    x: Number(style.start),
    y: Number(style.top),
    width: Number(style.width),
    height: Number(style.height),
  };
}

/** The grid around the drawn tiles. */
const theGrid = () =>
  above(
    screen.getByRole('button', { name: `Card ${drawnCards()[0]}` }),
    (style) => style.position === 'relative',
  );

/** The placement of every element, drawn or not, as the grid computes it without a window. */
const unwindowed = (
  elements: readonly DashboardWidget[],
  columns: number,
  width: number,
  heights: readonly (number | undefined)[] = [],
) =>
  staggeredPlacement(
    elements.map((element) => element.tileSize),
    columns,
    heights,
    width / columns,
  );

/** Card numbers of the tiles that reach into top..bottom of the grid. */
function cardsAcross(
  elements: readonly DashboardWidget[],
  placements: ReturnType<typeof unwindowed>['placements'],
  top: number,
  bottom: number,
): number[] {
  return elements.flatMap((element, i) => {
    const p = placements[i]!;
    if (!(element instanceof LinkCard) || p.y >= bottom || p.y + p.height <= top) return [];
    return [Number(element.title.slice('Card '.length))];
  });
}

describe('the windowed grid alone', () => {
  const VIEWPORT = 800;

  function drawGrid(
    elements: readonly DashboardWidget[],
    { columns = 4, width = 400, at = 0 }: { columns?: number; width?: number; at?: number } = {},
  ) {
    const scrolled = new ScrollOffset(at);
    const commits = { count: 0 };
    const grid = (props: { width: number; columns: number }): ReactElement => (
      <PaperProvider theme={makeTheme()} settings={TOOLKIT_SETTINGS}>
        <Profiler id="grid" onRender={() => (commits.count += 1)}>
          <SliverDashboardStaggeredGrid
            elements={elements}
            columnCount={props.columns}
            width={props.width}
            scrolled={scrolled}
            viewportHeight={VIEWPORT}
            gridTop={0}
          />
        </Profiler>
      </PaperProvider>
    );
    const rendered = render(grid({ width, columns }));
    return { scrolled, commits, rerender: rendered.rerender, grid };
  }

  it('draws a window of the 2,000 cards, and is as high as all of them', () => {
    const elements = makeManyCards(CARDS);
    drawGrid(elements);
    const { placements, extent } = unwindowed(elements, 4, 400);

    // Then the cards across the viewport and two viewports below it
    const window = cardsAcross(elements, placements, -VIEWPORT, 3 * VIEWPORT);
    expect(drawnCards()).toEqual(window);
    expect(window.length).toBeLessThan(60);
    expect(flat(theGrid()).height).toBe(extent);
  });

  it.each([
    ['two columns, 360 wide', 2, 360, 0.25],
    ['four columns, 400 wide', 4, 400, 0.5],
    ['six columns, 1024 wide', 6, 1024, 0.9],
    ['three columns, 411.4 wide', 3, 411.4, 0.7],
  ])('places the tiles it draws as the whole grid would (%s)', (_name, columns, width, part) => {
    const elements = makeManyCards(CARDS, (i) =>
      i % 300 === 150 ? title(`Week ${i}`) : undefined,
    );
    const { placements, extent } = unwindowed(elements, columns, width);
    const at = Math.round(extent * part);
    drawGrid(elements, { columns, width, at });

    const drawn = drawnCards();
    // Somewhere in the middle: a run of cards, none from either end.
    expect(drawn).toEqual(expect.arrayContaining(cardsAcross(elements, placements, at, at + 800)));
    expect(drawn.length).toBeLessThan(120);
    expect(drawn).not.toContain(0);
    expect(drawn).not.toContain(CARDS - 1);
    for (const i of drawn) {
      const at = elements.findIndex((e) => e instanceof LinkCard && e.title === `Card ${i}`);
      const want = placements[at]!;
      expect(drawnTile(i)).toEqual(want);
    }
  });

  it('follows the scroll: at the end it draws the last cards and no longer the first', async () => {
    const elements = makeManyCards(CARDS);
    const { scrolled } = drawGrid(elements);
    const { placements, extent } = unwindowed(elements, 4, 400);
    expect(drawnCards()).toContain(5);

    // When the view scrolls to its end
    act(() => scrolled.set(extent - VIEWPORT));

    const end = cardsAcross(elements, placements, extent - 2 * VIEWPORT, extent + VIEWPORT);
    await waitFor(() => expect(drawnCards()).toEqual(end));
    expect(end).toContain(CARDS - 1);
    expect(end).not.toContain(5);
  });

  it('draws nothing again while the window still covers what shows, however often it scrolls', () => {
    jest.useFakeTimers();
    try {
      const elements = makeManyCards(CARDS);
      const { scrolled, commits } = drawGrid(elements, { at: 4000 });
      // Drawn at the given offset in its first commit, not at the top and then again.
      act(() => jest.advanceTimersByTime(16));
      expect(commits.count).toBe(1);
      const before = drawnCards();

      // Scrolling by single pixels, a frame each, less than half a viewport in all
      for (let y = 4001; y < 4400; y += 1) {
        act(() => {
          scrolled.set(y);
          jest.advanceTimersByTime(16);
        });
      }
      expect(commits.count).toBe(1);
      // and then far enough for the window to move, twice in one frame.
      act(() => {
        scrolled.set(5000);
        scrolled.set(5100);
        jest.advanceTimersByTime(16);
      });

      expect(drawnCards()).not.toEqual(before);
      expect(commits.count).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a focused card’s neighbours, so focus moves from card to card past the window', async () => {
    const elements = makeManyCards(CARDS);
    drawGrid(elements);
    const window = drawnCards();
    let last = window[window.length - 1]!;
    expect(window).not.toContain(last + 1);

    // Focus moving on from the last card of the window, one card at a time
    for (let step = 0; step < 5; step += 1) {
      fireEvent(tileAround(screen.getByRole('button', { name: `Card ${last}` })), 'focus');
      // Then the next card is drawn, right after it in reading order
      const drawn = drawnCards();
      expect(drawn[drawn.indexOf(last) + 1]).toBe(last + 1);
      last += 1;
    }
    // and going back, the cards before it are there too.
    expect(drawnCards()).toEqual(expect.arrayContaining([last - 2, last - 1]));
  });

  it('draws a title it has not measured wherever it is, and leaves it out once measured', () => {
    const elements = makeManyCards(CARDS, (i) =>
      i === 1500 ? title('Late in the list') : undefined,
    );
    drawGrid(elements);
    const late = () => screen.queryByRole('header', { name: 'Late in the list' });
    const card1500 = elements.findIndex((e) => e instanceof LinkCard && e.title === 'Card 1500');
    const before = unwindowed(elements, 4, 400).placements[card1500]!;

    // Drawn although far below the window, to learn its height
    expect(late()).not.toBeNull();
    let tile = late()!.parent;
    while (tile !== null && tile.props.onLayout === undefined) tile = tile.parent;
    fireEvent(tile!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 64 } } });

    // Then it is left out, and the grid below it makes room for its height.
    expect(late()).toBeNull();
    const heights = elements.map((e) =>
      e instanceof SectionTitleDashboardWidget ? 64 : undefined,
    );
    const { extent } = unwindowed(elements, 4, 400, heights);
    expect(flat(theGrid()).height).toBe(extent);
    expect(unwindowed(elements, 4, 400, heights).placements[card1500]!.y).toBe(before.y + 64);
  });

  it('measures a title again when the width changes, and keeps its old height until then', () => {
    const elements = makeManyCards(CARDS, (i) =>
      i === 1500 ? title('Late in the list') : undefined,
    );
    const { rerender, grid } = drawGrid(elements);
    const late = () => screen.queryByRole('header', { name: 'Late in the list' });
    let tile = late()!.parent;
    while (tile !== null && tile.props.onLayout === undefined) tile = tile.parent;
    fireEvent(tile!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 64 } } });
    expect(late()).toBeNull();

    // When the grid is laid out wider
    rerender(grid({ width: 800, columns: 4 }));

    // Then the title is drawn again, where its old height puts it.
    expect(late()).not.toBeNull();
    const heights = elements.map((e) =>
      e instanceof SectionTitleDashboardWidget ? 64 : undefined,
    );
    expect(flat(theGrid()).height).toBe(unwindowed(elements, 4, 800, heights).extent);
  });
});

describe('the windowed grid on the home dashboard', () => {
  /** Draws a home of the elements `build` makes (given the home, for its ad cards), as its screen does. */
  async function drawHome(
    build: (home: DashboardModel) => readonly DashboardWidget[],
    storage = new PageStorageBucket(),
    ads: NativeAdViewBuilder = failingAds,
  ) {
    const modelWith = (count: number) =>
      makeDashboardModel({
        title: 'Harbour home',
        elementFactories: Array.from({ length: count }, (_, i) =>
          makeElementReference(HOME, `element_${i}`),
        ),
      });
    // Built once to count the elements, then again for the model that references them.
    const home = modelWith(build(modelWith(0)).length);
    const elements = build(home);
    const activity = new DashboardActivity({
      model: home,
      dashboardElements: new Map(elements.map((element, i) => [`element_${i}`, element])),
    });
    const appModel = makeAppModel({ activityList: [activity] });
    await renderScreen(appModel, () => (
      <NativeAdViewBuilderContext.Provider value={ads}>
        <HolderProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
          <HolderProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
            <PageStorageContext.Provider value={storage}>
              <NestedScrollViewContainer model={home} theme={appModel.theme} />
            </PageStorageContext.Provider>
          </HolderProvider>
        </HolderProvider>
      </NativeAdViewBuilderContext.Provider>
    ));
    return elements;
  }

  const scrollView = () => screen.UNSAFE_getByType(ScrollView);

  /** Lays the page out at 400 x 800 with the header 80 high, and the content `height` high. */
  function layOut(height: number): void {
    fireEvent(scrollView(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    // The grid's box, then the body around it, each with its own measurement.
    let at: ReactTestInstance | null = theGrid();
    const measured: ReactTestInstance[] = [];
    while (at !== null && measured.length < 2) {
      if (at.props.onLayout !== undefined) measured.push(at);
      at = at.parent;
    }
    fireEvent(measured[1]!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 80, width: 400, height: height - 80 } },
    });
    fireEvent(scrollView(), 'contentSizeChange', 400, height);
  }

  const scrolledTo = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height: 100_000 },
    },
  });

  it('comes back to its kept position with the cards there drawn, before any scroll', async () => {
    const storage = new PageStorageBucket();
    storage.write(DASHBOARD_SCROLL_KEY, 30_000);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const elements = await drawHome(() => makeManyCards(CARDS), storage);
    // Before its first layout the page takes the window's size.
    const window = Dimensions.get('window');
    const first = unwindowed(elements, 4, window.width).placements;
    const showsFirst = cardsAcross(elements, first, 30_000, 30_000 + window.height);
    const { placements, extent } = unwindowed(elements, 4, 400);
    const shows = cardsAcross(elements, placements, 30_000 - 80, 30_000 - 80 + 800);

    // Drawn at once: what shows at the kept position
    expect(showsFirst.length).toBeGreaterThan(3);
    expect(drawnCards()).toEqual(expect.arrayContaining(showsFirst));
    expect(drawnCards()).not.toContain(5);

    // and, laid out (the grid below the 80 of header), the view goes there with its cards drawn.
    layOut(extent + 80);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 30_000, animated: false });
    await waitFor(() => expect(drawnCards()).toEqual(expect.arrayContaining(shows)));
    expect(shows.length).toBeGreaterThan(3);
  });

  it('keeps the cards at the kept position while its page is hidden, and after', async () => {
    const elements = await drawHome(() => makeManyCards(CARDS));
    const { placements, extent } = unwindowed(elements, 4, 400);
    layOut(extent + 80);
    fireEvent.scroll(scrollView(), scrolledTo(20_000));
    const shows = cardsAcross(elements, placements, 20_000 - 80, 20_000 - 80 + 800);
    await waitFor(() => expect(drawnCards()).toEqual(expect.arrayContaining(shows)));

    // Hidden under another page: reported as scrolled to the top, then laid out at size 0
    fireEvent.scroll(scrollView(), {
      nativeEvent: { ...scrolledTo(0).nativeEvent, layoutMeasurement: { width: 0, height: 0 } },
    });
    fireEvent(scrollView(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    // and shown again.
    layOut(extent + 80);

    expect(drawnCards()).toEqual(expect.arrayContaining(shows));
    expect(drawnCards()).not.toContain(5);
  });

  it('fades its header as it scrolls, over 2,000 cards as over a few', async () => {
    await drawHome(() => makeManyCards(CARDS));
    layOut(100_000);
    const titleRow = () => {
      const heading = screen.getByRole('header', { name: 'Harbour home' });
      for (let at = heading.parent; at !== null; at = at.parent) {
        if ('opacity' in flat(at)) return flat(at);
      }
      throw new Error('no fading row');
    };
    expect(titleRow().opacity).toBe(1);

    fireEvent.scroll(scrollView(), scrolledTo(28));

    expect(titleRow().opacity).toBe(0.5);
  });

  it('draws an ad card far down only near it; when its ad fails the tiles after it close the gap', async () => {
    const elements = await drawHome((model) =>
      makeManyCards(CARDS, (i) =>
        i === 1200 ? new NativeAdCard({ model, color: 0x00000000, shape, margin }) : undefined,
      ),
    );
    const ad = () => screen.queryAllByRole('button', { name: 'Ad of Harbour home' });
    const adAt = elements.findIndex((e) => e instanceof NativeAdCard);
    const { placements, extent } = unwindowed(elements, 4, 400);
    layOut(extent + 80);
    expect(ad()).toHaveLength(0);

    // Scrolled to the ad
    fireEvent.scroll(scrollView(), scrolledTo(placements[adAt]!.y));
    await waitFor(() => expect(ad()).toHaveLength(1));

    // When its ad fails
    fireEvent.press(ad()[0]!);

    // Then it leaves, and the cards drawn after it take the places of a grid without it.
    expect(ad()).toHaveLength(0);
    const without = elements.filter((e) => !(e instanceof NativeAdCard));
    const after = unwindowed(without, 4, 400).placements;
    const drawnAfter = drawnCards().filter((i) => i >= 1200);
    expect(drawnAfter.length).toBeGreaterThan(3);
    for (const i of drawnAfter) expect(drawnTile(i)).toEqual(after[i]);
  });

  it('keeps an ad card once drawn, so scrolled away and back it keeps the ad it loaded', async () => {
    const loads = { count: 0 };
    function CountedAd() {
      useEffect(() => {
        loads.count += 1;
      }, []);
      return <Text>An ad</Text>;
    }
    const elements = await drawHome(
      (model) =>
        makeManyCards(CARDS, (i) =>
          i === 300 ? new NativeAdCard({ model, color: 0x00000000, shape, margin }) : undefined,
        ),
      new PageStorageBucket(),
      () => <CountedAd />,
    );
    const adAt = elements.findIndex((e) => e instanceof NativeAdCard);
    const { placements, extent } = unwindowed(elements, 4, 400);
    layOut(extent + 80);
    fireEvent.scroll(scrollView(), scrolledTo(placements[adAt]!.y));
    await waitFor(() => expect(screen.getByText('An ad')).toBeTruthy());

    // Scrolled far away, where the cards around the ad are no longer drawn, and back
    fireEvent.scroll(scrollView(), scrolledTo(placements[adAt]!.y + 20_000));
    await waitFor(() => expect(drawnCards()).not.toContain(300));
    expect(screen.getByText('An ad')).toBeTruthy();
    fireEvent.scroll(scrollView(), scrolledTo(placements[adAt]!.y));
    await waitFor(() => expect(drawnCards()).toContain(300));

    // Then the ad was made once.
    expect(loads.count).toBe(1);
  });
});
