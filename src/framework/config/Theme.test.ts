/*
 * Checks `deriveTheme` on fixed schemes: which scheme colour lands in which theme field, when two
 * calls share one theme, and which colour wins when the preferred one does not read on its ground.
 * The cases start from one base scheme and one settings object and override just the colours they
 * are about. The settings are shared between tests, so variants are made by spreading them, not by
 * changing them.
 */
import { themeTexts } from '../../../test/support/themeGrounds';
import { toArgbHex } from './Color';
import { contrastRatio } from './contrast';
import { TextStyleConfig } from './TextStyleConfig';
import {
  ColorSchemeConfig,
  type ColorSchemeConfigProps,
  deriveTheme,
  TEXT_ROLES,
  type TextRole,
  type ThemeSettings,
} from './Theme';

/**
 * `props` is spread last, so a case overrides just what it names. Each call returns a new instance
 * and the theme cache goes by identity, so a test that expects a shared theme must keep the scheme
 * in a variable.
 */
const scheme = (brightness: 'light' | 'dark', props: Partial<ColorSchemeConfigProps> = {}) =>
  new ColorSchemeConfig({
    brightness,
    primary: 0xff1565c0,
    onPrimary: 0xffffffff,
    secondary: 0xffff8f00,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xfffafafa,
    onSurface: 0xff101010,
    primaryContainer: undefined,
    secondaryContainer: undefined,
    background: 0xfff4f1ea,
    onBackground: 0xff202020,
    ...props,
  });

/**
 * One small, regular-weight style serves every role, so differences between roles in the result
 * come from the derivation alone.
 */
const text = new TextStyleConfig({
  fontFamily: 'Lato',
  fontSize: 14,
  fontWeight: '400',
  fontStyle: 'normal',
  color: 0xff555555,
});
const settings: ThemeSettings = {
  textTheme: Object.fromEntries(TEXT_ROLES.map((role) => [role, text])) as Record<
    TextRole,
    TextStyleConfig
  >,
  cardTheme: { color: 0xffffffff, cornerRadius: 5, borderColor: 0x00000000 },
  appBarTheme: {
    backgroundColor: 0xff0d47a1,
    iconTheme: { size: 30, color: 0xffffffff },
    actionsIconTheme: { size: 30, color: 0xffffffff },
    titleTextStyle: text,
    lightSystemBarIcons: true,
  },
};

describe('theme derivation', () => {
  // The divider is on-surface at 12 %: 0.12 × 255 = 30.6, rounded to 31, hence the alpha 0x1f
  // before 101010.
  it('derives a light theme from the colour scheme', () => {
    const theme = deriveTheme(scheme('light'), settings);
    expect(theme).toMatchObject({
      dark: false,
      isV3: false,
      primaryColor: 0xff1565c0,
      canvasColor: 0xfff4f1ea,
      scaffoldBackgroundColor: 0xfff4f1ea,
      dialogBackgroundColor: 0xfff4f1ea,
      cardColor: 0xfffafafa,
      dividerColor: 0x1f101010,
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: false,
      iconTheme: { size: 20, color: 0xff202020 },
      primaryIconTheme: { size: 20, color: 0xffffffff },
    });
    expect(theme.colors.primary).toBe('rgba(21, 101, 192, 1)');
  });

  // The base scheme keeps its near-white surface under dark brightness, so the primary colour
  // becomes 0xfffafafa and on-surface 0xff101010 reads on it unchanged.
  it('uses surface and on-surface in a dark theme', () => {
    const theme = deriveTheme(scheme('dark'), settings);
    expect(theme.primaryColor).toBe(0xfffafafa);
    expect(theme.indicatorColor).toBe(0xff101010);
    expect(theme.applyElevationOverlayColor).toBe(true);
    expect(theme.primaryTextTheme.titleLarge.color).toBe(0xff101010);
  });

  // Body and display roles get on-background before the contrast check, whatever their own colour;
  // a title keeps its grey, which reads on the background. The primary text theme replaces the
  // colour of all roles, hence the check over the whole list.
  it('recolours body and display text with on-background and the primary text with on-primary', () => {
    const theme = deriveTheme(scheme('light'), settings);
    expect(theme.textTheme.bodyMedium.color).toBe(0xff202020);
    expect(theme.textTheme.displaySmall.color).toBe(0xff202020);
    expect(theme.textTheme.titleMedium.color).toBe(0xff555555);
    expect(TEXT_ROLES.every((role) => theme.primaryTextTheme[role].color === 0xffffffff)).toBe(
      true,
    );
  });

  it('gives the same parts the same theme, and a different part its own', () => {
    const light = scheme('light');
    const theme = deriveTheme(light, settings);
    // The cache is keyed by the scheme, text theme, card theme and app bar objects, not by the
    // settings object around them, so a spread copy of `settings` finds the same theme.
    expect(deriveTheme(light, { ...settings })).toBe(theme);
    const ownBar = { ...settings.appBarTheme, backgroundColor: 0xff00ff00 };
    const withBar = deriveTheme(light, { ...settings, appBarTheme: ownBar });
    expect(withBar).not.toBe(theme);
    expect(withBar.appBarTheme.backgroundColor).toBe(0xff00ff00);
    expect(theme.appBarTheme.backgroundColor).toBe(0xff0d47a1);
    // Equal values are not enough: a new scheme instance or a copied card theme is a new `WeakMap`
    // key and gets a theme of its own.
    expect(deriveTheme(scheme('light'), settings)).not.toBe(theme);
    expect(deriveTheme(light, { ...settings, cardTheme: { ...settings.cardTheme } })).not.toBe(
      theme,
    );
  });
});

describe('readable colours', () => {
  const darkColours: Partial<ColorSchemeConfigProps> = {
    primary: 0xff7fd3dc,
    onPrimary: 0xff00363c,
    secondary: 0xffffb4a3,
    onSecondary: 0xff5c1a0c,
    surface: 0xff14272b,
    onSurface: 0xffdbe8ea,
    background: 0xff0c1a1d,
    onBackground: 0xffdbe8ea,
  };
  const darkScheme = scheme('dark', darkColours);
  // A dark text colour that fails on the dark grounds, so `darkFonts` forces the fallbacks.
  const darkText = new TextStyleConfig({ ...text, color: 0xff0b4f57 });
  const darkFonts: ThemeSettings = {
    ...settings,
    textTheme: Object.fromEntries(TEXT_ROLES.map((role) => [role, darkText])) as Record<
      TextRole,
      TextStyleConfig
    >,
    appBarTheme: {
      ...settings.appBarTheme,
      backgroundColor: 0xff14272b,
      iconTheme: { size: 30, color: 0xff0b4f57 },
      titleTextStyle: darkText,
    },
  };

  // In the mid-grey row each scheme colour has ratio 1 with its ground, so only black or white is
  // left for it. In the see-through row the ground is the blend: 0x40ffffff over 0xff101010 is
  // seen as about #4c4c4c, and the bar's 0x80ffffff as about #888888.
  it.each([
    ['a light scheme', scheme('light'), settings],
    ['a dark scheme with its own light on-colours', darkScheme, settings],
    ['a dark scheme whose text styles kept their dark colours', darkScheme, darkFonts],
    [
      'a dark scheme with every on-colour left dark',
      scheme('dark', { surface: 0xff202020, background: 0xff101010, secondary: 0xff303030 }),
      darkFonts,
    ],
    [
      'a light scheme with every on-colour as light as its ground',
      scheme('light', {
        onPrimary: 0xff90b0e0,
        onSecondary: 0xffffd090,
        onError: 0xffe08080,
        onSurface: 0xffeeeeee,
        onBackground: 0xffe0e0e0,
      }),
      settings,
    ],
    [
      'mid grey everywhere',
      scheme('light', {
        primary: 0xff777777,
        onPrimary: 0xff777777,
        secondary: 0xff777777,
        onSecondary: 0xff777777,
        error: 0xff777777,
        onError: 0xff777777,
        surface: 0xff777777,
        onSurface: 0xff777777,
        background: 0xff777777,
        onBackground: 0xff777777,
      }),
      settings,
    ],
    [
      'a see-through surface and bar over a dark background',
      scheme('dark', { surface: 0x40ffffff, background: 0xff101010, onSurface: 0xff303030 }),
      { ...settings, appBarTheme: { ...settings.appBarTheme, backgroundColor: 0x80ffffff } },
    ],
  ])('%s: every text and icon reaches its contrast on its ground', (_, colorScheme, parts) => {
    const theme = deriveTheme(colorScheme, parts);
    const short = themeTexts(theme)
      .filter(({ color, ground, needed }) => contrastRatio(color, ground) < needed)
      .map(({ name, color, ground }) => `${name}: ${toArgbHex(color)} on ${toArgbHex(ground)}`);
    expect(short).toEqual([]);
  });

  it('keeps the colours that read: text buttons in the primary colour, text in its own', () => {
    const light = deriveTheme(scheme('light'), settings);
    expect(light.readable.textButton).toBe(0xff1565c0);
    expect(light.readable.onBackground).toBe(0xff202020);
    expect(light.textTheme.titleMedium.color).toBe(0xff555555);
    expect(light.appBarTheme.iconTheme.color).toBe(0xffffffff);
    // The grey title does not read on the blue bar.
    expect(light.appBarTheme.titleTextStyle.color).toBe(0xffffffff);
  });

  it('gives a dark scheme’s text buttons the scheme’s primary, its primary colour being the dark surface', () => {
    const theme = deriveTheme(darkScheme, darkFonts);
    expect(theme.primaryColor).toBe(0xff14272b);
    // `textButton` tries the theme's primary colour, then the scheme's primary, then
    // on-background. The first is the surface 0xff14272b, too close to the background 0xff0c1a1d,
    // so the second wins.
    expect(theme.readable.textButton).toBe(0xff7fd3dc);
    // What the toolkit draws its own text buttons and progress in.
    expect(theme.colors.primary).toBe('rgba(127, 211, 220, 1)');
    // A darker primary fails as well, which leaves the third candidate, on-background.
    const dim = deriveTheme(scheme('dark', { ...darkColours, primary: 0xff1f5f66 }), darkFonts);
    expect(dim.readable.textButton).toBe(0xffdbe8ea);
    // The text styles' dark colour does not read there: on-background does.
    expect(theme.textTheme.labelLarge.color).toBe(0xffdbe8ea);
    // The bar has no on-colour of its own: black or white.
    expect(theme.appBarTheme.titleTextStyle.color).toBe(0xffffffff);
    expect(theme.colors.text).toBe('rgba(219, 232, 234, 1)');
  });
});
