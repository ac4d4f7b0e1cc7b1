import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { DashboardWidget, TileSize } from '@/framework/config/DashboardWidget';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

import {
  type AdCardErrorNotification,
  AdCardErrorNotificationContext,
} from './AdCardErrorNotification';
import { DashboardElementView } from './elements/DashboardElementView';
import { NativeAdCard } from './elements/NativeAdCard';
import { type GridSpan, type Overscan, spanToDraw, TileIndex } from './gridWindow';
import type { ScrollOffset } from './ScrollOffset';
import { staggeredPlacement } from './staggeredPlacement';

export interface SliverDashboardStaggeredGridProps {
  /** The resolved elements; a different list object starts a new grid state. */
  readonly elements: readonly DashboardWidget[];
  readonly columnCount: number;
  /** The grid's width in pixels. */
  readonly width: number;
  /** How far the scroll view around the grid is scrolled. */
  readonly scrolled: ScrollOffset;
  /** Height of the scroll view's viewport, in pixels. */
  readonly viewportHeight: number;
  /** Where the grid starts in the scrolled content (below the header), in pixels. */
  readonly gridTop: number;
}

interface GridState {
  readonly source: readonly DashboardWidget[];
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly TileSize[];
}

function gridStateFor(
  source: readonly DashboardWidget[],
  shown: readonly DashboardWidget[],
): GridState {
  return {
    source,
    currentlyDisplayedWidgets: [...shown],
    currentStaggeredTiles: shown.map((element) => element.tileSize),
  };
}

/** A measured height, with the tile width it was measured at. */
interface Measurement {
  readonly height: number;
  readonly width: number;
}

/** Cards kept drawn on each side of the focused one, so Tab and Shift+Tab find their next card. */
const FOCUS_REACH = 2;

/**
 * Drawn beyond what shows, in viewports: more below, where a scroll mostly
 * goes, so a fling finds its tiles drawn (and a home of a few screens is drawn
 * whole from the start).
 */
const overscanOf = (viewportHeight: number): Overscan => ({
  above: viewportHeight,
  below: 2 * viewportHeight,
});

/** What the viewport shows of the grid, in the grid's pixels. */
function visibleSpan(offset: number, gridTop: number, viewportHeight: number): GridSpan {
  const top = offset - gridTop;
  return { top, bottom: top + viewportHeight };
}

/**
 * The dashboard's staggered grid: square cells, no spacing, tiles placed in
 * list order by `staggeredPlacement`. A native ad card that reports its ad as
 * failed leaves the grid, and the tiles after it move up to close the gap.
 * It draws again only when its own props or state change: the body around it
 * renders again once it has measured the grid, and the cards need not.
 *
 * Only the tiles near the viewport are drawn: a run of the list holding
 * those across what it shows, one viewport above and two below, in list order
 * (the order of reading and of Tab). Placement is computed for every tile, so
 * the grid is as high as all of them from the start and a kept scroll
 * position can be taken at once. Also drawn: an ad card once it has been
 * drawn, so that it keeps its ad when scrolled away and back; the focused card and its
 * neighbours, so the next card in reading order is there to take focus from
 * Tab or Shift+Tab (the browser then scrolls it into view, and the window
 * follows), and a focused card scrolled away keeps its focus; and every tile
 * that follows its content until it has been measured at its width, since the
 * tiles below it depend on its height.
 */
export const SliverDashboardStaggeredGrid = memo(function SliverDashboardStaggeredGrid({
  elements,
  columnCount,
  width,
  scrolled,
  viewportHeight,
  gridTop,
}: SliverDashboardStaggeredGridProps) {
  const [state, setState] = useState(() => gridStateFor(elements, elements));
  // The grid's identity is its element list: another list starts afresh.
  const current = state.source === elements ? state : gridStateFor(elements, elements);
  if (current !== state) setState(current);

  // Heights of the tiles that follow their content, by element key.
  const [measured, setMeasured] = useState<ReadonlyMap<string, Measurement>>(() => new Map());

  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    setState((previous) => {
      const index = previous.currentlyDisplayedWidgets.indexOf(notification.card);
      if (index < 0) return previous;
      const shown = previous.currentlyDisplayedWidgets.filter((_, i) => i !== index);
      return gridStateFor(previous.source, shown);
    });
  }, []);

  const columnWidth = columnCount > 0 ? width / columnCount : 0;
  const { currentlyDisplayedWidgets: shown, currentStaggeredTiles: tiles } = current;
  const layout = useMemo(
    () =>
      staggeredPlacement(
        tiles,
        columnCount,
        shown.map((element) => measured.get(element.key)?.height),
        columnWidth,
      ),
    [tiles, shown, columnCount, columnWidth, measured],
  );
  const index = useMemo(() => new TileIndex(layout.placements), [layout]);

  // The same element may be listed twice; each occurrence is a tile of its own.
  const { tileKeys, indexOfKey } = useMemo(() => {
    const seen = new Map<string, number>();
    const keys = shown.map((element) => {
      const occurrence = seen.get(element.key) ?? 0;
      seen.set(element.key, occurrence + 1);
      return `${element.key}#${occurrence}`;
    });
    return { tileKeys: keys, indexOfKey: new Map(keys.map((key, i) => [key, i])) };
  }, [shown]);
  const followingContent = useMemo(
    () => tiles.flatMap((tile, i) => (tile.mainAxisCellCount === undefined ? [i] : [])),
    [tiles],
  );

  // The span drawn now; it moves only when the viewport comes near its edge.
  const [drawn, setDrawn] = useState(() =>
    spanToDraw(
      undefined,
      visibleSpan(scrolled.value, gridTop, viewportHeight),
      overscanOf(viewportHeight),
    ),
  );
  useEffect(() => {
    let frame: number | undefined;
    const follow = () => {
      frame = undefined;
      try {
        const visible = visibleSpan(scrolled.value, gridTop, viewportHeight);
        setDrawn((previous) => spanToDraw(previous, visible, overscanOf(viewportHeight)));
      } catch (error) {
        reportUncaught(error);
      }
    };
    follow();
    // At most once a frame, however often the view reports its scroll.
    const unsubscribe = scrolled.subscribe(() => {
      frame ??= requestAnimationFrame(follow);
    });
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scrolled, gridTop, viewportHeight]);

  // The focused tile by its key, which stays its own when a tile before it leaves.
  const [focusedKey, setFocusedKey] = useState<string | undefined>(undefined);
  // Ad cards once drawn, by tile key: they stay, so one scrolled away and back keeps its ad.
  const [keptAds, setKeptAds] = useState<ReadonlySet<string>>(() => new Set());

  const measure = useCallback((key: string, tileWidth: number, event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setMeasured((previous) => {
      const before = previous.get(key);
      if (before?.height === height && before.width === tileWidth) return previous;
      const next = new Map(previous);
      next.set(key, { height, width: tileWidth });
      return next;
    });
  }, []);

  const count = shown.length;
  const mounted = new Set<number>();
  const range = index.across(drawn);
  for (let i = range.first; i <= range.last; i += 1) mounted.add(i);
  const focused = focusedKey === undefined ? undefined : indexOfKey.get(focusedKey);
  if (focused !== undefined) {
    const from = Math.max(0, focused - FOCUS_REACH);
    const to = Math.min(count - 1, focused + FOCUS_REACH);
    for (let i = from; i <= to; i += 1) mounted.add(i);
  }
  for (const key of keptAds) {
    const i = indexOfKey.get(key);
    if (i !== undefined) mounted.add(i);
  }
  for (const i of followingContent) {
    const placement = layout.placements[i];
    const element = shown[i];
    if (placement === undefined || element === undefined) continue;
    if (measured.get(element.key)?.width !== placement.width) mounted.add(i);
  }

  // In list order, which is the order of reading and of Tab.
  const drawnTiles = [...mounted].sort((a, b) => a - b);
  const newAds = drawnTiles.flatMap((i) => {
    const key = tileKeys[i];
    return shown[i] instanceof NativeAdCard && key !== undefined && !keptAds.has(key) ? [key] : [];
  });
  const newAdsKey = newAds.join('\n');
  useEffect(() => {
    if (newAdsKey === '') return;
    setKeptAds((previous) => new Set([...previous, ...newAdsKey.split('\n')]));
  }, [newAdsKey]);
  return (
    <AdCardErrorNotificationContext.Provider value={onAdCardError}>
      <View style={[styles.grid, { height: layout.extent, width }]}>
        {drawnTiles.map((i) => {
          const element = shown[i];
          const placement = layout.placements[i];
          const key = tileKeys[i];
          if (element === undefined || placement === undefined || key === undefined) return null;
          const followsContent = tiles[i]?.mainAxisCellCount === undefined;
          return (
            <View
              key={key}
              style={[
                styles.tile,
                {
                  // From the right in a right-to-left layout.
                  start: placement.x,
                  top: placement.y,
                  width: placement.width,
                  ...(followsContent ? {} : { height: placement.height }),
                },
              ]}
              onFocus={() => setFocusedKey(key)}
              {...(followsContent
                ? { onLayout: (event) => measure(element.key, placement.width, event) }
                : {})}
            >
              <DashboardElementView element={element} />
            </View>
          );
        })}
      </View>
    </AdCardErrorNotificationContext.Provider>
  );
});

const styles = StyleSheet.create({
  grid: { position: 'relative' },
  tile: { position: 'absolute' },
});
