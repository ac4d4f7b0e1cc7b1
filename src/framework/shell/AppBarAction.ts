import type { ReactElement } from 'react';

import type { AppModel } from '@/framework/config/AppModel';
import type { FrameworkTheme } from '@/framework/config/Theme';

/** What a screen's controls act on: its navigator and the app model. */
export interface ScreenContext {
  readonly appModel: AppModel;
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
