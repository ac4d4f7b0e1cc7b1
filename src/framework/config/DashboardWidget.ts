/** A grid tile: columns, and rows or `undefined` for a height that follows the content. */
export interface TileSize {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number | undefined;
}

/** Common type of every dashboard element. */
export interface DashboardWidget {
  /** Distinguishes elements that look alike, so one can leave a grid alone. */
  readonly key: string;
  readonly tileSize: TileSize;
}
