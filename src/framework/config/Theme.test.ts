/*
 * Checks how deriveTheme fills a theme from a colour scheme and settings, and when it hands back
 * an earlier result. The fixtures give each tested colour a recognisable value, so an assertion
 * shows which scheme field a theme field was taken from. The last test relies on object identity,
 * so it reuses or rebuilds the scheme and the settings parts on purpose.
 */
import { TextStyleConfig } from './TextStyleConfig';
import {
  ColorSchemeConfig,
  deriveTheme,
  TEXT_ROLES,
  type TextRole,
  type ThemeSettings,
} from './Theme';

/**
 * Each call builds a new scheme. Two calls with the same brightness give equal but distinct
 * objects, which the identity test needs.
 */
const scheme = (brightness: 'light' | 'dark') =>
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
  });

/**
 * This grey occurs nowhere in the scheme, so a role that still shows it was left alone by the
 * recolouring.
 */
const text = new TextStyleConfig({
  fontFamily: 'Lato',
  fontSize: 14,
  fontWeight: '400',
  fontStyle: 'normal',
  color: 0xff777777,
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
  it('derives a light theme from the colour scheme', () => {
    const theme = deriveTheme(scheme('light'), settings);
    // The divider is on-surface 0xff101010 at 0.12 opacity: 0.12 × 255 is 30.6, which gives the
    // alpha byte 0x1f.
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
    // The toolkit's colours are CSS strings: 0x15, 0x65 and 0xc0 become 21, 101 and 192, and alpha
    // 0xff becomes 1.
    expect(theme.colors.primary).toBe('rgba(21, 101, 192, 1)');
  });

  it('uses surface and on-surface in a dark theme', () => {
    const theme = deriveTheme(scheme('dark'), settings);
    expect(theme.primaryColor).toBe(0xfffafafa);
    expect(theme.indicatorColor).toBe(0xff101010);
    expect(theme.applyElevationOverlayColor).toBe(true);
    expect(theme.primaryTextTheme.titleLarge.color).toBe(0xff101010);
  });

  it('recolours body and display text with on-background and the primary text with on-primary', () => {
    const theme = deriveTheme(scheme('light'), settings);
    expect(theme.textTheme.bodyMedium.color).toBe(0xff202020);
    expect(theme.textTheme.displaySmall.color).toBe(0xff202020);
    expect(theme.textTheme.titleMedium.color).toBe(0xff777777);
    expect(TEXT_ROLES.every((role) => theme.primaryTextTheme[role].color === 0xffffffff)).toBe(
      true,
    );
  });

  it('gives the same parts the same theme, and a different part its own', () => {
    const light = scheme('light');
    const theme = deriveTheme(light, settings);
    // The spread makes a new settings wrapper around the same three parts; only the parts and the
    // scheme count as keys.
    expect(deriveTheme(light, { ...settings })).toBe(theme);
    const ownBar = { ...settings.appBarTheme, backgroundColor: 0xff00ff00 };
    const withBar = deriveTheme(light, { ...settings, appBarTheme: ownBar });
    expect(withBar).not.toBe(theme);
    expect(withBar.appBarTheme.backgroundColor).toBe(0xff00ff00);
    expect(theme.appBarTheme.backgroundColor).toBe(0xff0d47a1);
    expect(deriveTheme(scheme('light'), settings)).not.toBe(theme);
    // A copied card theme with equal values is still another key, so it gets its own theme.
    expect(deriveTheme(light, { ...settings, cardTheme: { ...settings.cardTheme } })).not.toBe(
      theme,
    );
  });
});
