const REPLACEMENT = 0xfffd;

/**
 * UTF-8 decoding for engines without `TextDecoder` (the browser test
 * environment): same results as the WHATWG decoder, including one U+FFFD per
 * maximal invalid subsequence and a leading byte-order mark dropped. With
 * `fatal`, the first invalid sequence throws instead.
 */
export function decodeUtf8(bytes: Uint8Array, fatal: boolean): string {
  const units: number[] = [];
  let out = '';
  const flush = () => {
    out += String.fromCharCode(...units);
    units.length = 0;
  };
  const push = (codePoint: number) => {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= 4096) flush();
  };
  const invalid = () => {
    if (fatal) throw new TypeError('Invalid UTF-8 sequence');
    push(REPLACEMENT);
  };

  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    if (lead < 0x80) {
      push(lead);
      i += 1;
      continue;
    }
    let needed: number;
    let codePoint: number;
    // Bounds of the first continuation byte exclude overlong forms and surrogates.
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      invalid();
      i += 1;
      continue;
    }
    let j = i + 1;
    let complete = true;
    for (let k = 0; k < needed; k += 1, j += 1) {
      const next = bytes[j];
      if (next === undefined || next < lower || next > upper) {
        complete = false;
        break;
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (complete) {
      push(codePoint);
    } else {
      // The bytes read so far form one maximal subpart: one replacement for all of them.
      invalid();
    }
    i = j;
  }
  flush();
  return out;
}
