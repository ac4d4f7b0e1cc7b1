import { useEffect } from 'react';

import { type Argb, toCssColor } from '@/framework/config/Color';
import { compositeOver, LARGE_CONTRAST, readableColor } from '@/framework/config/contrast';
import type { FrameworkTheme } from '@/framework/config/Theme';
import { appBarBackground } from '@/framework/shell/AppBarHelpers';
import { type FocusGround, focusControl } from '@/platform/focus';

/** A focus ring on one ground: the ring, and the halo between it and the focused control. */
export interface FocusRing {
  /** What the ring is drawn over. */
  readonly ground: Argb;
  /** The ring: 3:1 against the ground, as a control's outline needs. */
  readonly ring: Argb;
  /** The ground's own colour, filling the gap inside the ring: 3:1 against the ring too. */
  readonly halo: Argb;
}

function ringOn(ground: Argb, preferred: readonly Argb[]): FocusRing {
  return { ground, ring: readableColor(ground, preferred, LARGE_CONTRAST), halo: ground };
}

/**
 * The focus rings of the theme's grounds: the app bar on its own colour,
 * dialogs and the drawer on the background. Each ring takes the colour drawn
 * on that ground already (the bar's icons, a text button's label) where that
 * reaches 3:1, else black or white.
 */
export function focusRingsOf(theme: FrameworkTheme): Readonly<Record<FocusGround, FocusRing>> {
  const background = theme.colorScheme.background;
  const bar = compositeOver(appBarBackground(theme), background);
  const onBackground = [theme.readable.textButton, theme.readable.onBackground];
  return {
    appBar: ringOn(bar, [theme.appBarTheme.iconTheme.color, theme.readable.onPrimary]),
    dialog: ringOn(background, onBackground),
    drawer: ringOn(background, onBackground),
  };
}

/** Draws the theme's focus rings in the browser (Android has no focus ring to draw). */
export function useFocusRings(theme: FrameworkTheme): void {
  useEffect(() => {
    const rings = focusRingsOf(theme);
    focusControl.showRings(
      (Object.keys(rings) as FocusGround[]).map((ground) => ({
        ground,
        ring: toCssColor(rings[ground].ring),
        halo: toCssColor(rings[ground].halo),
      })),
    );
  }, [theme]);
}
