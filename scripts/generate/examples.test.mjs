// The example descriptions under examples/: node --test scripts/generate/
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { checkDescription, readDescription } from './description.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const examples = fs
  .readdirSync(path.join(root, 'examples'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => path.join(root, 'examples', entry.name, 'app.json'))
  .filter((file) => fs.existsSync(file));

// An example's own authoring (the scripts that draw its pictures and write its pages) may keep
// tests in examples/<app>/authoring/*.test.mjs: they run here, with the generator's.
const authoringTests = examples.flatMap((file) => {
  const folder = path.join(path.dirname(file), 'authoring');
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => path.join(folder, name));
});

/**
 * Width and height of a JPEG or PNG, from its header.
 * @param {string} file
 */
function pictureSize(file) {
  const bytes = fs.readFileSync(file);
  if (bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // JPEG: walk the segments to the frame header (SOF0..SOF15, not DHT, JPG or DAC).
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error(`${file}: no picture size found`);
}

describe('the example descriptions', () => {
  it('finds examples besides the shipped one', () => {
    assert.ok(examples.length >= 2, examples.join(', '));
  });

  for (const file of examples) {
    const name = path.relative(root, file);
    const { description, problems } = readDescription(file);

    it(`${name} has no problems`, () => {
      assert.deepEqual(problems, []);
      assert.deepEqual(checkDescription(description, file), []);
    });

    // The grid lays a card out at most four columns wide; a picture of another aspect is
    // cropped or letterboxed on the card.
    it(`${name}: every card picture has the aspect of its tile`, () => {
      const wrong = [];
      for (const activity of description.activities) {
        for (const card of activity.elements ?? []) {
          if (card.image === undefined || card.rows === undefined) continue;
          const { width, height } = pictureSize(path.resolve(path.dirname(file), card.image));
          const tile = Math.min(4, card.columns) / card.rows;
          if (Math.abs(width / height - tile) > 0.02 * tile) {
            wrong.push(`${activity.route} ${card.id}: ${width}x${height} on a ${tile} tile`);
          }
        }
      }
      assert.deepEqual(wrong, []);
    });
  }
});

for (const file of authoringTests) {
  describe(path.relative(root, file), async () => {
    await import(pathToFileURL(file).href);
  });
}
