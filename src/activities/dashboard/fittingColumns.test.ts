import { fittingColumns } from './NestedScrollViewContainer';

describe('fittingColumns', () => {
  it.each([
    // columns, width, shown
    [4, 412, 4],
    [4, 320, 4],
    [4, 240, 4],
    // 200 % zoom of a phone: cells twice as wide
    [4, 206, 2],
    [4, 100, 1],
    [3, 170, 2],
    [2, 90, 1],
    [1, 30, 1],
    // Not laid out yet
    [4, 0, 4],
  ])('%i columns in %i px: %i', (columns, width, shown) => {
    expect(fittingColumns(columns, width)).toBe(shown);
  });
});
