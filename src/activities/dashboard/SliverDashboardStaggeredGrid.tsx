import { memo, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { DashboardWidget, TileSize } from '@/framework/config/DashboardWidget';

import {
  type AdCardErrorNotification,
  AdCardErrorNotificationContext,
} from './AdCardErrorNotification';
import { DashboardElementView } from './elements/DashboardElementView';
import { staggeredPlacement } from './staggeredPlacement';

export interface SliverDashboardStaggeredGridProps {
  /** The resolved elements; a different list object starts a new grid state. */
  readonly elements: readonly DashboardWidget[];
  readonly columnCount: number;
  /** The grid's width in pixels. */
  readonly width: number;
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

/**
 * The dashboard's staggered grid: square cells, no spacing, tiles placed in
 * list order by `staggeredPlacement`. A native ad card that reports its ad as
 * failed leaves the grid, and the tiles after it move up to close the gap.
 * It draws again only when its own props or state change: the body around it
 * renders again once it has measured the grid, and the cards need not.
 */
export const SliverDashboardStaggeredGrid = memo(function SliverDashboardStaggeredGrid({
  elements,
  columnCount,
  width,
}: SliverDashboardStaggeredGridProps) {
  const [state, setState] = useState(() => gridStateFor(elements, elements));
  // The grid's identity is its element list: another list starts afresh.
  const current = state.source === elements ? state : gridStateFor(elements, elements);
  if (current !== state) setState(current);

  // Heights of the tiles that follow their content, by element key, in pixels.
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());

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
        shown.map((element) => measured.get(element.key)),
        columnWidth,
      ),
    [tiles, shown, columnCount, columnWidth, measured],
  );

  const measure = useCallback((key: string, event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setMeasured((previous) => {
      if (previous.get(key) === height) return previous;
      const next = new Map(previous);
      next.set(key, height);
      return next;
    });
  }, []);

  const seen = new Map<string, number>();
  return (
    <AdCardErrorNotificationContext.Provider value={onAdCardError}>
      <View style={[styles.grid, { height: layout.extent, width }]}>
        {shown.map((element, index) => {
          const placement = layout.placements[index];
          if (placement === undefined) return null;
          // The same element may be listed twice; each occurrence is a tile of its own.
          const occurrence = seen.get(element.key) ?? 0;
          seen.set(element.key, occurrence + 1);
          const followsContent = tiles[index]?.mainAxisCellCount === undefined;
          return (
            <View
              key={`${element.key}#${occurrence}`}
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
              {...(followsContent ? { onLayout: (event) => measure(element.key, event) } : {})}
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
