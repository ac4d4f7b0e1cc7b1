// The warnings of what the app carries but does not use well: node --test scripts/generate/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CONFIGURATION_WARNING_BYTES, pictureKind, runtimeWarnings } from './runtimeChecks.mjs';
import {
  HOME,
  PAGE,
  PICTURE_BYTES,
  descriptionFixture,
  generatedSources,
} from './testing/makeDescription.mjs';

/** @typedef {import('./types.mjs').Json} Json */

describe('runtimeWarnings', () => {
  // Every card in the fixture is listed by some dashboard, so a warning in the tests below can
  // come only from the change that test makes.
  it('warns of nothing for the fixture', () => {
    assert.deepEqual(runtimeWarnings(descriptionFixture(), 1000), []);
  });

  it('names a card no dashboard shows, whether its screen or its dashboard stops showing it', () => {
    /** @type {((home: Json) => unknown)[]} */
    const hiding = [
      (home) => (home.shows = home.shows.filter((/** @type {Json} */ s) => s.owner !== PAGE)),
      (home) =>
        (home.shows = home.shows.filter(
          (/** @type {Json} */ s) => s.element !== 'linkcard_1000000000_aaaaaaaaaa',
        )),
    ];
    for (const hide of hiding) {
      // Built anew for each case because `hide` reassigns `home.shows`; a description shared by
      // both would carry the first removal into the second.
      const description = descriptionFixture();
      hide(description.activities.find((/** @type {Json} */ a) => a.route === HOME));
      const warnings = runtimeWarnings(description, 1000);
      // Exactly one, so that cards still listed are not reported with the hidden one; the joined
      // warnings are printed when the count differs.
      assert.equal(warnings.length, 1, warnings.join('\n'));
      assert.match(warnings[0], /^\/activities\/\d\/elements\/0: no dashboard shows the card "/);
    }
  });

  it('gives the bytes of a configuration past what the app starts with quickly', () => {
    const bytes = CONFIGURATION_WARNING_BYTES + 1;
    // The limit itself is still accepted, since the comparison is strict: 1048576 bytes give no
    // warning, 1048577 give one.
    assert.deepEqual(runtimeWarnings(descriptionFixture(), CONFIGURATION_WARNING_BYTES), []);
    const [warning] = runtimeWarnings(descriptionFixture(), bytes);
    assert.match(warning, new RegExp(`^the generated configuration is ${bytes} bytes`));
  });
});

describe('pictureKind', () => {
  it('tells a picture by its first bytes, and the size where it is written', () => {
    // 30 bytes is the least the VP8X branch accepts, as the height ends at byte 29. Bytes 4 to 7
    // stay zero because `pictureKind` does not read them.
    const webp = Buffer.alloc(30);
    webp.write('RIFF', 0, 'latin1');
    webp.write('WEBPVP8X', 8, 'latin1');
    // VP8X stores each side less one in three little-endian bytes, so 99 and 49 are read back as
    // 100 and 50.
    webp.writeUIntLE(99, 24, 3);
    webp.writeUIntLE(49, 27, 3);
    // Ten bytes, the least a GIF is read from: 10 00 is width 16 and 20 00 is height 32, low byte
    // first. Latin-1 keeps each character one byte.
    const gif = Buffer.from('GIF89a\x10\x00\x20\x00', 'latin1');
    /** @type {[Buffer, ReturnType<typeof pictureKind>][]} */
    const pictures = [
      [PICTURE_BYTES['.png'], { kind: 'png', width: 64, height: 64 }],
      [PICTURE_BYTES['.jpg'], { kind: 'jpeg', width: 96, height: 64 }],
      [webp, { kind: 'webp', width: 100, height: 50 }],
      [gif, { kind: 'gif', width: 16, height: 32 }],
      [Buffer.from('<?xml version="1.0"?>\n<svg viewBox="0 0 1 1"/>'), { kind: 'svg' }],
      [Buffer.from('x'), { kind: undefined }],
    ];
    for (const [bytes, expected] of pictures) {
      // The strict comparison also fails on a key set to undefined, so a kind without a known size
      // must come back with no `width` or `height` key.
      assert.deepEqual(pictureKind(bytes), expected);
    }
  });
});

describe('what a publisher says of the about screen and of the platforms', () => {
  const sourcesOf = generatedSources;
  /** @param {Json} d */
  const about = (d) => d.activities.find((/** @type {Json} */ a) => a.kind === 'about');

  it("gives the about screen its own title, logo and buttons; by default 'About', no logo and every button", () => {
    const given = sourcesOf((d) => {
      about(d).title = 'Über uns';
      d.about.logo = 'packaged/card.jpg';
      d.about.buttons = ['terms', 'contact'];
    })['about.ts'];
    assert.match(given, /buttons: \['terms', 'contact'\]/);
    assert.match(given, /title: 'Über uns'/);
    // The description's `packaged/` folder becomes `downloaded_assets/` in both the path and the
    // `require`; `\s+` leaves the indentation free.
    assert.match(
      given,
      /logo: new PackagedImage\(\{\s+path: 'downloaded_assets\/card.jpg',\s+source: require\('..\/assets\/downloaded_assets\/card.jpg'\),\s+\}\)/,
    );
    const plain = sourcesOf(() => {})['about.ts'];
    assert.match(plain, /title: 'About'/);
    // Defaults for the logo and buttons are expressed by leaving the keys out, unlike the title,
    // which is written.
    assert.doesNotMatch(plain, /logo:|buttons:/);
  });

  it('gives a radio station its own picture', () => {
    const radios = sourcesOf((d) => {
      d.activities.find((/** @type {Json} */ a) => a.kind === 'radio').picture =
        'packaged/card.jpg';
    })['radios.ts'];
    assert.match(
      radios,
      /picture: new PackagedImage\(\{\s+path: 'downloaded_assets\/card.jpg',\s+source: require\('..\/assets\/downloaded_assets\/card.jpg'\),\s+\}\)/,
    );
    assert.doesNotMatch(sourcesOf(() => {})['radios.ts'], /picture:/);
  });

  it('writes an Android-only description, without the iOS keys', () => {
    const files = sourcesOf((d) => {
      delete d.ads.iosAppId;
      delete d.analytics.iosKey;
    });
    // The key must be absent from the JSON: a null there would fail this strict comparison.
    assert.equal(JSON.parse(files['appIdentity.json']).adsIosAppId, undefined);
    assert.match(files['appModel.ts'], /analyticsIosKey: ''/);
  });
});
