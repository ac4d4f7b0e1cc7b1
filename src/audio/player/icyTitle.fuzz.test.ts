/*
 * Property test that runs decodeHTML on random strings and on text built from pieces of entity
 * syntax, checking rules that hold for every input instead of fixed results.
 */
import { decodeHTML } from 'entities';
import fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, awkwardText } from '../../../test/support/fuzzSettings';

// The decoding RadioAudioHandler applies to every live title.
const title = fc.oneof(
  fc.string({ unit: 'binary' }),
  awkwardText(
    ['&', '&amp;', '&#', '&#x', ';', 'amp', 'lt', '#38', 'x26', '&&', '\0', '\uFFFD'],
    40,
  ),
);

describe('live title decoding', () => {
  it(
    'never throws, leaves text without "&" as it is, and a decoded title without "&" stays put',
    () => {
      fc.assert(
        fc.property(title, (text) => {
          const decoded = decodeHTML(text);
          expect(typeof decoded).toBe('string');
          if (!text.includes('&')) expect(decoded).toBe(text);
          // The guard matters because decoding is a single pass: "&amp;amp;" becomes "&amp;",
          // which a second call would still change to "&".
          if (!decoded.includes('&')) expect(decodeHTML(decoded)).toBe(decoded);
          // A reference only ever shortens the text (or keeps it).
          expect(decoded.length).toBeLessThanOrEqual(text.length);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
