import type { Argb } from '@/framework/config/Color';
import type { DashboardWidget, TileSize } from '@/framework/config/DashboardWidget';
import { ValueRecord } from '@/framework/config/ValueRecord';

import type { DashboardModel } from '../DashboardModel';
import { freshElementKey, type Insets, type RoundedShape } from './DashboardCard';

export interface NativeAdCardProps {
  readonly key?: string;
  /** The dashboard's model, for its native ad settings. */
  readonly model: DashboardModel;
  readonly color: Argb;
  readonly shape: RoundedShape;
  readonly margin: Insets;
}

/** A 4x4 tile that shows a native ad and leaves the grid when the ad fails. */
export class NativeAdCard
  extends ValueRecord<NativeAdCardProps & { readonly key: string }>
  implements DashboardWidget
{
  readonly key!: string;
  readonly model!: DashboardModel;
  readonly color!: Argb;
  readonly shape!: RoundedShape;
  readonly margin!: Insets;

  constructor(props: NativeAdCardProps) {
    super({ ...props, key: props.key ?? freshElementKey() });
  }

  get tileSize(): TileSize {
    return { crossAxisCellCount: 4, mainAxisCellCount: 4 };
  }
}
