/*
 * Checks tile placement on four columns: order, ties, clamped widths, measured heights, pixel
 * units and rounding. The table cases go through `place`, which turns each placement into a short
 * string under the tile's name, so one comparison covers a whole layout and its height. The later
 * tests call `staggeredPlacement` directly, where the raw numbers matter.
 */
import type { TileSize } from '@/framework/config/DashboardWidget';

import { staggeredPlacement } from './staggeredPlacement';

/**
 * Leaving out `rows` makes a tile whose height comes from its measurement.
 */
const tile = (columns: number, rows?: number): TileSize => ({
  crossAxisCellCount: columns,
  mainAxisCellCount: rows,
});

/** Places named tiles on four columns and returns "name: x,y wxh" per tile, in cell units. */
function place(tiles: readonly (readonly [string, TileSize, number?])[]): {
  layout: Record<string, string>;
  extent: number;
} {
  // Sizes and measurements travel as two lists in the same order, because a height is matched to
  // its tile by index.
  const { placements, extent } = staggeredPlacement(
    tiles.map(([, size]) => size),
    4,
    tiles.map(([, , measured]) => measured),
  );
  const layout: Record<string, string> = {};
  placements.forEach((p, i) => {
    // Names must differ within a case: a repeated one would overwrite the earlier tile's entry and
    // hide it from the comparison.
    layout[tiles[i]?.[0] ?? '?'] = `${p.x},${p.y} ${p.width}x${p.height}`;
  });
  return { layout, extent };
}

describe('staggeredPlacement', () => {
  it.each([
    [
      'fills a row from the left, then starts the next one',
      [
        ['a', tile(2, 2)],
        ['b', tile(1, 1)],
        ['c', tile(1, 1)],
        ['d', tile(4, 1)],
      ],
      { a: '0,0 2x2', b: '2,0 1x1', c: '3,0 1x1', d: '0,2 4x1' },
      3,
    ],
    [
      'takes the higher place over the one further left',
      [
        ['a', tile(2, 3)],
        ['b', tile(2, 1)],
        ['c', tile(2, 1)],
        ['d', tile(2, 2)],
      ],
      { a: '0,0 2x3', b: '2,0 2x1', c: '2,1 2x1', d: '2,2 2x2' },
      4,
    ],
    [
      'takes the leftmost of equally high places',
      [
        ['a', tile(3, 1)],
        ['b', tile(1, 2)],
        ['c', tile(2, 1)],
        ['d', tile(1, 1)],
      ],
      { a: '0,0 3x1', b: '3,0 1x2', c: '0,1 2x1', d: '2,1 1x1' },
      2,
    ],
    [
      'sits a wide tile on the highest tile under it; the gap beside it stays empty',
      [
        ['a', tile(2, 1)],
        ['b', tile(1, 2)],
        ['c', tile(1, 1)],
        ['d', tile(3, 1)],
        ['e', tile(1, 1)],
      ],
      { a: '0,0 2x1', b: '2,0 1x2', c: '3,0 1x1', d: '0,2 3x1', e: '3,1 1x1' },
      3,
    ],
    [
      'clamps widths to the four columns, and a negative width to none',
      [
        ['wide', tile(5, 2)],
        ['none', tile(-1, 1)],
        ['next', tile(2, 1)],
      ],
      { wide: '0,0 4x2', none: '0,0 0x1', next: '0,2 2x1' },
      3,
    ],
    [
      'spans a five-wide section title over the grid, as high as it measured',
      [
        ['title', tile(5), 0.5],
        ['a', tile(2, 2)],
        ['b', tile(2, 1)],
      ],
      { title: '0,0 4x0.5', a: '0,0.5 2x2', b: '2,0.5 2x1' },
      2.5,
    ],
    [
      'gives a tile without rows no height until it is measured',
      [
        ['title', tile(4)],
        ['a', tile(2, 1)],
      ],
      { title: '0,0 4x0', a: '0,0 2x1' },
      1,
    ],
  ] as const)('%s', (_case, tiles, expected, extent) => {
    // In the case with the gap, the columns reach 1, 1, 2 and 1 before `d`. Three columns from 0
    // or from 1 both start at 2, so `d` goes left to 0,2, and `e` still finds column 3 free from
    // 1.
    expect(place(tiles)).toEqual({ layout: expected, extent });
  });

  describe('native ad cards leaving the grid', () => {
    // A dashboard like the home one: a title, cards, and two 4x4 ad cards between them.
    const title = ['title', tile(5), 0.5] as const;
    const a = ['a', tile(2, 2)] as const;
    const b = ['b', tile(2, 1)] as const;
    // As wide as the grid, an ad card starts below everything placed before it: `a` ends at 2.5,
    // so this one covers 2.5 to 6.5 and the tiles after it start at 6.5 or lower.
    const ad1 = ['ad1', tile(4, 4)] as const;
    // With the first ad gone the columns reach 2.5, 2.5, 1.5 and 1.5, so `c` moves up beside `a`
    // to 2,1.5. That levels all four at 2.5, and `d` takes the leftmost place, 0,2.5.
    const c = ['c', tile(2, 1)] as const;
    const d = ['d', tile(2, 2)] as const;
    const ad2 = ['ad2', tile(4, 4)] as const;
    const e = ['e', tile(4, 1)] as const;

    it.each([
      [
        'with both ads',
        [title, a, b, ad1, c, d, ad2, e],
        {
          title: '0,0 4x0.5',
          a: '0,0.5 2x2',
          b: '2,0.5 2x1',
          ad1: '0,2.5 4x4',
          c: '0,6.5 2x1',
          d: '2,6.5 2x2',
          ad2: '0,8.5 4x4',
          e: '0,12.5 4x1',
        },
        13.5,
      ],
      [
        'without the first ad: the cards after it close the gap',
        [title, a, b, c, d, ad2, e],
        {
          title: '0,0 4x0.5',
          a: '0,0.5 2x2',
          b: '2,0.5 2x1',
          c: '2,1.5 2x1',
          d: '0,2.5 2x2',
          ad2: '0,4.5 4x4',
          e: '0,8.5 4x1',
        },
        9.5,
      ],
      [
        'without either ad',
        [title, a, b, c, d, e],
        {
          title: '0,0 4x0.5',
          a: '0,0.5 2x2',
          b: '2,0.5 2x1',
          c: '2,1.5 2x1',
          d: '0,2.5 2x2',
          e: '0,4.5 4x1',
        },
        5.5,
      ],
    ] as const)('%s', (_case, tiles, expected, extent) => {
      // An ad that has left is simply not in the list: placement starts from empty columns on each
      // call and remembers no earlier layout.
      expect(place(tiles)).toEqual({ layout: expected, extent });
    });
  });

  it('gives pixels when given a column width, with measured heights in pixels', () => {
    // Only the title needs a measurement, so the list may be shorter than the tiles. Its 40.5 is
    // used as it is, while row counts are multiplied: 3 rows of 103 are 309, and 40.5 + 309 gives
    // the extent of 349.5.
    const { placements, extent } = staggeredPlacement(
      [tile(5), tile(2, 2), tile(1, 1), tile(1, 3)],
      4,
      [40.5],
      103,
    );
    expect(placements).toEqual([
      { x: 0, y: 0, width: 412, height: 40.5 },
      { x: 0, y: 40.5, width: 206, height: 206 },
      { x: 206, y: 40.5, width: 103, height: 103 },
      { x: 309, y: 40.5, width: 103, height: 309 },
    ]);
    expect(extent).toBe(349.5);
  });

  it('treats columns that reach equally far as equal despite rounding in measured heights', () => {
    // 0.1 + 0.2 is a hair above 0.3: the leftmost place must still win.
    const { placements } = staggeredPlacement(
      [tile(2), tile(2), tile(2), tile(2, 1)],
      4,
      [0.1, 0.3, 0.2],
    );
    // The third tile ends at 0.30000000000000004 on the left, the second at 0.3 on the right. The
    // difference is within the tolerance, so the left wins, and the result keeps the unrounded
    // figure.
    expect(placements.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [2, 0],
      [0, 0.1],
      [0, 0.30000000000000004],
    ]);
  });

  it('places nothing on an empty list', () => {
    expect(staggeredPlacement([], 4)).toEqual({ placements: [], extent: 0 });
  });
});
