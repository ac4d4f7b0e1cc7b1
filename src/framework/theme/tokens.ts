import type { TextStyle } from 'react-native';

import { type Argb, toCssColor } from '@/framework/config/Color';
import type {
  ColorSchemeConfig,
  ReadableColors,
  TextRole,
  TextTheme,
} from '@/framework/config/Theme';
import { toTextStyle } from '@/framework/config/toTextStyle';
import { platformColors } from '@/platform/colors/platformColors';

/**
 * The spacing scale: margins, paddings and gaps are one of these. Taken from the values the
 * screens were laid out with (8 and 16 most of all).
 */
export const spacing = Object.freeze({ xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24 });

/** The opacity of a control that cannot be used now, in either brightness. */
export const disabledOpacity = 0.38;

/**
 * Colours that no theme changes, each with its reason. Static, so that a module's style sheet
 * can take them; `useFrameworkTheme().tokens.colors` carries them too.
 */
export const fixedColors = Object.freeze({
  /** The video stage: a film is framed in black, in a light theme too. */
  videoStage: platformColors.videoStage,
  /** The panel over the stage that says why a video does not play, and what is on it. */
  videoMessage: '#212121',
  onVideoMessage: '#ffffff',
  onVideoMessageQuiet: '#e0e0e0',
  /** A focused card's ring: light over a dark shade, so that it shows on any picture. */
  focusRing: '#ffffff',
  focusRingShade: 'rgba(0, 0, 0, 0.55)',
  /** Shadows fall black, as light does not take the theme's colour. */
  shadow: '#000000',
  /** Behind a header's lines over a picture, whose colours no theme knows. */
  textShadow: 'rgba(0, 0, 0, 0.45)',
  /** Dims the screen behind a bottom sheet in either brightness. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** The search bar's ground is white by the description, whatever the scheme. */
  searchBar: '#ffffff',
  /** The line above the banner strip is black by the description, whatever the scheme. */
  bannerLine: '#000000',
});

/**
 * The face-less text the toolkit does not style: a field's entry and a card's one-line
 * message, in the platform's own face at the body size.
 */
export const plainText = Object.freeze({ fontSize: 16 }) satisfies TextStyle;

/** The theme's colours by what they are for, in the form React Native draws. */
export interface ColorTokens extends Readonly<typeof fixedColors> {
  /** The app's primary colour: a dark scheme's surface, as bars and the drawer header take it. */
  readonly primary: string;
  /** Text and icons on `primary`. */
  readonly onPrimary: string;
  /** The ground of screens, dialogs, sheets and menus. */
  readonly background: string;
  /** Text on the background (4.5:1). */
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  /** The scheme's secondary colour. */
  readonly accent: string;
  /** An icon in the accent colour where it shows on the background (3:1). */
  readonly accentIcon: string;
  /** A text button's label on the background (4.5:1). */
  readonly textButton: string;
  /** A quieter text on the background: a field's placeholder. */
  readonly hint: string;
  /** An icon on the background (3:1). */
  readonly icon: string;
  readonly error: string;
  readonly onError: string;
  /** A chosen item's ground: the primary container, or primary where the scheme has none. */
  readonly highlight: string;
  readonly onHighlight: string;
  /** Lines and borders: the scheme's on-background as configured (a line needs no text contrast). */
  readonly line: string;
}

/** The text styles of the configured text theme, ready to draw. */
export type TypeTokens = Readonly<Record<TextRole, TextStyle>>;

/** Named values for colours, spacing and type, derived once per theme. */
export interface ThemeTokens {
  readonly colors: ColorTokens;
  readonly spacing: typeof spacing;
  readonly type: TypeTokens;
}

/** What the tokens are derived from: the scheme and the theme's readable colours. */
export interface TokenSources {
  readonly scheme: ColorSchemeConfig;
  readonly readable: ReadableColors;
  readonly primaryColor: Argb;
  readonly iconColor: Argb;
  readonly textTheme: TextTheme;
}

export function deriveTokens({
  scheme,
  readable,
  primaryColor,
  iconColor,
  textTheme,
}: TokenSources): ThemeTokens {
  const css = toCssColor;
  const colors: ColorTokens = Object.freeze({
    ...fixedColors,
    primary: css(primaryColor),
    onPrimary: css(readable.onPrimary),
    background: css(scheme.background),
    onBackground: css(readable.onBackground),
    surface: css(scheme.surface),
    onSurface: css(readable.onSurface),
    accent: css(scheme.secondary),
    accentIcon: css(readable.accentIcon),
    textButton: css(readable.textButton),
    hint: css(readable.hint),
    icon: css(iconColor),
    error: css(scheme.error),
    onError: css(readable.onError),
    highlight: css(scheme.primaryContainer ?? scheme.primary),
    onHighlight: css(readable.onPrimaryContainer),
    line: css(scheme.onBackground),
  });
  const type = {} as Record<TextRole, TextStyle>;
  for (const role of Object.keys(textTheme) as TextRole[]) {
    type[role] = Object.freeze(toTextStyle(textTheme[role]));
  }
  return Object.freeze({ colors, spacing, type: Object.freeze(type) });
}
