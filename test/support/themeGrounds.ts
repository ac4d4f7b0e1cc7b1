/*
 * Flattens a theme into a list of foreground colours, each paired with the ground behind it and
 * the contrast ratio it has to reach. The page background is worked out first, because the
 * primary, app bar, surface, secondary, error and container grounds are composited over it. Text
 * styles get their requirement from neededContrast, icons get LARGE_CONTRAST, and the readable
 * colours get TEXT_CONTRAST except the accent icon. Nothing is measured here: the caller compares
 * each entry's colour with its ground.
 */
import {
  compositeOver,
  LARGE_CONTRAST,
  neededContrast,
  TEXT_CONTRAST,
} from '@/framework/config/contrast';
import type { Argb } from '@/framework/config/Color';
import { type FrameworkTheme, TEXT_ROLES } from '@/framework/config/Theme';

/** One text or icon colour of a theme, the ground it is drawn on and the contrast it needs. */
export interface ThemeText {
  readonly name: string;
  /**
   * Passed on as the theme holds it, not composited over the ground, so any alpha it has is still
   * in it.
   */
  readonly color: Argb;
  readonly ground: Argb;
  readonly needed: number;
}

/**
 * Every text and icon colour a theme gives the screens, each with its ground as the screens
 * draw it: the background (over white or black), and the other grounds over that.
 */
export function themeTexts(theme: FrameworkTheme): ThemeText[] {
  const scheme = theme.colorScheme;
  // A see-through background needs something under it to give a definite colour: black for a dark
  // scheme, white for any other brightness.
  const background = compositeOver(
    scheme.background,
    scheme.brightness === 'dark' ? 0xff000000 : 0xffffffff,
  );
  const over = (color: Argb) => compositeOver(color, background);
  const primary = over(theme.primaryColor);
  // Only a missing bar colour falls back to the primary one, and the bar then has the same ground
  // as primary. A colour of 0 (fully transparent) is kept by ??, where || would replace it.
  const bar = over(theme.appBarTheme.backgroundColor ?? theme.primaryColor);
  const { readable } = theme;
  return [
    ...TEXT_ROLES.map((role) => ({
      name: `textTheme.${role}`,
      color: theme.textTheme[role].color,
      ground: background,
      needed: neededContrast(theme.textTheme[role]),
    })),
    ...TEXT_ROLES.map((role) => ({
      name: `primaryTextTheme.${role}`,
      color: theme.primaryTextTheme[role].color,
      ground: primary,
      needed: neededContrast(theme.primaryTextTheme[role]),
    })),
    { name: 'iconTheme', color: theme.iconTheme.color, ground: background, needed: LARGE_CONTRAST },
    {
      name: 'primaryIconTheme',
      color: theme.primaryIconTheme.color,
      ground: primary,
      needed: LARGE_CONTRAST,
    },
    {
      name: 'appBar title',
      color: theme.appBarTheme.titleTextStyle.color,
      ground: bar,
      needed: neededContrast(theme.appBarTheme.titleTextStyle),
    },
    {
      name: 'appBar icons',
      color: theme.appBarTheme.iconTheme.color,
      ground: bar,
      needed: LARGE_CONTRAST,
    },
    {
      name: 'appBar actions',
      color: theme.appBarTheme.actionsIconTheme.color,
      ground: bar,
      needed: LARGE_CONTRAST,
    },
    ...(
      [
        ['onBackground', readable.onBackground, background],
        ['onSurface', readable.onSurface, over(scheme.surface)],
        ['onPrimary', readable.onPrimary, primary],
        ['onSecondary', readable.onSecondary, over(scheme.secondary)],
        ['onError', readable.onError, over(scheme.error)],
        [
          'onPrimaryContainer',
          readable.onPrimaryContainer,
          over(scheme.primaryContainer ?? scheme.primary),
        ],
        ['hint', readable.hint, background],
        ['textButton', readable.textButton, background],
      ] as const
    ).map(([name, color, ground]) => ({
      name: `readable.${name}`,
      color,
      ground,
      needed: TEXT_CONTRAST,
    })),
    {
      name: 'readable.accentIcon',
      color: readable.accentIcon,
      ground: background,
      needed: LARGE_CONTRAST,
    },
  ];
}
