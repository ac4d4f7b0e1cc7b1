/*
 * Turns a colour scheme and the configured text, card and app bar themes into the one theme object
 * that the framework and react-native-paper both read. deriveTheme first walks nested weak maps
 * keyed by the scheme and then by each settings part, and calls buildTheme only when that exact
 * combination is new. buildTheme picks light or dark colours, recolours the text roles and lays
 * the result over the toolkit's base theme. Themes are shared between callers, so neither a theme
 * nor the parts it came from may be changed afterwards.
 */
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { type Argb, toCssColor, withOpacity } from './Color';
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
 * What the framework reads from a theme, on top of the toolkit's MD2 theme
 * that react-native-paper draws its controls with.
 */
export interface FrameworkTheme extends MD2Theme {
  /**
   * The fields from here on hold numeric ARGB colours, while the inherited `colors` holds the CSS
   * strings the toolkit expects.
   */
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

function isBodyOrDisplay(role: TextRole): boolean {
  return role.startsWith('body') || role.startsWith('display');
}

/**
 * Derives a theme from the colour scheme the standard way for the pre-2021
 * component look, then applies the configured text, card and app bar themes.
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

function buildTheme(scheme: ColorSchemeConfig, settings: ThemeSettings): FrameworkTheme {
  const dark = scheme.brightness === 'dark';
  // A dark theme takes surface as its main colour, with on-surface text on it. With surface
  // 0xfffafafa that is the primary colour, whatever `scheme.primary` says.
  const primaryColor = dark ? scheme.surface : scheme.primary;
  const onPrimaryText = dark ? scheme.onSurface : scheme.onPrimary;
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  const textTheme = recolor(settings.textTheme, (role) =>
    isBodyOrDisplay(role) ? scheme.onBackground : undefined,
  );
  const primaryTextTheme = recolor(settings.textTheme, () => onPrimaryText);
  // Only the family names are taken from these two styles; the toolkit's weights stay fixed at 400
  // and 500 below.
  const regular = settings.textTheme.bodyMedium.fontFamily;
  const medium = settings.textTheme.titleMedium.fontFamily;

  // The base is spread first so that later entries win. `colors` and `fonts` need their own
  // spread, because replacing them whole would lose the toolkit's entries that are not set here.
  const theme: FrameworkTheme = {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: toCssColor(primaryColor),
      accent: toCssColor(scheme.secondary),
      background: toCssColor(scheme.background),
      surface: toCssColor(scheme.surface),
      error: toCssColor(scheme.error),
      text: toCssColor(scheme.onBackground),
      onSurface: toCssColor(scheme.onSurface),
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
    iconTheme: { size: 20, color: scheme.onBackground },
    primaryIconTheme: { size: 20, color: scheme.onPrimary },
    cardTheme: settings.cardTheme,
    appBarTheme: settings.appBarTheme,
  };
  // The freeze reaches only the top level. The nested `colors` and `fonts` objects must be treated
  // as read-only too, as other holders share them.
  return Object.freeze(theme);
}

/** Creates a text theme from one style per role. */
export function textThemeOf(styles: Record<TextRole, TextStyleConfig>): TextTheme {
  // Copies before freezing, so the caller's object stays writable. Each call gives a new cache key
  // for deriveTheme, so keep the result and reuse it.
  return Object.freeze({ ...styles });
}
