/*
 * Draws random colour schemes, text styles and bar settings, derives a theme from each and checks
 * that its colours still contrast enough with what lies behind them. The generators feed one
 * property, which hands the theme to `themeTexts` and keeps the entries whose ratio falls below
 * what they need. A run passes when that list is empty.
 */
import fc from 'fast-check';

import { FUZZ_TIMEOUT_MS } from '../../../test/support/fuzzSettings';
import { themeTexts } from '../../../test/support/themeGrounds';
import { toArgbHex } from './Color';
import { contrastRatio } from './contrast';
import { TextStyleConfig } from './TextStyleConfig';
import { ColorSchemeConfig, deriveTheme, TEXT_ROLES, type TextRole } from './Theme';

/**
 * `|` gives a signed 32-bit number, so `>>> 0` makes it unsigned again: for rgb 0 the OR yields
 * -16777216 and the shift turns it into 4278190080, which is 0xff000000.
 */
const opaque = fc.integer({ min: 0, max: 0xffffff }).map((rgb) => (0xff000000 | rgb) >>> 0);
/** Any colour, see-through ones included, but not fully transparent (hidden) ones. */
const color = fc.integer({ min: 0x01000000, max: 0xffffffff });
const optional = fc.option(color, { nil: undefined });
/**
 * Sizes and weights fall on both sides of the large-text limits: 18.66 counts as large at 700 and
 * 900 but not at 400 or 500, 24 at any weight.
 */
const textStyle = fc
  .record({
    fontSize: fc.constantFrom(11, 14, 18.66, 20, 24, 57),
    fontWeight: fc.constantFrom('400', '500', '700', '900') as fc.Arbitrary<'400' | '700'>,
    color,
  })
  .map((s) => new TextStyleConfig({ fontFamily: 'Lato', fontStyle: 'normal', ...s }));

const scheme = fc
  .record({
    brightness: fc.constantFrom('light', 'dark') as fc.Arbitrary<'light' | 'dark'>,
    primary: color,
    onPrimary: color,
    secondary: color,
    onSecondary: color,
    error: color,
    onError: color,
    surface: color,
    onSurface: color,
    primaryContainer: optional,
    secondaryContainer: optional,
    // Refused by the generator when see-through.
    background: opaque,
    onBackground: color,
  })
  .map((props) => new ColorSchemeConfig(props));

/**
 * One style per role, matched by position in `TEXT_ROLES`; a shorter array would leave a role
 * without a style and break the derivation.
 */
const settings = fc.record({
  styles: fc.array(textStyle, { minLength: TEXT_ROLES.length, maxLength: TEXT_ROLES.length }),
  bar: fc.option(color, { nil: undefined }),
  icon: color,
  title: textStyle,
});

describe('theme derivation, for any colour scheme and text styles', () => {
  it(
    'gives every text and icon a colour that reaches its contrast on its ground',
    () => {
      fc.assert(
        fc.property(scheme, settings, (colorScheme, { styles, bar, icon, title }) => {
          // The text theme is a new object on each run, so the theme is built afresh and not taken
          // from the cache.
          const theme = deriveTheme(colorScheme, {
            textTheme: Object.fromEntries(TEXT_ROLES.map((role, i) => [role, styles[i]])) as Record<
              TextRole,
              TextStyleConfig
            >,
            cardTheme: { color: 0xffffffff, cornerRadius: 4, borderColor: 0 },
            appBarTheme: {
              backgroundColor: bar,
              iconTheme: { size: 30, color: icon },
              actionsIconTheme: { size: 30, color: icon },
              titleTextStyle: title,
              lightSystemBarIcons: true,
            },
          });
          const short = themeTexts(theme)
            .filter(({ color: c, ground, needed }) => contrastRatio(c, ground) < needed)
            .map(
              ({ name, color: c, ground }) => `${name}: ${toArgbHex(c)} on ${toArgbHex(ground)}`,
            );
          expect(short).toEqual([]);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
