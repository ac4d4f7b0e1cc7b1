// The bench's synthetic descriptions: node --test bench/
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { configSources } from '../scripts/generate/configSources.mjs';
import { completeDescription } from '../scripts/generate/defaults.mjs';
import {
  checkDescription,
  descriptionToPlan,
  readDescription,
} from '../scripts/generate/description.mjs';
import {
  CONFIGURATION_WARNING_BYTES,
  runtimeWarnings,
} from '../scripts/generate/runtimeChecks.mjs';
import { SHIPPED, SIZES, counts, writeSizes } from './sizes.mjs';

/**
 * One temporary folder serves the whole run: the tests below only read what is written into it,
 * and the root-level hook removes it after the last of them.
 */
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'sizes-'));
after(() => fs.rmSync(out, { recursive: true, force: true }));

const shipped = counts(JSON.parse(fs.readFileSync(SHIPPED, 'utf8')));
/**
 * Written while the module loads, not in a hook, because the loop below needs the list to register
 * one test per size. The order is that of SIZES, which the indexes 2, 3 and 4 further down rely
 * on.
 */
const written = writeSizes(out);

describe('the synthetic descriptions', () => {
  it('are of the sizes asked for, the others of the shipped description', () => {
    // For the two larger homes the activity count is taken from the result itself, so only the
    // card count is tested there. Going from 14 to 457 cards adds 443, but a card copied within a
    // section dashboard adds no activity, while one from another screen brings a copy of that
    // screen.
    assert.deepEqual(
      written.map(({ name, activityCount, homeCardCount }) => ({
        name,
        activityCount,
        homeCardCount,
      })),
      [
        { name: 'shipped', ...shipped },
        { name: 'activities-500', activityCount: 500, homeCardCount: shipped.homeCardCount },
        { name: 'activities-5000', activityCount: 5000, homeCardCount: shipped.homeCardCount },
        { name: 'home-457', activityCount: written[3].activityCount, homeCardCount: 457 },
        { name: 'home-2000', activityCount: written[4].activityCount, homeCardCount: 2000 },
      ],
    );
    assert.equal(shipped.activityCount, 55);
    assert.equal(shipped.homeCardCount, 14);
    assert.equal(SIZES.length, written.length);
  });

  for (const size of written) {
    it(`${size.name}: passes the generator's checks, and every card it stores is shown`, () => {
      const { description, problems: unread } = readDescription(size.description);
      assert.deepEqual(unread, []);
      assert.deepEqual(checkDescription(description, size.description), []);
      const complete = completeDescription(description);
      const { files, warnings } = configSources(descriptionToPlan(complete, size.description), {
        header: 'test',
        assetsPath: '../assets',
      });
      assert.deepEqual(warnings, []);
      // Buffer.byteLength counts UTF-8 bytes, where text.length would count a non-ASCII character
      // too low.
      const bytes = Object.values(files).reduce((sum, text) => sum + Buffer.byteLength(text), 0);
      // Only the size of the configuration is worth a warning, and only when it is large.
      const expected = bytes > CONFIGURATION_WARNING_BYTES ? 1 : 0;
      assert.equal(runtimeWarnings(complete, bytes).length, expected);
      // The files it names are its own copies, inside its folder.
      const folder = path.dirname(size.description);
      assert.ok(fs.existsSync(path.join(folder, complete.packagedFolder)));
    });
  }

  it('repeat the shipped screens with routes, numbers and titles of their own', () => {
    const big = JSON.parse(fs.readFileSync(written[2].description, 'utf8'));
    const routes = big.activities.map((/** @type {any} */ a) => a.route);
    const numbers = big.activities.map((/** @type {any} */ a) => a.number);
    // A Set drops repeats, so equal sizes mean that no route occurs twice.
    assert.equal(new Set(routes).size, routes.length);
    assert.equal(new Set(numbers).size, numbers.length);
    // Copies are pushed after the 55 shipped activities, so the slice holds the 4,945 added ones.
    const kinds = new Set(big.activities.slice(55).map((/** @type {any} */ a) => a.kind));
    assert.deepEqual([...kinds].sort(), ['packagedPage', 'radio', 'video', 'website']);
    const home = big.activities.find((/** @type {any} */ a) => a.home);
    const shippedHome = JSON.parse(fs.readFileSync(SHIPPED, 'utf8')).activities.find(
      (/** @type {any} */ a) => a.home,
    );
    // The same home, its files named in the copy's folder.
    assert.deepEqual(home.shows, shippedHome.shows);
    // Only the ids are compared, since file names inside the cards are rewritten for the copy's
    // folder and may differ from the shipped ones.
    assert.deepEqual(
      home.elements.map((/** @type {any} */ e) => e.id),
      shippedHome.elements.map((/** @type {any} */ e) => e.id),
    );
  });
});
