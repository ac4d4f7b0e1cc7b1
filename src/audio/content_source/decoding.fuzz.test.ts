/*
 * Compares the UTF-8 decoding with Node's own decoder on generated input. The first property feeds
 * arbitrary bytes to the fallback decoder, the second sends valid text through the header rules,
 * and the third mixes valid text with invalid bytes to see that no good character is lost.
 */
import fc from 'fast-check';
import { TextDecoder as ReferenceDecoder, TextEncoder as ReferenceEncoder } from 'node:util';

import { decodeUtf8 } from '@/platform/textDecoding/decodeUtf8';

import { FUZZ_TIMEOUT_MS } from '../../../test/support/fuzzSettings';
import { DecodingError, decodeDocument } from './decodeDocument';

const encode = (text: string) => new ReferenceEncoder().encode(text);
/**
 * The decoder's default drops a leading byte-order mark, so the decoders under test must drop it
 * too.
 */
const reference = (bytes: Uint8Array, fatal: boolean) =>
  new ReferenceDecoder('utf-8', { fatal }).decode(bytes);

/** Valid text of every UTF-8 length, a leading byte-order mark now and then. */
const validText = fc.oneof(
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: fc.constantFrom('a', '\0', 'é', '€', '😀', '\uFEFF', '\uFFFD') }),
  fc.string().map((text) => `\uFEFF${text}`),
);

/** Bytes that can never start a character, then perhaps a lead byte cut short. */
const garbage = fc.tuple(
  fc.array(
    fc.oneof(fc.integer({ min: 0x80, max: 0xbf }), fc.constantFrom(0xc0, 0xc1, 0xf5, 0xff)),
    { minLength: 1, maxLength: 4 },
  ),
  fc.constantFrom([], [0xc3], [0xe2, 0x82], [0xf0, 0x9f, 0x98], [0xed], [0xf4, 0x90]),
);

describe('UTF-8 decoding', () => {
  it(
    'gives the same text as the reference decoder for any bytes, strict or with replacement',
    () => {
      fc.assert(
        fc.property(fc.uint8Array({ maxLength: 64 }), fc.boolean(), (bytes, fatal) => {
          // Holds either the text or the error, so one run covers both outcomes: where the
          // reference throws, the fallback must throw a TypeError.
          let expected: string | Error;
          try {
            expected = reference(bytes, fatal);
          } catch (error) {
            expected = error as Error;
          }
          if (typeof expected === 'string') expect(decodeUtf8(bytes, fatal)).toBe(expected);
          else expect(() => decodeUtf8(bytes, fatal)).toThrow(TypeError);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'decodes a valid body declared as UTF-8 exactly as the reference decoder, in every spelling',
    () => {
      fc.assert(
        fc.property(
          validText,
          fc.constantFrom('utf-8', 'UTF-8', ' utf-8 ', '"utf-8"', 'csUTF8'),
          (text, charset) => {
            const bytes = encode(text);
            const decoded = decodeDocument(bytes, `audio/x-mpegurl; charset=${charset}`);
            expect(decoded).toBe(reference(bytes, true));
            // Without a header the lenient path runs, and on valid bytes it must agree with the
            // strict one.
            expect(decodeDocument(bytes, null)).toBe(decoded);
          },
        ),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'keeps every valid character around invalid bytes: only replacement characters are added',
    () => {
      fc.assert(
        fc.property(
          fc.array(fc.tuple(garbage, validText), { minLength: 1, maxLength: 6 }),
          (parts) => {
            // A lead byte cut short must meet the start of a character, or later bytes could complete it.
            const chunks = parts.flatMap(([[never, cut], good]) => [
              Uint8Array.from(good === '' ? never : [...never, ...cut]),
              encode(good),
            ]);
            // The first chunk starts with at least one invalid byte, so the body never begins with
            // a byte-order mark and a U+FEFF in the good text has to survive.
            const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
            let at = 0;
            for (const chunk of chunks) {
              bytes.set(chunk, at);
              at += chunk.length;
            }
            // The good text may itself contain U+FFFD, which cannot be told from an added one, so
            // both sides are stripped before they are compared.
            const withoutReplacements = (text: string) => text.replace(/\uFFFD/g, '');
            const decoded = decodeDocument(bytes, 'audio/x-mpegurl');
            expect(withoutReplacements(decoded)).toBe(
              withoutReplacements(parts.map(([, good]) => good).join('')),
            );
            // decodeDocument uses the runtime's TextDecoder where there is one; the direct call
            // puts the fallback through the same bytes.
            expect(decodeUtf8(bytes, false)).toBe(decoded);
            // Declared as UTF-8, the same body fails instead.
            expect(() => decodeDocument(bytes, 'audio/x-mpegurl; charset=utf-8')).toThrow(
              DecodingError,
            );
          },
        ),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
