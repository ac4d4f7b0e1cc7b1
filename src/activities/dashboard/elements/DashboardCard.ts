/*
 * Holds the data of a dashboard card and gives it an identity. The constructor completes the given
 * properties with a key and hands them to `ValueRecord`; activity and link cards add only their
 * own target on top. The key counter is module state that native ad cards draw from too, so
 * generated keys do not clash between kinds of element.
 */
import type { Argb } from '@/framework/config/Color';
import type { DashboardWidget, TileSize } from '@/framework/config/DashboardWidget';
import type { IconGlyph } from '@/framework/config/IconGlyph';
import type { IconThemeConfig } from '@/framework/config/Theme';
import type { PackagedImage } from '@/framework/config/PackagedImage';
import type { TextStyleConfig } from '@/framework/config/TextStyleConfig';
import { ValueRecord } from '@/framework/config/ValueRecord';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface RoundedShape {
  /**
   * Rounds both the card and the outline drawn over it, so their corners match.
   */
  readonly cornerRadius: number;
  readonly borderColor: Argb;
}

// Module state on purpose: configuration records are made apart from any
// composition root, and only the keys' uniqueness matters, never their values.
let nextKey = 0;
/** A fresh identity for an element the configuration gives none. */
export function freshElementKey(): string {
  // Counts up before the key is built, so the first generated one is `element-1`.
  nextKey += 1;
  return `element-${nextKey}`;
}

export interface DashboardCardProps {
  readonly key?: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly color: Argb;
  /**
   * Has to be passed even when there is no picture, as an explicit undefined.
   */
  readonly image: PackagedImage | undefined;
  readonly title: string;
  readonly titleStyle: TextStyleConfig;
  readonly textBackground: Argb;
  readonly icon: IconGlyph | undefined;
  readonly iconTheme: IconThemeConfig;
}

/** Common part of the activity and link cards. */
export abstract class DashboardCard<P extends DashboardCardProps = DashboardCardProps>
  extends ValueRecord<P & { readonly key: string }>
  implements DashboardWidget
{
  readonly key!: string;
  readonly crossAxisCellCount!: number;
  readonly mainAxisCellCount!: number;
  readonly margin!: Insets;
  readonly shape!: RoundedShape;
  readonly color!: Argb;
  readonly image!: PackagedImage | undefined;
  readonly title!: string;
  readonly titleStyle!: TextStyleConfig;
  readonly textBackground!: Argb;
  readonly icon!: IconGlyph | undefined;
  readonly iconTheme!: IconThemeConfig;

  constructor(props: P) {
    // The key is written after the spread, so a `key: undefined` in the properties cannot
    // overwrite the generated one.
    super({ ...props, key: props.key ?? freshElementKey() });
  }

  get tileSize(): TileSize {
    return {
      crossAxisCellCount: this.crossAxisCellCount,
      mainAxisCellCount: this.mainAxisCellCount,
    };
  }
}
