import { useCallback, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AppBarAction } from '@/framework/config/AppBarAction';
import type { AppModel } from '@/framework/config/AppModel';
import { useAppModel } from '@/framework/config/AppModelContext';
import type { FrameworkTheme } from '@/framework/config/Theme';
import { useServices } from '@/framework/services/ServicesContext';
import { AboutButton, SharePlayStoreButton } from '@/framework/shell/appBarActions';
import type { AppSnackbarCubit } from '@/framework/shell/AppSnackbarCubit';
import { usePageStorageBucket } from '@/framework/shell/PageStorageBucket';
import { SearchContentSwitch } from '@/framework/shell/search/SearchContentSwitch';
import { useSystemBarInsets } from '@/framework/shell/useSystemBarInsets';

import type { DashboardModel } from './DashboardModel';
import { resolveDashboardElements } from './resolveDashboardElements';
import { ScrollOffset } from './ScrollOffset';
import { SliverAppBarWithSearchBar } from './SliverAppBarWithSearchBar';
import { SliverDashboardStaggeredGrid } from './SliverDashboardStaggeredGrid';

/** Key of the grid's scroll position in the page's storage. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

/**
 * The least width of a grid cell. Narrower (a small screen, or the browser
 * zoomed in) and the cards' labels no longer hold their words: the grid then
 * halves its columns, which doubles every cell, so each card keeps its shape
 * at twice the size and the cards beside each other move below.
 */
const MIN_CELL_WIDTH = 60;

/** The description's column count, halved while a cell would be narrower than the least. */
export function fittingColumns(columnCount: number, width: number): number {
  let columns = columnCount;
  while (columns > 1 && width > 0 && width / columns < MIN_CELL_WIDTH) {
    columns = Math.ceil(columns / 2);
  }
  return columns;
}

export interface NestedScrollViewContainerProps {
  readonly model: DashboardModel;
  readonly theme: FrameworkTheme;
}

// Search is never offered: what the search field reports changes nothing.
const ignoreSearchText = () => {};

/** The dashboard's own actions, then share and about, which every dashboard shows. */
export function dashboardActions(
  model: DashboardModel,
  appModel: AppModel,
  snackbar: AppSnackbarCubit,
): readonly AppBarAction[] {
  return [
    ...model.appBarActions,
    new SharePlayStoreButton(appModel, snackbar),
    new AboutButton(appModel.texts),
  ];
}

/**
 * The scrolling body of a dashboard: the header that scrolls away, and below
 * it the grid (or the search results while a query shows some). The body is
 * at least as high as the view, so the header can always scroll away and the
 * page always scrolls, also with few or no elements; at its ends it bounces
 * where the platform bounces and shows no glow where it does not. The grid
 * keeps clear of the side system bars, and its last row comes to rest above
 * the bottom one (unless the banner strip below takes that inset).
 */
export function NestedScrollViewContainer({ model, theme }: NestedScrollViewContainerProps) {
  const appModel = useAppModel();
  const elements = resolveDashboardElements(model, appModel);
  const { snackbar } = useServices();
  const actions = useMemo(
    () => dashboardActions(model, appModel, snackbar),
    [model, appModel, snackbar],
  );
  const storage = usePageStorageBucket();
  const insets = useSystemBarInsets();

  const window = useWindowDimensions();
  const [viewport, setViewport] = useState({ width: window.width, height: window.height });
  const [gridHeight, setGridHeight] = useState(0);
  // Where the grid starts in the scrolled content: the header's height.
  const [gridTop, setGridTop] = useState(0);

  const [scrolled] = useState(() => new ScrollOffset(storage?.read(DASHBOARD_SCROLL_KEY) ?? 0));
  const scrollView = useRef<ScrollView>(null);
  const sizes = useRef({ content: 0, viewport: 0, hidden: false });
  // A kept position waits until the content is long enough to take it.
  const pendingRestore = useRef<number | undefined>(
    scrolled.value > 0 ? scrolled.value : undefined,
  );

  const tryRestore = useCallback(() => {
    const target = pendingRestore.current;
    const { content, viewport: height } = sizes.current;
    if (target === undefined || height <= 0 || content - height < target) return;
    pendingRestore.current = undefined;
    scrollView.current?.scrollTo({ x: 0, y: target, animated: false });
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (height <= 0) {
        // Hidden (a page under another one): a browser drops the position of what it hides.
        sizes.current.hidden = true;
        return;
      }
      if (sizes.current.hidden) {
        sizes.current.hidden = false;
        if (scrolled.value > 0) pendingRestore.current = scrolled.value;
      }
      sizes.current.viewport = height;
      setViewport((previous) =>
        previous.width === width && previous.height === height ? previous : { width, height },
      );
      tryRestore();
    },
    [scrolled, tryRestore],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      tryRestore();
    },
    [tryRestore],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Hiding a page makes a browser report it scrolled to the top: that is not the user's scroll.
      if (event.nativeEvent.layoutMeasurement.height <= 0) sizes.current.hidden = true;
      if (sizes.current.hidden || pendingRestore.current !== undefined) return;
      const offset = Math.max(0, event.nativeEvent.contentOffset.y);
      scrolled.set(offset);
      storage?.write(DASHBOARD_SCROLL_KEY, offset);
    },
    [scrolled, storage],
  );

  const onBodyLayout = useCallback((event: LayoutChangeEvent) => {
    const { y } = event.nativeEvent.layout;
    setGridTop((previous) => (previous === y ? previous : y));
  }, []);

  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setGridHeight((previous) => (previous === height ? previous : height));
  }, []);

  return (
    <ScrollView
      ref={scrollView}
      style={styles.fill}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Bounce at the ends where the platform bounces, never the glow; always scrollable.
      bounces
      alwaysBounceVertical
      overScrollMode="never"
      contentContainerStyle={{ paddingBottom: model.showBanner ? 0 : insets.bottom }}
    >
      <SliverAppBarWithSearchBar
        title={model.title}
        actions={actions}
        showLeading={model.appBarLeadingType !== 'none'}
        theme={theme}
        statusBarHeight={insets.top}
        scrolled={scrolled}
        onSearchText={ignoreSearchText}
      />
      {/* The switch lays its two sides over each other, so the body takes the grid's height itself. */}
      <View
        onLayout={onBodyLayout}
        style={{
          height: Math.max(viewport.height, gridHeight),
          paddingStart: insets.start,
          paddingEnd: insets.end,
        }}
      >
        <SearchContentSwitch
          theme={theme}
          content={
            <View onLayout={onGridLayout}>
              <SliverDashboardStaggeredGrid
                elements={elements}
                columnCount={fittingColumns(
                  model.crossAxisCount,
                  Math.max(0, viewport.width - insets.start - insets.end),
                )}
                width={Math.max(0, viewport.width - insets.start - insets.end)}
                scrolled={scrolled}
                viewportHeight={viewport.height}
                gridTop={gridTop}
              />
            </View>
          }
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
