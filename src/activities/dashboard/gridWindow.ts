import type { TilePlacement } from './staggeredPlacement';

/** A stretch of the grid from `top` to `bottom`, in the grid's pixels (top of the grid is 0). */
export interface GridSpan {
  readonly top: number;
  readonly bottom: number;
}

/** Tiles `first`..`last` (inclusive) in list order; empty when `last < first`. */
export interface TileRange {
  readonly first: number;
  readonly last: number;
}

export const NO_TILES: TileRange = { first: 0, last: -1 };

/**
 * Finds the tiles across a span without walking the whole list: a staggered
 * grid places in list order, so the lowest bottom so far only grows and the
 * highest top from a tile on only falls, and both can be searched by halves.
 */
export class TileIndex {
  // The lowest bottom among tiles 0..i.
  private readonly bottomsSoFar: Float64Array;
  // The highest top among tiles i..end.
  private readonly topsFromHere: Float64Array;

  constructor(placements: readonly TilePlacement[]) {
    const count = placements.length;
    this.bottomsSoFar = new Float64Array(count);
    this.topsFromHere = new Float64Array(count);
    let lowest = -Infinity;
    placements.forEach((placement, i) => {
      lowest = Math.max(lowest, placement.y + placement.height);
      this.bottomsSoFar[i] = lowest;
    });
    let highest = Infinity;
    for (let i = count - 1; i >= 0; i -= 1) {
      highest = Math.min(highest, placements[i]?.y ?? Infinity);
      this.topsFromHere[i] = highest;
    }
  }

  /**
   * The run of tiles that holds every tile reaching into `span`: the tiles
   * before it end at or above the span's top, the tiles after it start at or
   * below its bottom, and its first tile ends below the top, its last starts
   * above the bottom. A tile of no height at the span's edge is outside it.
   */
  across(span: GridSpan): TileRange {
    const count = this.bottomsSoFar.length;
    // The first tile whose run so far reaches below the top.
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.bottomsSoFar[middle] ?? Infinity) > span.top) high = middle;
      else low = middle + 1;
    }
    const first = low;
    // The last tile whose rest starts above the bottom.
    low = -1;
    high = count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.topsFromHere[middle] ?? Infinity) < span.bottom) low = middle;
      else high = middle - 1;
    }
    const last = low;
    return last < first ? NO_TILES : { first, last };
  }
}

/** How much more than what shows is drawn above and below it, in pixels. */
export interface Overscan {
  readonly above: number;
  readonly below: number;
}

/**
 * The span to draw while `visible` shows: `overscan` more above and below. The
 * span drawn now is kept while it still covers half the overscan on each side,
 * so scrolling changes what is drawn once in a while, not with every pixel.
 */
export function spanToDraw(
  current: GridSpan | undefined,
  visible: GridSpan,
  overscan: Overscan,
): GridSpan {
  if (
    current !== undefined &&
    current.top <= visible.top - overscan.above / 2 &&
    current.bottom >= visible.bottom + overscan.below / 2
  ) {
    return current;
  }
  return { top: visible.top - overscan.above, bottom: visible.bottom + overscan.below };
}
