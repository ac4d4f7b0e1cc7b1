/*
 * Pins the contrast arithmetic with worked numbers: the ratio itself, the colour seen through a
 * translucent one, the ratio a text size and weight calls for, and the choice among candidate
 * colours. The last group leans on the first, since a chosen colour is measured again with
 * `contrastRatio`. Colours are 32-bit numbers with alpha in the top byte.
 */
import {
  compositeOver,
  contrastRatio,
  LARGE_CONTRAST,
  neededContrast,
  readableColor,
  TEXT_CONTRAST,
} from './contrast';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe('contrast ratio', () => {
  // The highest ratio is (1 + 0.05) / (0 + 0.05) = 21, the lowest 1. A translucent foreground is
  // blended first: black at alpha 128 over white leaves 255 × 127 / 255 = 127, or 0x7f per
  // channel.
  it.each([
    ['black on white', BLACK, WHITE, 21],
    ['white on black', WHITE, BLACK, 21],
    ['a colour on itself', 0xff0f5c6e, 0xff0f5c6e, 1],
    ['the lightest grey that passes on white', 0xff767676, WHITE, 4.54],
    ['the next grey, which does not', 0xff777777, WHITE, 4.48],
    ['pure blue on white', 0xff0000ff, WHITE, 8.59],
    ['pure red on white', 0xffff0000, WHITE, 4.0],
    ['half-transparent black on white, seen as #7f7f7f', 0x80000000, WHITE, 4.0],
    ['a see-through colour over its own opaque self', 0x400f5c6e, 0xff0f5c6e, 1],
    ['fully transparent text, which shows the ground', 0x00000000, WHITE, 1],
  ])('%s', (_, foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('takes the colour seen where a see-through colour lies over another', () => {
    // White at alpha 128 over black gives 255 × 128 / 255 = 128, or 0x80; alpha 255 hides the
    // ground and alpha 0 shows it unchanged.
    expect(compositeOver(0x80ffffff, BLACK)).toBe(0xff808080);
    expect(compositeOver(0xff123456, WHITE)).toBe(0xff123456);
    expect(compositeOver(0x00123456, 0xff0c1a1d)).toBe(0xff0c1a1d);
  });
});

describe('the contrast a text needs', () => {
  // Large starts at 24 px for regular weight and at 18.66 px for weight 700, with 'bold' treated
  // like 700; both limits are inclusive.
  it.each([
    [24, '400', LARGE_CONTRAST],
    [23.9, '400', TEXT_CONTRAST],
    [18.66, '700', LARGE_CONTRAST],
    [18.66, 'bold', LARGE_CONTRAST],
    [18.6, '700', TEXT_CONTRAST],
    [18.66, '600', TEXT_CONTRAST],
    [14, '900', TEXT_CONTRAST],
  ])('%d px at weight %s needs %d:1', (fontSize, fontWeight, needed) => {
    expect(neededContrast({ fontSize, fontWeight })).toBe(needed);
  });
});

describe('readable colour', () => {
  const darkBackground = 0xff0c1a1d;
  const lightBackground = 0xfff4efe4;
  // Candidates are tried in order, and black or white comes in when none reaches the ratio. That
  // last choice flips between 0xff707070 and 0xff777777: on the latter white gives 4.48 and black
  // 21 / 4.48 ≈ 4.69.
  it.each([
    [
      'a light scheme keeps its dark text',
      lightBackground,
      [0xff1c2426],
      TEXT_CONTRAST,
      0xff1c2426,
    ],
    ['a dark scheme keeps its light text', darkBackground, [0xffdbe8ea], TEXT_CONTRAST, 0xffdbe8ea],
    [
      'dark text on a dark ground falls back to the ground’s own colour',
      darkBackground,
      [0xff0b4f57, 0xffdbe8ea],
      TEXT_CONTRAST,
      0xffdbe8ea,
    ],
    [
      'dark text on a dark ground, and nothing else, turns white',
      darkBackground,
      [0xff0b4f57],
      TEXT_CONTRAST,
      WHITE,
    ],
    [
      'light text on a light ground turns black',
      lightBackground,
      [0xffdbe8ea],
      TEXT_CONTRAST,
      BLACK,
    ],
    [
      'on mid grey, black contrasts more than white',
      0xff777777,
      [0xff7a7a7a],
      TEXT_CONTRAST,
      BLACK,
    ],
    ['on a darker grey, white contrasts more', 0xff707070, [0xff737373], TEXT_CONTRAST, WHITE],
    ['a grey on white that just passes stays', WHITE, [0xff767676], TEXT_CONTRAST, 0xff767676],
    ['the grey that just fails does not', WHITE, [0xff777777], TEXT_CONTRAST, BLACK],
    [
      'large text may keep a colour that normal text may not',
      WHITE,
      [0xff777777],
      LARGE_CONTRAST,
      0xff777777,
    ],
    [
      'a see-through colour counts as it is seen',
      WHITE,
      [0x80000000, 0xff202020],
      TEXT_CONTRAST,
      0xff202020,
    ],
    [
      'hidden text stays hidden',
      darkBackground,
      [0x00ffffff, 0xffdbe8ea],
      TEXT_CONTRAST,
      0x00ffffff,
    ],
    ['no candidate at all gives black or white', darkBackground, [], TEXT_CONTRAST, WHITE],
  ])('%s', (_, background, candidates, needed, expected) => {
    const chosen = readableColor(background, candidates, needed);
    expect(chosen.toString(16)).toBe(expected.toString(16));
    // `>>> 24` leaves the alpha byte. A fully transparent choice is exempt, since it shows the
    // ground and so has ratio 1.
    if (chosen >>> 24 !== 0)
      expect(contrastRatio(chosen, background)).toBeGreaterThanOrEqual(needed);
  });
});
