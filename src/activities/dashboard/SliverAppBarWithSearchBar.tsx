import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppBarAction } from '@/framework/config/AppBarAction';
import { toCssColor } from '@/framework/config/Color';
import type { FrameworkTheme } from '@/framework/config/Theme';
import {
  appBarBackground,
  appBarElevation,
  DEFAULT_APP_BAR_ELEVATION,
} from '@/framework/shell/AppBarHelpers';
import { AppToolbar, TOOLBAR_HEIGHT } from '@/framework/shell/AppToolbar';
import { SearchBarWidget } from '@/framework/shell/search/SearchBarWidget';
import { useSystemBarInsets } from '@/framework/shell/useSystemBarInsets';

import type { ScrollOffset } from './ScrollOffset';

export interface SliverAppBarWithSearchBarProps {
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  readonly theme: FrameworkTheme;
  /** Height of the status bar above the toolbar. */
  readonly statusBarHeight: number;
  /** How far the page is scrolled, in pixels. */
  readonly scrolled: ScrollOffset;
  readonly onSearchText: (text: string) => void;
}

/** Opacity of the toolbar after scrolling `scrolled` pixels: it is gone once 56 have scrolled away. */
export function toolbarOpacity(scrolled: number): number {
  return Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - scrolled) / TOOLBAR_HEIGHT));
}

/** Elevation of the toolbar: none until content scrolls under it, then the elevation rule's. */
export function headerElevation(theme: FrameworkTheme, scrolledUnder: boolean): number {
  if (!scrolledUnder) return 0;
  return appBarElevation(theme) ?? DEFAULT_APP_BAR_ELEVATION;
}

// Fading in steps of a hundredth is smooth to the eye and spares most re-renders.
const roundOpacity = (opacity: number) => Math.round(opacity * 100) / 100;

/**
 * The dashboard's header, as high as the status bar plus the 56 of the
 * toolbar, which scrolls away with the grid (it is not pinned). The toolbar
 * fades out over the first 56 pixels scrolled, and casts its shadow once the
 * grid is scrolled under it. The search bar sits below the status bar.
 */
export function SliverAppBarWithSearchBar({
  title,
  actions,
  showLeading,
  theme,
  statusBarHeight,
  scrolled,
  onSearchText,
}: SliverAppBarWithSearchBarProps) {
  const insets = useSystemBarInsets();
  const [shown, setShown] = useState(() => {
    const offset = scrolled.value;
    return { opacity: roundOpacity(toolbarOpacity(offset)), scrolledUnder: offset > 0 };
  });
  useEffect(
    () =>
      scrolled.subscribe((value) => {
        const next = { opacity: roundOpacity(toolbarOpacity(value)), scrolledUnder: value > 0 };
        setShown((previous) =>
          previous.opacity === next.opacity && previous.scrolledUnder === next.scrolledUnder
            ? previous
            : next,
        );
      }),
    [scrolled],
  );
  // The same element on every render, so fading the toolbar leaves the search bar alone.
  const searchBar = useMemo(
    () => <SearchBarWidget height={TOOLBAR_HEIGHT} theme={theme} onText={onSearchText} />,
    [theme, onSearchText],
  );

  return (
    <View
      style={[
        styles.header,
        {
          height: statusBarHeight + TOOLBAR_HEIGHT,
          paddingTop: statusBarHeight,
          backgroundColor: toCssColor(appBarBackground(theme)),
        },
      ]}
    >
      <AppToolbar
        title={title}
        actions={actions}
        showLeading={showLeading}
        theme={theme}
        elevation={headerElevation(theme, shown.scrolledUnder)}
        opacity={shown.opacity}
      />
      <View
        pointerEvents="box-none"
        style={[styles.searchSlot, { top: statusBarHeight, start: insets.start, end: insets.end }]}
      >
        {searchBar}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  searchSlot: { position: 'absolute', height: TOOLBAR_HEIGHT },
});
