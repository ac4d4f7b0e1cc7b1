/*
 * Holds the data of a heading tile and tells the grid how much room it takes. The constructor
 * settles the key, and `tileSize` gives the configured width but no row count, which makes
 * `staggeredPlacement` use the measured height instead.
 */
import type { DashboardWidget, TileSize } from '@/framework/config/DashboardWidget';
import type { TextStyleConfig } from '@/framework/config/TextStyleConfig';
import { ValueRecord } from '@/framework/config/ValueRecord';

import { freshElementKey, type Insets } from './DashboardCard';

export interface SectionTitleProps {
  readonly key?: string;
  readonly title: string;
  /** Columns; wider than the grid means the full width. Height follows the text. */
  readonly crossAxisCellCount: number;
  readonly textStyle: TextStyleConfig;
  readonly padding: Insets;
}

/** A heading inside the grid. */
export class SectionTitleDashboardWidget
  extends ValueRecord<SectionTitleProps & { readonly key: string }>
  implements DashboardWidget
{
  readonly key!: string;
  readonly title!: string;
  readonly crossAxisCellCount!: number;
  readonly textStyle!: TextStyleConfig;
  readonly padding!: Insets;

  constructor(props: SectionTitleProps) {
    // The key comes after the spread, so the fallback also replaces a `key` that was passed as
    // undefined.
    super({ ...props, key: props.key ?? freshElementKey() });
  }

  get tileSize(): TileSize {
    return { crossAxisCellCount: this.crossAxisCellCount, mainAxisCellCount: undefined };
  }
}
