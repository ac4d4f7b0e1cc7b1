import type { ReactElement } from 'react';

import type { FrameworkTheme } from './Theme';

/**
 * What a screen's controls act on: its navigator. It carries no app model, so
 * the records that hold actions do not depend on the record that holds them;
 * an action that needs the app model is given it when it is made.
 */
export interface ScreenContext {
  /** Pushes a page of `route` on top, also when that route is already shown. */
  push(route: string): void;
  pop(): void;
  canGoBack(): boolean;
}

/** How an action's icon is drawn in the bar. */
export interface AppBarIconProps {
  readonly context: ScreenContext;
  readonly color: string;
  readonly size: number;
  readonly theme: FrameworkTheme;
}

/**
 * One app bar action in its two forms: an icon shown in the bar, and an entry
 * of the bar's overflow menu. Which form is shown depends on how many actions
 * the bar carries.
 */
export interface AppBarAction {
  /** Stable identity of the action; also its value-equality key. */
  readonly key: string;
  readonly iconForm: (props: AppBarIconProps) => ReactElement;
  readonly menuForm: {
    readonly title: string;
    readonly height: number;
    readonly onSelect: (context: ScreenContext) => void;
  };
  equals(other: unknown): boolean;
}
