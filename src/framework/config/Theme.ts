import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { deriveTokens, type ThemeTokens } from '@/framework/theme/tokens';

import { type Argb, toCssColor, withOpacity } from './Color';
import { compositeOver, LARGE_CONTRAST, neededContrast, readableColor } from './contrast';
import type { TextStyleConfig } from './TextStyleConfig';
import { ValueRecord } from './ValueRecord';

/**
 * The single list of text roles: TextRole is derived from it and recolor loops over it. The start
 * of a name matters, since roles beginning with "body" or "display" take the on-background colour.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyleConfig>>;

export interface ColorSchemeConfigProps {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer: Argb | undefined;
  readonly secondaryContainer: Argb | undefined;
  readonly background: Argb;
  readonly onBackground: Argb;
}

/** The colour scheme from which the app theme and every activity theme derive. */
export class ColorSchemeConfig extends ValueRecord<ColorSchemeConfigProps> {
  readonly brightness!: 'light' | 'dark';
  readonly primary!: Argb;
  readonly onPrimary!: Argb;
  readonly secondary!: Argb;
  readonly onSecondary!: Argb;
  readonly error!: Argb;
  readonly onError!: Argb;
  readonly surface!: Argb;
  readonly onSurface!: Argb;
  readonly primaryContainer!: Argb | undefined;
  readonly secondaryContainer!: Argb | undefined;
  readonly background!: Argb;
  readonly onBackground!: Argb;
}

export interface IconThemeConfig {
  readonly size: number;
  readonly color: Argb;
  readonly opacity?: number;
}

export interface AppBarThemeConfig {
  readonly backgroundColor: Argb | undefined;
  readonly iconTheme: IconThemeConfig;
  readonly actionsIconTheme: IconThemeConfig;
  readonly titleTextStyle: TextStyleConfig;
  readonly toolbarTextStyle?: TextStyleConfig;
  /** Light status-bar icons over the bar. */
  readonly lightSystemBarIcons: boolean;
}

export interface CardThemeConfig {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
}

/**
 * Text and icon colours that reach their contrast on the ground each is named after (see
 * `readableColor`): the scheme's own colour for it where that does, else black or white.
 */
export interface ReadableColors {
  /** On the background, which screens, dialogs, sheets and menus are drawn on. */
  readonly onBackground: Argb;
  readonly onSurface: Argb;
  /** On the primary colour (surface when dark). */
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onError: Argb;
  /** On the primary container, or primary where the scheme has none: a chosen row. */
  readonly onPrimaryContainer: Argb;
  /** A quieter text on the background (a field's placeholder): on-background at 70 % where that reads. */
  readonly hint: Argb;
  /** A text button's label on the background: the primary colour where that reads. */
  readonly textButton: Argb;
  /** An icon in the accent colour on the background: primary container, else primary, where they read. */
  readonly accentIcon: Argb;
}

/**
 * What the framework reads from a theme, on top of the toolkit's MD2 theme
 * that react-native-paper draws its controls with.
 */
export interface FrameworkTheme extends MD2Theme {
  readonly colorScheme: ColorSchemeConfig;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeConfig;
  readonly primaryIconTheme: IconThemeConfig;
  readonly cardTheme: CardThemeConfig;
  readonly appBarTheme: AppBarThemeConfig;
  readonly readable: ReadableColors;
  /** Colours, spacing and type by name, derived from the rest: what components draw with. */
  readonly tokens: ThemeTokens;
}

/**
 * Each field here is also a cache key in deriveTheme. A new field needs its own map level there,
 * or settings that differ only in that field would share a theme.
 */
export interface ThemeSettings {
  readonly textTheme: TextTheme;
  readonly cardTheme: CardThemeConfig;
  readonly appBarTheme: AppBarThemeConfig;
}

/**
 * Asks `pick` for a colour per role. With undefined the role keeps its very style object,
 * otherwise it gets a recoloured copy, so the given theme stays unchanged.
 */
function recolor(theme: TextTheme, pick: (role: TextRole) => Argb | undefined): TextTheme {
  // The cast holds only once the loop has run over every role; nothing may read `out` before that.
  const out = {} as Record<TextRole, TextStyleConfig>;
  for (const role of TEXT_ROLES) {
    const color = pick(role);
    out[role] = color === undefined ? theme[role] : theme[role].withColor(color);
  }
  return Object.freeze(out);
}

/**
 * `style` in its own colour where that reads on `ground`, else in the first of `fallbacks`
 * that does, else in black or white.
 */
export function readableStyle(
  style: TextStyleConfig,
  ground: Argb,
  ...fallbacks: readonly Argb[]
): TextStyleConfig {
  const color = readableColor(ground, [style.color, ...fallbacks], neededContrast(style));
  return color === style.color ? style : style.withColor(color);
}

/** Each role in its colour where that reads over `ground`, else in `fallback` or black or white. */
function readableText(theme: TextTheme, ground: Argb, fallback: Argb): TextTheme {
  const out = {} as Record<TextRole, TextStyleConfig>;
  for (const role of TEXT_ROLES) out[role] = readableStyle(theme[role], ground, fallback);
  return Object.freeze(out);
}

function readableBar(bar: AppBarThemeConfig, ground: Argb): AppBarThemeConfig {
  const icon = (theme: IconThemeConfig) => ({
    ...theme,
    color: readableColor(ground, [theme.color], LARGE_CONTRAST),
  });
  return {
    ...bar,
    iconTheme: icon(bar.iconTheme),
    actionsIconTheme: icon(bar.actionsIconTheme),
    titleTextStyle: readableStyle(bar.titleTextStyle, ground),
  };
}

function isBodyOrDisplay(role: TextRole): boolean {
  return role.startsWith('body') || role.startsWith('display');
}

/**
 * Derives a theme from the colour scheme the standard way for the pre-2021
 * component look, then applies the configured text, card and app bar themes,
 * each text and icon colour made readable on its ground (`readableColor`).
 * Activity themes are made by the same rule, optionally with their own app bar.
 */
export function deriveTheme(scheme: ColorSchemeConfig, settings: ThemeSettings): FrameworkTheme {
  // Most activities derive from the same scheme and parts: they share one
  // (frozen) theme rather than each building its own copy at start-up.
  const byText = within(derived, scheme, () => new WeakMap());
  // Keys are compared by identity, not with `equals`: an equal scheme or part built anew misses
  // the cache and leads to a separate theme.
  const byCard = within(byText, settings.textTheme, () => new WeakMap());
  const byBar = within(byCard, settings.cardTheme, () => new WeakMap());
  return within(byBar, settings.appBarTheme, () => buildTheme(scheme, settings));
}

/** Themes by scheme, text theme, card theme and app bar theme. */
const derived = new WeakMap<
  ColorSchemeConfig,
  WeakMap<TextTheme, WeakMap<CardThemeConfig, WeakMap<AppBarThemeConfig, FrameworkTheme>>>
>();

/**
 * Returns the stored value or makes and stores one. Undefined counts as absent, so `make` must not
 * return it. If `make` throws, nothing is stored and the next call tries again.
 */
function within<K extends object, V>(map: WeakMap<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/**
 * The background as seen: what lies under a see-through one differs between devices (the
 * description is refused for one), so it is taken over black in a dark scheme, white in a light.
 */
function opaqueBackground(scheme: ColorSchemeConfig): Argb {
  return compositeOver(scheme.background, scheme.brightness === 'dark' ? 0xff000000 : 0xffffffff);
}

/** What `color` looks like drawn over the theme's background: the ground for text over it. */
export function seenOverBackground(theme: FrameworkTheme, color: Argb): Argb {
  return compositeOver(color, opaqueBackground(theme.colorScheme));
}

function buildTheme(scheme: ColorSchemeConfig, settings: ThemeSettings): FrameworkTheme {
  const dark = scheme.brightness === 'dark';
  const primaryColor = dark ? scheme.surface : scheme.primary;
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  // Every text is drawn in its own colour where that reads on its ground, else in the ground's
  // colour from the scheme, else in black or white.
  const ground = opaqueBackground(scheme);
  const over = (color: Argb) => compositeOver(color, ground);
  const onPrimaryText = readableColor(over(primaryColor), [
    dark ? scheme.onSurface : scheme.onPrimary,
  ]);
  const readable: ReadableColors = Object.freeze({
    onBackground: readableColor(ground, [scheme.onBackground]),
    onSurface: readableColor(over(scheme.surface), [scheme.onSurface]),
    onPrimary: onPrimaryText,
    onSecondary: readableColor(over(scheme.secondary), [scheme.onSecondary]),
    onError: readableColor(over(scheme.error), [scheme.onError]),
    onPrimaryContainer: readableColor(over(scheme.primaryContainer ?? scheme.primary), [
      scheme.onPrimary,
    ]),
    hint: readableColor(ground, [withOpacity(scheme.onBackground, 0.7), scheme.onBackground]),
    // A dark scheme's primary colour is its surface; the scheme's primary is then the accent.
    textButton: readableColor(ground, [primaryColor, scheme.primary, scheme.onBackground]),
    accentIcon: readableColor(
      ground,
      [scheme.primaryContainer ?? scheme.primary, scheme.primary, scheme.onBackground],
      LARGE_CONTRAST,
    ),
  });
  const textTheme = readableText(
    recolor(settings.textTheme, (role) =>
      isBodyOrDisplay(role) ? scheme.onBackground : undefined,
    ),
    ground,
    scheme.onBackground,
  );
  const primaryTextTheme = recolor(settings.textTheme, () => onPrimaryText);
  const iconColor = readableColor(ground, [scheme.onBackground], LARGE_CONTRAST);
  const regular = settings.textTheme.bodyMedium.fontFamily;
  const medium = settings.textTheme.titleMedium.fontFamily;

  const theme: FrameworkTheme = {
    ...base,
    dark,
    colors: {
      ...base.colors,
      // The toolkit draws text buttons, progress and focus in it, over the background: a dark
      // scheme's primary colour (its surface) would not show there.
      primary: toCssColor(readable.textButton),
      accent: toCssColor(scheme.secondary),
      background: toCssColor(scheme.background),
      surface: toCssColor(scheme.surface),
      error: toCssColor(scheme.error),
      text: toCssColor(readable.onBackground),
      onSurface: toCssColor(readable.onSurface),
    },
    fonts: {
      ...base.fonts,
      regular: { fontFamily: regular, fontWeight: '400' },
      medium: { fontFamily: medium, fontWeight: '500' },
    },
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    textTheme,
    primaryTextTheme,
    iconTheme: { size: 20, color: iconColor },
    primaryIconTheme: {
      size: 20,
      color: readableColor(over(primaryColor), [scheme.onPrimary], LARGE_CONTRAST),
    },
    cardTheme: settings.cardTheme,
    appBarTheme: readableBar(
      settings.appBarTheme,
      over(settings.appBarTheme.backgroundColor ?? primaryColor),
    ),
    readable,
    tokens: deriveTokens({ scheme, readable, primaryColor, iconColor, textTheme }),
  };
  return Object.freeze(theme);
}

/** Creates a text theme from one style per role. */
export function textThemeOf(styles: Record<TextRole, TextStyleConfig>): TextTheme {
  // Copies before freezing, so the caller's object stays writable. Each call gives a new cache key
  // for deriveTheme, so keep the result and reuse it.
  return Object.freeze({ ...styles });
}
