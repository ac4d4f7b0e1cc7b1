import { createContext, useContext } from 'react';

import type { Argb } from '@/framework/config/Color';
import { type FrameworkTheme, seenOverBackground } from '@/framework/config/Theme';

/**
 * The colour a native ad is drawn on, as seen: its card's colour over the screen's
 * background. The card that holds the ad provides it.
 */
export const NativeAdGroundContext = createContext<Argb | undefined>(undefined);

/** The ad's ground; the theme's surface where no card gives one. */
export function useNativeAdGround(theme: FrameworkTheme): Argb {
  return useContext(NativeAdGroundContext) ?? seenOverBackground(theme, theme.colorScheme.surface);
}
