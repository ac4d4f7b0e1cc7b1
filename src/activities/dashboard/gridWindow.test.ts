/*
 * Checks which tiles and which stretch of the grid are drawn while it scrolls. `TileIndex` is
 * compared with a plain walk over several hundred generated tiles laid out by the real
 * `staggeredPlacement`, then with small hand-made layouts at the edges. `spanToDraw` is checked at
 * the exact scroll positions where it stops keeping its current span.
 */
import type { TileSize } from '@/framework/config/DashboardWidget';

import { NO_TILES, spanToDraw, TileIndex } from './gridWindow';
import { staggeredPlacement, type TilePlacement } from './staggeredPlacement';

/** Tiles of 1–4 columns and 1–3 rows, now and then one that follows its content, the same each run. */
function mixedTiles(count: number): TileSize[] {
  // The fixed start makes the sequence repeat, so a failure can be reproduced. From 7 the first
  // step gives 1282168116, whose remainder by 4 is 0, so the first tile is 1 column wide.
  let seed = 7;
  const next = (range: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % range;
  };
  return Array.from({ length: count }, () => ({
    crossAxisCellCount: 1 + next(4),
    mainAxisCellCount: next(17) === 0 ? undefined : 1 + next(3),
  }));
}

/** The tiles reaching into top..bottom, found the long way. */
function reaching(placements: readonly TilePlacement[], top: number, bottom: number): number[] {
  // Both comparisons are strict: a tile that only touches the span, such as one ending at 10 when
  // the top is 10, is not inside.
  return placements.flatMap((p, i) => (p.y < bottom && p.y + p.height > top ? [i] : []));
}

describe('TileIndex', () => {
  it.each([
    ['two columns', 2, 50],
    ['four columns', 4, 103],
    ['six columns', 6, 170],
  ])(
    'holds every tile across a span, and ends no further out than it must (%s)',
    (_name, columns, width) => {
      const tiles = mixedTiles(600);
      const heights = tiles.map((_, i) => 20 + (i % 5) * 9);
      const { placements, extent } = staggeredPlacement(tiles, columns, heights, width);
      const index = new TileIndex(placements);

      // Starts before the grid and runs past its end, so spans that are partly or wholly off the
      // grid are tried too. A step of 137 under a height of 400 makes neighbouring spans overlap.
      for (let top = -300; top < extent + 300; top += 137) {
        const bottom = top + 400;
        const inside = reaching(placements, top, bottom);
        const range = index.across({ top, bottom });
        if (inside.length > 0) {
          // The run may hold extra tiles in between, but it must not leave out one that is inside.
          expect(range.first).toBeLessThanOrEqual(inside[0]!);
          expect(range.last).toBeGreaterThanOrEqual(inside[inside.length - 1]!);
        }
        // An empty run has no end tiles to look up. If tiles were inside, the check on `last`
        // above has already failed, since `last` is then -1.
        if (range.last < range.first) continue;
        // The first tile ends below the top, the last starts above the bottom.
        const first = placements[range.first]!;
        expect(first.y + first.height).toBeGreaterThan(top);
        expect(placements[range.last]!.y).toBeLessThan(bottom);
      }
    },
  );

  // In the last case the lowest bottoms so far are 100, 100, 110, 110, so the first above 105 is
  // at tile 2. The highest tops from each tile on are 0, 0, 10, 10, all under 200, so the run ends
  // at tile 3, although that tile itself ends at 20.
  it.each([
    ['no tiles', [], { top: 0, bottom: 100 }, NO_TILES],
    [
      'a span above the grid',
      [{ x: 0, y: 0, width: 1, height: 10 }],
      { top: -50, bottom: 0 },
      NO_TILES,
    ],
    [
      'a span below the grid',
      [{ x: 0, y: 0, width: 1, height: 10 }],
      { top: 10, bottom: 40 },
      NO_TILES,
    ],
    [
      'a tile of no height at the top edge is outside',
      [
        { x: 0, y: 0, width: 1, height: 10 },
        { x: 0, y: 10, width: 1, height: 0 },
        { x: 0, y: 10, width: 1, height: 10 },
      ],
      { top: 10, bottom: 15 },
      { first: 2, last: 2 },
    ],
    [
      'a small tile placed back in a gap above, after one inside, is in the run',
      [
        { x: 0, y: 0, width: 1, height: 100 },
        { x: 1, y: 0, width: 2, height: 10 },
        { x: 0, y: 100, width: 3, height: 10 },
        { x: 1, y: 10, width: 1, height: 10 },
      ],
      { top: 105, bottom: 200 },
      { first: 2, last: 3 },
    ],
  ])('%s', (_name, placements, span, range) => {
    expect(new TileIndex(placements).across(span)).toEqual(range);
  });
});

describe('spanToDraw', () => {
  const screen = 800;
  const overscan = { above: 800, below: 1600 };

  it('draws a screen above and two below what shows', () => {
    expect(spanToDraw(undefined, { top: 1000, bottom: 1800 }, overscan)).toEqual({
      top: 200,
      bottom: 3400,
    });
  });

  // With 200 to 3400 drawn, half the overscan is 400 above and 800 below. The span is kept while
  // the visible top is at least 600 and the visible bottom at most 2600, which is a top of 1800;
  // 599 and 1801 are the first positions outside.
  it.each([
    ['a small scroll keeps the span', 1100, { top: 200, bottom: 3400 }],
    ['down until a screen is left below keeps it', 1800, { top: 200, bottom: 3400 }],
    ['up until half a screen is left above keeps it', 600, { top: 200, bottom: 3400 }],
    ['further down moves it', 1801, { top: 1001, bottom: 4201 }],
    ['further up moves it', 599, { top: -201, bottom: 2999 }],
  ])('%s', (_name, top, drawn) => {
    const current = { top: 200, bottom: 3400 };
    const next = spanToDraw(current, { top, bottom: top + screen }, overscan);
    expect(next).toEqual(drawn);
    // The same object while kept, so holding it in state draws nothing again.
    expect(next === current).toBe(drawn.top === current.top);
  });
});
