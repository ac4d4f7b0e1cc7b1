/*
 * Builds addresses from plausible and look-alike parts, mixes in arbitrary strings, and passes
 * each to the parser, the identifier function and the model, which must agree. A refused address
 * must give the no-video identifier and a start of 0. An accepted one must also pass checks
 * written here separately from the parser.
 */
import fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, awkwardText } from '../../../test/support/fuzzSettings';
import { NO_VIDEO, parseVideoAddress, videoIdFromUrl } from './videoIdFromUrl';
import { YoutubeVideoModel } from './YoutubeVideoModel';

const ID_CHAR = fc.constantFrom(
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-'.split(''),
);

/**
 * Joins prefix, identifier and ending. Lengths 9 to 13 fall on both sides of the required 11, so
 * near misses occur as well as valid identifiers.
 */
const address = fc
  .tuple(
    fc.constantFrom(
      '',
      ' ',
      'https://www.youtube.com/watch?v=',
      'https://m.youtube.com/watch?v=',
      'https://www.youtube.com/watch?feature=share&v=',
      'https://youtube.com/embed/',
      'https://www.youtube-nocookie.com/embed/',
      'https://youtu.be/',
      'https://youtube.com/shorts/',
      'https://www.youtube.com/live/',
      'https://www.youtube.com/v/',
      'https://music.youtube.com/watch?v=',
      'https://www.youtube.com/attribution_link?u=%2Fwatch%3Fv%3D',
      'http://youtu.be/',
      'youtu.be/',
      'HTTPS://YOUTU.BE/',
      'https://youtu.be.evil.example/',
      'https://youtube.com@evil.example/',
      'https://evilyoutube.com/watch?v=',
    ),
    fc.oneof(
      fc.string({ unit: ID_CHAR, minLength: 9, maxLength: 13 }),
      awkwardText(['/', '?', '&', '#', '%', '=', 'http', ' ', '\\', '@', 'a'], 12),
    ),
    fc.constantFrom('', '&t=5', '?t=1m2s', '?si=x', '/', ' ', '\n', '#t=1h', '&start=9'),
  )
  .map((parts) => parts.join(''));

/**
 * The slash right after the host matters: "youtu.be.evil.example/" fails because a dot follows
 * "youtu.be".
 */
const SERVICE_ADDRESS =
  /^(?:https?:\/\/)?(?:(?:www|m|music)\.youtube\.com|(?:www\.)?youtube-nocookie\.com|youtube\.com|youtu\.be)\//i;

/**
 * decodeURIComponent throws on a malformed escape such as a lone "%"; the raw text is then
 * searched instead.
 */
function decodedOrSame(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

describe('the video of an address', () => {
  it(
    'is "error", the identifier alone, or 11 allowed characters in a printable address of the service, from a whole second',
    () => {
      fc.assert(
        fc.property(fc.oneof(address, fc.string()), (text) => {
          const parsed = parseVideoAddress(text);
          const id = videoIdFromUrl(text);
          const model = YoutubeVideoModel.fromUrl(text);
          expect(model.id).toBe(id);
          if (!('id' in parsed)) {
            expect(id).toBe(NO_VIDEO);
            expect(model.startSeconds).toBe(0);
            return;
          }
          expect(parsed.id).toBe(id);
          expect(model.startSeconds).toBe(parsed.startSeconds);
          // The safe-integer test also rules out NaN, infinity and fractions.
          expect(Number.isSafeInteger(parsed.startSeconds) && parsed.startSeconds >= 0).toBe(true);
          expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
          expect(model.thumbnailUrl).toBe(`https://i.ytimg.com/vi_webp/${id}/sddefault.webp`);
          const trimmed = text.trim();
          // Nothing unprintable, no white space, no backslash inside what was pasted.
          expect(trimmed).toMatch(/^[\x21-\x5b\x5d-\x7e]+$/);
          // A bare identifier has no host, so the address checks below would wrongly fail it.
          if (trimmed === id) return;
          expect(trimmed).toMatch(SERVICE_ADDRESS);
          expect(decodedOrSame(trimmed)).toContain(id);
          // Both words are 11 allowed characters long, so the pattern above cannot exclude them.
          expect(['videoseries', 'live_stream']).not.toContain(id);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
