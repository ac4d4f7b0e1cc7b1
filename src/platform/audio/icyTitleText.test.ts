import { icyTitleText } from './icyTitleText';

/** Bytes read one character each, as the title reader does outside 0x80 to 0x9f. */
const bytewise = (bytes: readonly number[]) => String.fromCharCode(...bytes);

describe('icyTitleText', () => {
  it.each([
    ['Latin-1 "Café"', bytewise([0x43, 0x61, 0x66, 0xe9]), 'Café'],
    ['UTF-8 "Café"', bytewise([0x43, 0x61, 0x66, 0xc3, 0xa9]), 'Café'],
    ['UTF-8 "Ω東"', bytewise([0xce, 0xa9, 0xe6, 0x9d, 0xb1]), 'Ω東'],
    // UTF-8 "–" is e2 80 93: its 80 and 93 come from the reader as "€" and "“".
    ['UTF-8 with bytes in 0x80 to 0x9f', 'Rock \u00e2\u20ac\u201c Pop', 'Rock – Pop'],
    ['Windows-1252 quotes and euro', '\u201cA\u201d \u20ac', '\u201cA\u201d \u20ac'],
    ['plain ASCII', 'Artist - Song', 'Artist - Song'],
    ['UTF-8 cut short stays Latin-1', bytewise([0x41, 0xc3]), 'A\u00c3'],
  ])('%s', (_name, read, expected) => {
    expect(icyTitleText(read)).toBe(expected);
  });

  it('keeps text that did not come from a byte-wise reading', () => {
    expect(icyTitleText('東京 Café')).toBe('東京 Café');
  });
});
