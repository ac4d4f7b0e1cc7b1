/*
 * Compares the icon font files on disk with the icons that the configuration and the code use. The
 * usage script says which code points each family needs, and the cmap reader says which ones a
 * font file really maps. Together the tests catch a missing glyph, a surplus one and an outdated
 * code point table.
 */
import { readFileSync, statSync } from 'fs';
import { join } from 'path';

import { ICON_FONT_FILES } from '@/framework/config/iconFonts';

import usage from '../../../scripts/fonts/iconUsage.js';
import fontTables from '../../../scripts/fonts/cmapCodePoints.js';
import codePoints from './iconCodePoints.json';

const ROOT = join(__dirname, '../../..');
const families = Object.keys(usage.ICON_FAMILIES) as string[];
/**
 * Worked out once while the file loads and shared by the tests for each family.
 */
const needed: Record<string, number[]> = usage.neededCodePoints(ROOT);
const hex = (codePoint: number) => `U+${codePoint.toString(16)}`;

describe('subset icon fonts', () => {
  it('loads a subset for every icon family and nothing else', () => {
    expect(Object.keys(ICON_FONT_FILES).sort()).toEqual([...families].sort());
  });

  it.each(families)(
    '%s has a glyph for every icon the configuration and the code use',
    (family) => {
      const subset = fontTables.cmapCodePoints(readFileSync(usage.subsetFontPath(ROOT, family)));
      // Collects readable entries instead of a plain yes or no, so a failure lists the code point
      // and name or place of each missing icon.
      const missing = [
        ...usage.configuredIcons(ROOT).filter((icon: { family: string }) => icon.family === family),
        ...usage.codeIcons(ROOT).filter((icon: { family: string }) => icon.family === family),
      ]
        .filter((icon: { codePoint: number }) => !subset.has(icon.codePoint))
        .map(
          (icon: { codePoint: number; name?: string; where?: string }) =>
            `${hex(icon.codePoint)} ${icon.name ?? icon.where}`,
        );
      // Run `npm run icons` when this fails.
      expect(missing).toEqual([]);
    },
  );

  it.each(families)('%s is cut to the glyphs used, far smaller than the whole font', (family) => {
    const full = fontTables.cmapCodePoints(readFileSync(usage.fullFontPath(ROOT, family)));
    const subset = fontTables.cmapCodePoints(readFileSync(usage.subsetFontPath(ROOT, family)));
    // Needs an exact match, so a leftover glyph fails as well. Only the subset is sorted here; the
    // needed list must already be in ascending order.
    expect([...subset].sort((a, b) => a - b).map(hex)).toEqual(needed[family]!.map(hex));
    // The whole font maps glyphs the subset does not: the reader tells them apart.
    expect(full.size).toBeGreaterThan(subset.size * 10);
    // The file itself must also be under a tenth of the whole font's size, since fewer mapped
    // glyphs alone would not prove a smaller file.
    const bytes = (path: string) => statSync(path).size;
    expect(bytes(usage.subsetFontPath(ROOT, family))).toBeLessThan(
      bytes(usage.fullFontPath(ROOT, family)) / 10,
    );
  });

  it('gives the code the code points the glyph maps give its icon names', () => {
    expect(codePoints).toEqual(usage.codePointTable(ROOT));
  });
});
