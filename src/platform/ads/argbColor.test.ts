/*
 * Checks the conversion of ARGB hex text to CSS rgba, including short inputs; for instance, alpha
 * 0x80 is 128 / 255, rounded to 0.502.
 */
import { cssColorOfArgbHex } from './argbColor';

describe('cssColorOfArgbHex', () => {
  it.each([
    ['#ff212121', 'rgba(33, 33, 33, 1)'],
    ['#ffffffff', 'rgba(255, 255, 255, 1)'],
    // Without leading zeros: a transparent colour has fewer digits.
    ['#ffffff', 'rgba(255, 255, 255, 0)'],
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (hex, css) => {
    expect(cssColorOfArgbHex(hex)).toBe(css);
  });

  // Rejected are missing digits, a missing "#", nine digits and non-hex letters.
  it.each(['', '#', 'ff212121', '#ff2121210', '#gg212121'])('%j is no colour', (hex) => {
    expect(cssColorOfArgbHex(hex)).toBeUndefined();
  });
});
