// Source-map mappings for the tests' made-up maps: the inverse of
// decodeSegment in bundle.mjs.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 VLQ of one mappings segment. */
export function encodeSegment(values) {
  return values
    .map((value) => {
      let rest = value < 0 ? (-value << 1) | 1 : value << 1;
      let text = '';
      do {
        let digit = rest & 31;
        rest >>>= 5;
        if (rest > 0) digit |= 32;
        text += BASE64[digit];
      } while (rest > 0);
      return text;
    })
    .join('');
}
