/*
 * Checks how the "content-type" header decides the way a body is decoded. The same bytes, valid up
 * to the last one, are used with headers that must lead to strict decoding and with headers that
 * must fall back to lenient UTF-8. Further cases cover Latin-1, ASCII, the byte-order mark and the
 * charset lookup by itself.
 */
import { DecodingError, decodeDocument, declaredCharset } from './decodeDocument';

const bytes = (...values: number[]) => new Uint8Array(values);
// "é" in UTF-8, then an invalid byte.
const badUtf8 = bytes(0x63, 0x61, 0x66, 0xc3, 0xa9, 0x20, 0xff);

describe('decodeDocument', () => {
  it.each([
    ['UTF-8', 'text/plain; charset=utf-8'],
    ['UTF-8 quoted', 'audio/x-mpegurl; charset="UTF-8"'],
    ['UTF-8 by its alias', 'audio/x-scpls;charset=csUTF8'],
    ['US-ASCII by its alias', 'text/plain; charset=us'],
    ['UTF-8 before a stray semicolon', 'text/plain; charset=utf-8;'],
    ['UTF-8 with spaces around "="', 'audio/x-mpegurl; charset = "utf-8" '],
    ['UTF-8 after a parameter without value', 'audio/x-mpegurl; foo; charset=utf-8'],
  ])('fails on bytes that are invalid in a declared %s', (_case, contentType) => {
    // As UTF-8 the body fails at 0xff, since 0xc3 0xa9 is a valid "é"; as US-ASCII it already
    // fails at 0xc3, the first byte above 0x7f.
    expect(() => decodeDocument(badUtf8, contentType)).toThrow(DecodingError);
  });

  it.each([
    ['no "content-type" header', null],
    ['no "charset" parameter', 'audio/x-mpegurl'],
    ['a charset decoded by no name we know', 'text/plain; charset=windows-1250'],
    ['a WHATWG label that is no registered name', 'text/plain; charset=utf8'],
    ['a header that is not a media type', 'charset=utf-8'],
    ['a charset without value', 'text/plain; charset'],
    ['a charset with an empty value', 'text/plain; charset=;'],
    ['a charset inside a quoted value', 'text/plain; title="x; charset=utf-8"'],
  ])('decodes as UTF-8 with replacement characters given %s', (_case, contentType) => {
    // The "é" survives, which shows that the body was read as UTF-8 and not byte for byte.
    expect(decodeDocument(badUtf8, contentType)).toBe('café \uFFFD');
  });

  it.each([
    'ISO-8859-1',
    'iso-8859-1',
    'latin1',
    'L1',
    'ISO_8859-1',
    'ISO_8859-1:1987',
    'iso-ir-100',
    'IBM819',
    'CP819',
    'csISOLatin1',
  ])('decodes ISO-8859-1 declared as %s byte for byte', (alias) => {
    // The byte 0x80 must give U+0080. A TextDecoder takes the label "iso-8859-1" to mean
    // windows-1252 and would give "€".
    expect(
      decodeDocument(bytes(0x41, 0xc0, 0xe9, 0xff, 0x80), `text/plain; charset="${alias}"`),
    ).toBe('A\u00c0\u00e9\u00ff\u0080');
  });

  it.each([
    ['a stray ";" after it', 'audio/x-scpls; charset=iso-8859-1;'],
    ['a parameter without value before it', 'audio/x-scpls; version; charset=iso-8859-1'],
    ['spaces around "="', 'audio/x-scpls ; charset = iso-8859-1 '],
    ['a quoted value with an escape', 'audio/x-scpls; charset="iso-\\8859-1"'],
    ['a repeated name after it', 'audio/x-scpls; charset=latin1; charset=utf-8'],
  ])('reads a declared ISO-8859-1 with %s', (_case, contentType) => {
    // A lone 0xe9 is an incomplete character in UTF-8, so "é" appears only if the header was read
    // as Latin-1.
    expect(decodeDocument(bytes(0x43, 0x61, 0x66, 0xe9), contentType)).toBe('Caf\u00e9');
  });

  it('decodes declared US-ASCII text', () => {
    expect(
      decodeDocument(bytes(0x46, 0x69, 0x6c, 0x65, 0x31), 'text/plain; charset=ANSI_X3.4-1968'),
    ).toBe('File1');
  });

  it('drops a UTF-8 byte-order mark', () => {
    expect(decodeDocument(bytes(0xef, 0xbb, 0xbf, 0x23), 'text/plain; charset=UTF-8')).toBe('#');
    expect(decodeDocument(bytes(0xef, 0xbb, 0xbf, 0x23), null)).toBe('#');
  });

  it.each([
    ['UTF-8', 'utf-8'],
    ['UTF-8', ' UTF-8 '],
    ['ISO-8859-1', 'Latin1'],
    ['US-ASCII', 'IBM367'],
    [undefined, 'windows-1252'],
    [undefined, 'utf-16'],
  ])('names %s for the charset parameter %j', (charset, parameter) => {
    // The quotes keep the spaces of " UTF-8 " through the header parsing; the alias lookup trims
    // them.
    expect(declaredCharset(`text/plain; charset="${parameter}"`)).toBe(charset);
  });
});
