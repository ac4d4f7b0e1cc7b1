import type { TileSize } from '@/framework/config/DashboardWidget';

/** Where one tile goes, in column widths (or in pixels when a column width is given). */
export interface TilePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  /** One placement per tile, in the tiles' order. */
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid: the bottom of the lowest tile. */
  readonly extent: number;
}

// Heights built from fractional measurements must still compare as equal.
const TOLERANCE = 1e-6;

/**
 * Places tiles on a grid of `columnCount` equal columns with square cells and
 * no spacing, in list order: each tile goes to the highest place where its
 * width fits on top of the tiles placed before it, the leftmost of equally
 * high places first. Widths are clamped to 0..`columnCount`; a tile without
 * rows is as high as `measuredHeights[i]` says (0 until it is measured).
 *
 * Every figure is in units of `columnWidth`: column widths by default, pixels
 * when the column width in pixels is given; measured heights are in the same
 * unit as the result.
 */
export function staggeredPlacement(
  tiles: readonly TileSize[],
  columnCount: number,
  measuredHeights: readonly (number | undefined)[] = [],
  columnWidth = 1,
): StaggeredLayout {
  const columns = Math.max(0, Math.floor(columnCount));
  // The bottom of what is placed in each column so far.
  const bottoms = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile, index): TilePlacement => {
    const span = Math.min(columns, Math.max(0, Math.floor(tile.crossAxisCellCount)));
    const height =
      tile.mainAxisCellCount === undefined
        ? (measuredHeights[index] ?? 0)
        : tile.mainAxisCellCount * columnWidth;
    const { column, top } = highestPlace(bottoms, span);
    for (let c = column; c < column + span; c += 1) bottoms[c] = top + height;
    return { x: column * columnWidth, y: top, width: span * columnWidth, height };
  });
  return { placements, extent: bottoms.reduce((lowest, bottom) => Math.max(lowest, bottom), 0) };
}

/** The leftmost of the highest runs of `span` columns: the tile sits on the run's lowest-reaching tile. */
function highestPlace(bottoms: readonly number[], span: number): { column: number; top: number } {
  // A tile without width takes no room; it sits at the top left.
  if (span === 0) return { column: 0, top: 0 };
  let best = { column: 0, top: Infinity };
  for (let column = 0; column + span <= bottoms.length; column += 1) {
    let top = 0;
    for (let c = column; c < column + span; c += 1) top = Math.max(top, bottoms[c] ?? 0);
    if (top < best.top - TOLERANCE) best = { column, top };
  }
  return best.top === Infinity ? { column: 0, top: 0 } : best;
}
