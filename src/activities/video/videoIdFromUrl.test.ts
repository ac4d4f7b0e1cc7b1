/*
 * Runs the address parser over a shared table: an accepted form must give its identifier and start
 * second, a refused one its kind, and the identifier function must agree with the parser both
 * times.
 */
import addresses from '../../../test/fixtures/videoAddresses.json';
import {
  NO_VIDEO,
  REFUSED_ADDRESS_IS,
  parseVideoAddress,
  type VideoAddressRefusal,
  videoIdFromUrl,
} from './videoIdFromUrl';

// The table is the generator's too (scripts/generate/description.test.mjs).
const videos = [...addresses.video, ...addresses.more];
const refused = [...addresses.refused, ...addresses.unsafe];

describe('a pasted video address', () => {
  it.each(videos.map((entry) => [entry.form, entry] as const))(
    '%s names its video and start second',
    (_form, { address, id, startSeconds }) => {
      expect(parseVideoAddress(address)).toEqual({ id, startSeconds });
      expect(videoIdFromUrl(address)).toBe(id);
    },
  );

  it.each(refused.map((entry) => [entry.form, entry] as const))(
    '%s is refused, and says what it is',
    (_form, { address, refused: kind }) => {
      expect(parseVideoAddress(address)).toEqual({ refused: kind });
      expect(videoIdFromUrl(address)).toBe(NO_VIDEO);
    },
  );

  it('has words for every kind it refuses but the address that names nothing', () => {
    const kinds = new Set(refused.map((entry) => entry.refused as VideoAddressRefusal));
    // Sorted because a set keeps first-seen order. A new kind of refusal needs an entry in the
    // table as well as its words, or the two lists differ.
    expect([...kinds].sort()).toEqual([...Object.keys(REFUSED_ADDRESS_IS), 'noVideo'].sort());
  });
});
