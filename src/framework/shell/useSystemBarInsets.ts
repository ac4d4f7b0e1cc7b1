import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRightToLeft } from '@/framework/config/LayoutDirectionContext';

/** How far the system bars and the display cutout reach into the window, by side. */
export interface SystemBarInsets {
  readonly top: number;
  readonly bottom: number;
  /** At the start of the layout: the left side, or the right one in a right-to-left layout. */
  readonly start: number;
  readonly end: number;
}

/**
 * The window's safe-area insets by the layout's start and end. Views pad by
 * these with `paddingStart` and `paddingEnd`, never left and right: Android
 * turns left and right into start and end once the app has started right to
 * left, which would put a side's inset on the other side.
 */
export function useSystemBarInsets(): SystemBarInsets {
  const { top, bottom, left, right } = useSafeAreaInsets();
  const rightToLeft = useRightToLeft();
  return useMemo(
    () =>
      rightToLeft
        ? { top, bottom, start: right, end: left }
        : { top, bottom, start: left, end: right },
    [top, bottom, left, right, rightToLeft],
  );
}
