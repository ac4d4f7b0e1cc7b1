/*
 * Checks that the colours a theme's tokens hand out can be told apart from what lies under them,
 * and that the text styles and spacing arrive as their sources define them. The theme-dependent
 * checks run once for a light and once for a dark theme, first working out the ground the
 * background paints and then measuring tokens against it. A last table measures colours that stay
 * the same in both, so it stands outside the per-theme block.
 */
import { inDarkScheme } from '../../../test/fixtures/darkTheme';
import { makeTheme } from '../../../test/fixtures/makeConfig';
import { parseCssColor } from '../../../test/support/renderedContrast';
import {
  compositeOver,
  contrastRatio,
  LARGE_CONTRAST,
  TEXT_CONTRAST,
} from '@/framework/config/contrast';
import { TEXT_ROLES, type FrameworkTheme } from '@/framework/config/Theme';
import { toTextStyle } from '@/framework/config/toTextStyle';
import { platformColors } from '@/platform/colors/platformColors';

import { fixedColors, spacing } from './tokens';

const light = makeTheme();
/**
 * The dark entry is derived from the light one, so both runs start from the same configuration.
 */
const themes: [string, FrameworkTheme][] = [
  ['light', light],
  ['dark', inDarkScheme(light)],
];

/** What a token's colour looks like drawn over `under` (the ground it lies on). */
const seen = (css: string, under: string) =>
  compositeOver(parseCssColor(css), parseCssColor(under));

describe('theme tokens', () => {
  describe.each(themes)('the %s theme', (_, theme) => {
    const { colors, type } = theme.tokens;
    // A translucent background has no contrast of its own, so it is first laid over black for a
    // dark theme or white for a light one.
    const ground = seen(colors.background, theme.dark ? '#000000' : '#ffffff');

    it.each([
      ['onBackground', TEXT_CONTRAST],
      ['textButton', TEXT_CONTRAST],
      ['hint', TEXT_CONTRAST],
      ['accentIcon', LARGE_CONTRAST],
      ['icon', LARGE_CONTRAST],
    ] as const)('draws %s on the background at %s:1', (token, needed) => {
      expect(contrastRatio(parseCssColor(colors[token]), ground)).toBeGreaterThanOrEqual(needed);
    });

    it.each([
      ['onPrimary', 'primary'],
      ['onSurface', 'surface'],
      ['onError', 'error'],
      ['onHighlight', 'highlight'],
    ] as const)('draws %s on %s at 4.5:1', (text, on) => {
      // The fill is flattened onto the ground first, so a see-through fill is judged by the colour
      // the eye gets.
      const under = compositeOver(parseCssColor(colors[on]), ground);
      expect(contrastRatio(parseCssColor(colors[text]), under)).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    });

    it('gives each text role the style of the theme, in its readable colour', () => {
      for (const role of TEXT_ROLES) {
        // Compared by content, because deriveTokens builds and freezes its own style object for
        // each role.
        expect(type[role]).toEqual(toTextStyle(theme.textTheme[role]));
      }
    });

    it('carries the fixed colours and the spacing scale unchanged', () => {
      // A partial match, as colors holds the theme's own tokens too. deriveTokens spreads
      // fixedColors first, so a later key of the same name would replace a fixed colour and fail
      // here.
      expect(colors).toMatchObject(fixedColors);
      expect(theme.tokens.spacing).toBe(spacing);
    });
  });

  // The colours no theme changes still read on what they are drawn over.
  it.each([
    ['the video message', fixedColors.onVideoMessage, fixedColors.videoMessage, TEXT_CONTRAST],
    ['its reason', fixedColors.onVideoMessageQuiet, fixedColors.videoMessage, TEXT_CONTRAST],
    ['its button label', fixedColors.videoStage, fixedColors.onVideoMessage, TEXT_CONTRAST],
    ['its button', fixedColors.onVideoMessage, fixedColors.videoMessage, LARGE_CONTRAST],
    [
      'a focus ring',
      fixedColors.focusRing,
      seen(fixedColors.focusRingShade, '#ffffff'),
      LARGE_CONTRAST,
    ],
    ['the page title', platformColors.pageTitle, platformColors.pageGround, TEXT_CONTRAST],
    ['the page message', platformColors.pageMessage, platformColors.pageGround, TEXT_CONTRAST],
    [
      "the page's pill",
      platformColors.onPagePill,
      seen(platformColors.pagePill, platformColors.pageGround),
      TEXT_CONTRAST,
    ],
    ["a test ad's badge", platformColors.onTestAdBadge, platformColors.testAdBadge, TEXT_CONTRAST],
  ] as const)('draws %s at its contrast', (_, color, ground, needed) => {
    // Rows built with seen are already flattened colours; the others are still CSS strings. For
    // the focus ring, white under the 0.55 black shade is the lightest picture possible: 255 ×
    // 0.45 gives a grey of about 115, on which the white ring reaches roughly 4.7:1, above the 3:1
    // needed.
    const under = typeof ground === 'string' ? parseCssColor(ground) : ground;
    expect(contrastRatio(parseCssColor(color), under)).toBeGreaterThanOrEqual(needed);
  });
});
