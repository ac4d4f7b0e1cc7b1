import { alphaOf, type Argb } from '@/framework/config/Color';
import type { FrameworkTheme } from '@/framework/config/Theme';

/** The toolkit's default app bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** The app bar's background: the app bar theme's, else primary (light) or surface (dark). */
export function appBarBackground(theme: FrameworkTheme): Argb {
  return (
    theme.appBarTheme.backgroundColor ??
    (theme.brightness === 'dark' ? theme.colorScheme.surface : theme.primaryColor)
  );
}

/** A see-through bar casts no shadow; an opaque one keeps the default (undefined). */
export function appBarElevation(theme: FrameworkTheme): number | undefined {
  return alphaOf(appBarBackground(theme)) === 255 ? undefined : 0;
}

/** How many actions show as icons: all below four, else two and an overflow menu. */
export function splitAppBarActions<A>(actions: readonly A[]): {
  icons: readonly A[];
  menu: readonly A[];
} {
  if (actions.length < 4) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, 2), menu: actions.slice(2) };
}
