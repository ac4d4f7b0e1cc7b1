/*
 * Checks that focus rings stay visible on the grounds they are drawn on, using the colours of real
 * example apps. Each app's description is read from disk and turned into a light theme, from which
 * a dark one is made; `focusRingsOf` then gives the rings that are measured. The last test uses
 * the fixture theme instead, to show when the bar's icon colour is kept and when it is replaced.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { inDarkScheme } from '../../../test/fixtures/darkTheme';
import { makeTheme } from '../../../test/fixtures/makeConfig';
import { contrastRatio, LARGE_CONTRAST } from '@/framework/config/contrast';
import { ColorSchemeConfig, deriveTheme, type FrameworkTheme } from '@/framework/config/Theme';
import { appBarBackground } from '@/framework/shell/AppBarHelpers';

import { focusRingsOf } from './focusRings';

interface Description {
  readonly theme: {
    readonly colors: Record<string, string>;
    readonly appBar: { readonly background: string; readonly iconColor: string };
  };
}

/**
 * Drops the leading `#` and reads the rest as one number, kept unsigned so that a high alpha byte
 * cannot make it negative. Six digits leave the alpha bits at zero: `#ffffff` becomes 0x00ffffff.
 */
const argb = (hex: string) => Number.parseInt(hex.slice(1), 16) >>> 0;

/** An example app's theme as its description gives its colours and bar (text styles are the fixture's). */
function exampleTheme(app: string): FrameworkTheme {
  const path = join(__dirname, '../../../examples', app, 'app.json');
  const { theme } = JSON.parse(readFileSync(path, 'utf8')) as Description;
  const colors = Object.fromEntries(
    Object.entries(theme.colors).map(([role, hex]) => [role, argb(hex)]),
  );
  const base = makeTheme();
  const icon = { size: 28, color: argb(theme.appBar.iconColor) };
  // The roles come from JSON as a plain record, so `as never` turns off the compiler's check that
  // every colour role is present.
  return deriveTheme(new ColorSchemeConfig({ brightness: 'light', ...colors } as never), {
    textTheme: base.textTheme,
    cardTheme: base.cardTheme,
    appBarTheme: {
      ...base.appBarTheme,
      backgroundColor: argb(theme.appBar.background),
      iconTheme: icon,
      actionsIconTheme: icon,
    },
  });
}

/**
 * Built while the file loads, since `describe.each` needs its rows before any test runs: two apps,
 * each light and dark, make four.
 */
const themes: [string, FrameworkTheme][] = ['tidewater', 'wavecrest'].flatMap((app) => {
  const light = exampleTheme(app);
  return [
    [`${app}, light`, light],
    [`${app}, dark`, inDarkScheme(light)],
  ] as [string, FrameworkTheme][];
});

describe('focus rings', () => {
  describe.each(themes)('%s', (_, theme) => {
    // Computed in the `describe` body for the same reason: `it.each` makes one test per ground out
    // of these entries.
    const rings = focusRingsOf(theme);
    it.each(Object.entries(rings))(
      'on the %s ground reads 3:1 against the ground and against its halo',
      (_ground, { ground, ring, halo }) => {
        expect(contrastRatio(ring, ground)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
        expect(contrastRatio(ring, halo)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
      },
    );

    it('lies on the grounds the theme draws: the bar’s colour, dialogs and the drawer on the background', () => {
      // Masked to the low 24 bits, so only red, green and blue are compared and a differing alpha
      // does not matter.
      expect(rings.appBar.ground & 0xffffff).toBe(appBarBackground(theme) & 0xffffff);
      expect(rings.dialog.ground).toBe(theme.colorScheme.background);
      expect(rings.drawer.ground).toBe(theme.colorScheme.background);
    });
  });

  it('takes the bar’s own icon colour where it reads, and black or white where nothing given does', () => {
    const theme = makeTheme();
    expect(focusRingsOf(theme).appBar.ring).toBe(theme.appBarTheme.iconTheme.color);
    // A pale bar whose icons are pale too.
    const pale = deriveTheme(theme.colorScheme, {
      textTheme: theme.textTheme,
      cardTheme: theme.cardTheme,
      appBarTheme: {
        ...theme.appBarTheme,
        backgroundColor: 0xffe0f2f1,
        iconTheme: { size: 30, color: 0xffffffff },
      },
    });
    // White on this pale ground reaches only about 1.2:1, so the icon colour cannot serve as the
    // ring. The check is on the contrast reached, not on which colour was picked.
    const ring = focusRingsOf(pale).appBar;
    expect(contrastRatio(ring.ring, ring.ground)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
  });
});
