import { decodeUtf8 } from '@/platform/textDecoding/decodeUtf8';

// Windows-1252's characters at 0x80 to 0x9f; the five bytes it leaves
// undefined decode to the same code point, as the WHATWG decoder does.
const C1 =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

/**
 * A stream title as the station meant it. `latin` is the title's bytes read
 * as Windows-1252 (every byte one character, nothing lost); a title whose
 * bytes are valid UTF-8 is read as UTF-8, any other stays Windows-1252, as
 * stations without a declared charset (Shoutcast v1) send Latin-1.
 */
export function icyTitleText(latin: string): string {
  const bytes = new Uint8Array(latin.length);
  let ascii = true;
  for (let i = 0; i < latin.length; i += 1) {
    const code = latin.charCodeAt(i);
    const c1 = C1.indexOf(latin[i] ?? '');
    if (code < 0x80) bytes[i] = code;
    else if (c1 >= 0) bytes[i] = 0x80 + c1;
    else if (code <= 0xff) bytes[i] = code;
    // Not from a Windows-1252 reading: already text.
    else return latin;
    if (code >= 0x80) ascii = false;
  }
  if (ascii) return latin;
  try {
    return decodeUtf8(bytes, true);
  } catch {
    return latin;
  }
}
