import type { ReactElement } from 'react';

/** What an app bar action is given when it is pressed. */
export interface ScreenContext {
  /** Pushes a route name onto the app's navigator. */
  readonly pushRoute: (route: string) => void;
}

/**
 * One app bar action in its two forms: an icon shown in the bar, and an entry
 * of the bar's overflow menu. Which form is shown depends on how many actions
 * the bar carries.
 */
export interface AppBarAction {
  /** Stable identity of the action; also its value-equality key. */
  readonly key: string;
  readonly iconForm: () => ReactElement;
  readonly menuForm: {
    readonly title: string;
    readonly height: number;
    readonly onSelect: (context: ScreenContext) => void;
  };
  equals(other: unknown): boolean;
}
