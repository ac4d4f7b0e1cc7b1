/*
 * Feeds generated addresses and arbitrary strings to videoIdFromUrl and YoutubeVideoModel.fromUrl,
 * and checks that the two agree and that the result is one of the permitted outcomes. Each
 * generated address joins a prefix, a candidate identifier and a tail, so near misses turn up
 * beside real matches.
 */
import fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, awkwardText } from '../../../test/support/fuzzSettings';
import { NO_VIDEO, videoIdFromUrl } from './videoIdFromUrl';
import { YoutubeVideoModel } from './YoutubeVideoModel';

const ID_CHAR = fc.constantFrom(
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-'.split(''),
);

const address = fc
  .tuple(
    fc.constantFrom(
      '',
      ' ',
      'https://www.youtube.com/watch?v=',
      'https://m.youtube.com/watch?v=',
      'https://youtube.com/embed/',
      'https://www.youtube-nocookie.com/embed/',
      'https://youtu.be/',
      'https://youtube.com/shorts/',
      'https://music.youtube.com/watch?v=',
      'http://youtu.be/',
      'https://youtu.be.evil.example/',
      'HTTPS://YOUTU.BE/',
    ),
    fc.oneof(
      fc.string({ unit: ID_CHAR, minLength: 9, maxLength: 13 }),
      awkwardText(['/', '?', '&', '#', '%', 'http', ' ', 'a'], 12),
    ),
    fc.constantFrom('', '&t=5', '?si=x', '/', ' ', '\n', '#t=1'),
  )
  .map((parts) => parts.join(''));

describe('the video identifier of an address', () => {
  it(
    'is "error", the 11-character text itself, or 11 allowed characters that follow an address form',
    () => {
      fc.assert(
        fc.property(fc.oneof(address, fc.string()), (text) => {
          const id = videoIdFromUrl(text);
          const model = YoutubeVideoModel.fromUrl(text);
          expect(model.id).toBe(id);
          if (id === NO_VIDEO) return;
          // Mirrors the shortcut in videoIdFromUrl, which returns the text untrimmed before it
          // tries a form. Eleven spaces count as an identifier there, so the character check below
          // can't cover this case.
          if (!text.includes('http') && text.length === 11) {
            // The rules take such a text as an identifier as it is.
            expect(id).toBe(text);
            return;
          }
          expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
          expect(text).toContain(id);
          expect(text.trim()).toMatch(
            /^https:\/\/[a-z.-]+\.(?:com|be)\/(?:watch\?v=|embed\/|shorts\/)?/,
          );
          expect(model.thumbnailUrl).toBe(`https://i.ytimg.com/vi_webp/${id}/sddefault.webp`);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
