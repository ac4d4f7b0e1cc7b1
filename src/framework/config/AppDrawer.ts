import type { BaseActivityModel } from './BaseActivityModel';
import type { PackagedImage } from './PackagedImage';
import { ValueRecord } from './ValueRecord';

/** A drawer entry that opens an activity. */
export class DrawerTile extends ValueRecord<{ readonly model: BaseActivityModel }> {
  readonly model!: BaseActivityModel;
}

/** A line between drawer entries. */
export class DrawerDivider extends ValueRecord<{
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}> {
  readonly height!: number;
  readonly thickness!: number;
  readonly indent!: number;
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** Scroll position kept for the life of the process. */
export class ScrollPosition {
  offset = 0;
}

export interface AppDrawerProps {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: PackagedImage;
  readonly scrollController: ScrollPosition;
}

/** The side panel of screens whose leading type is "drawer". */
export class AppDrawer extends ValueRecord<AppDrawerProps> {
  readonly entries!: readonly DrawerEntry[];
  readonly headerTitle!: string;
  readonly headerSubtitle!: string;
  readonly headerImage!: PackagedImage;
  readonly scrollController!: ScrollPosition;
}
