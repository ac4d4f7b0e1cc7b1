/*
 * Describes a dashboard by its element references and column count, and carries one mutable slot
 * for the elements once they are resolved. The constructor hands a new slot to the base class with
 * the other props, and the resolvedElements accessors read and write through it.
 */
import {
  BaseActivityModel,
  type BaseActivityModelProps,
  type CommonCopyFields,
  type ScreenLabelKey,
} from '@/framework/config/BaseActivityModel';
import type { DashboardWidget } from '@/framework/config/DashboardWidget';

import type { DashboardWidgetFactory } from './DashboardWidgetFactory';

export interface DashboardModelProps extends BaseActivityModelProps {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  /**
   * An upper bound, as fittingColumns may halve it: 8 columns in a width of 360 give cells of 45,
   * below the least of 60, so 4 columns of 90 are shown.
   */
  readonly crossAxisCount: number;
}

/** Filled once, on the first build of the dashboard's screen. */
class Resolution {
  elements: readonly DashboardWidget[] | undefined = undefined;
}

export class DashboardModel extends BaseActivityModel<DashboardModelProps> {
  readonly elementFactories!: readonly DashboardWidgetFactory[];
  readonly crossAxisCount!: number;
  private readonly resolution!: Resolution;

  constructor(props: DashboardModelProps) {
    // The slot comes after the spread, so it replaces any resolution already in the props. The
    // cast admits this key, which DashboardModelProps does not declare.
    super({ ...props, resolution: new Resolution() } as DashboardModelProps);
  }

  get kindName(): string {
    return 'DashboardModel';
  }

  get semanticsLabelKey(): ScreenLabelKey {
    return 'dashboardPage';
  }

  /** The resolved elements, absent until the first resolution. */
  get resolvedElements(): readonly DashboardWidget[] | undefined {
    return this.resolution.elements;
  }

  set resolvedElements(elements: readonly DashboardWidget[]) {
    this.resolution.elements = elements;
  }

  /**
   * Filling the slot must not make two otherwise equal dashboards differ.
   */
  protected override equalityExcludes(): readonly string[] {
    return ['resolution'];
  }

  copyWith(fields: Partial<CommonCopyFields>): DashboardModel {
    return this.copy(fields);
  }
}
