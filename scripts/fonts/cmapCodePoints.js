/** The code points a TrueType font maps to a glyph, read from its cmap table (formats 4 and 12). */
/**
 * @param {Uint8Array} font
 * @returns {Set<number>}
 */
function cmapCodePoints(font) {
  // The view takes the array's own offset and length because a Node Buffer can sit inside a larger
  // shared ArrayBuffer. DataView reads big-endian by default, which is the byte order of TrueType.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tag = (/** @type {number} */ at) => String.fromCharCode(...font.subarray(at, at + 4));
  /** @type {number | undefined} */
  let cmap;
  for (let i = 0; i < view.getUint16(4); i += 1) {
    const record = 12 + 16 * i;
    if (tag(record) === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap === undefined) throw new Error('no cmap table');
  const points = new Set();
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const table = cmap + view.getUint32(cmap + 4 + 8 * i + 4);
    const format = view.getUint16(table);
    if (format === 4) {
      const segments = view.getUint16(table + 6) / 2;
      const ends = table + 14;
      // The extra 2 steps over the padding word that format 4 places between the end codes and the
      // start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = view.getUint16(starts + 2 * s);
        const end = view.getUint16(ends + 2 * s);
        const delta = view.getUint16(deltas + 2 * s);
        const range = view.getUint16(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph = c;
          if (range !== 0) {
            // A range offset counts bytes from its own slot in the ranges array, so the address
            // starts at that slot.
            glyph = view.getUint16(ranges + 2 * s + range + 2 * (c - start));
            // Glyph 0 means unmapped and must be dropped before the delta is added, or the sum
            // could look like a real glyph.
            if (glyph === 0) continue;
          }
          // The sum wraps at 16 bits, so an unsigned delta can act as a negative one: 0x41 +
          // 0xffc0 = 0x10001, which gives glyph 1.
          if ((glyph + delta) & 0xffff) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < view.getUint32(table + 12); g += 1) {
        const group = table + 16 + 12 * g;
        const start = view.getUint32(group);
        const firstGlyph = view.getUint32(group + 8);
        for (let c = start; c <= view.getUint32(group + 4); c += 1) {
          if (firstGlyph + (c - start) !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

module.exports = { cmapCodePoints };
