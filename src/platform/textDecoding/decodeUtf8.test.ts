/*
 * Checks decodeUtf8 on short byte sequences with fatal off, where bad input shows up as
 * replacement characters, then its throwing mode and a text longer than its buffer.
 */
import { decodeUtf8 } from './decodeUtf8';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeUtf8', () => {
  // Expected texts follow the WHATWG decoder: one U+FFFD per maximal invalid subsequence.
  it.each([
    ['ASCII', [0x61, 0x62], 'ab'],
    [
      'two-, three- and four-byte forms',
      [0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80],
      'é€😀',
    ],
    ['a truncated sequence at the end', [0x41, 0xe2, 0x82], 'A\uFFFD'],
    ['a truncated sequence before ASCII', [0xe2, 0x82, 0x41], '\uFFFDA'],
    ['a lone continuation byte', [0x80, 0x41], '\uFFFDA'],
    ['an overlong form', [0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], '\uFFFD\uFFFD\uFFFD'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['bytes never used', [0xfe, 0xff], '\uFFFD\uFFFD'],
    ['a byte-order mark, dropped', [0xef, 0xbb, 0xbf, 0x41], 'A'],
  ])('decodes %s', (_case, input, expected) => {
    expect(decodeUtf8(new Uint8Array(input), false)).toBe(expected);
  });

  it('throws on the first invalid sequence when fatal', () => {
    // 0xc3 needs one continuation byte and the input ends, so this throws; with 0xa9 it gives
    // (0x03 << 6) | 0x29 = 0xe9, é.
    expect(() => decodeUtf8(bytes(0x41, 0xc3), true)).toThrow(TypeError);
    expect(decodeUtf8(bytes(0x41, 0xc3, 0xa9), true)).toBe('Aé');
  });

  it('decodes long texts', () => {
    // A repeat is 20 UTF-16 units, 40,000 in all, so the 4096-unit buffer is emptied nine times
    // before the final flush.
    const text = 'Grüße aus Köln — 😀 '.repeat(2000);
    const encoded = new Uint8Array(Buffer.from(text, 'utf8'));
    expect(decodeUtf8(encoded, true)).toBe(text);
  });
});
