// Another app holds nothing of the shipped one: node --test scripts/generate/
//
// Wavecrest (examples/wavecrest/) is generated from a copy in a folder of its own, exported for
// the web and given its Android assets, each into a temporary folder; every file of both must be
// free of the shipped app's names, words, colours and pictures. A web export takes some 20 s.
// Beside it, what the generator writes into an app's error pages from its description.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import chosen from '../../plugins/chosenApp.js';
import packaged from '../../plugins/packagedFiles.js';
import { errorPageHtml } from './errorPages.mjs';
import { descriptionFixture } from './testing/makeDescription.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SHIPPED = path.join(root, chosen.SHIPPED_DESCRIPTION);
const shipped = JSON.parse(fs.readFileSync(SHIPPED, 'utf8'));
const PICTURE = /\.(png|jpe?g|svg|webp|gif)$/i;

/** @typedef {import('./types.mjs').Json} Json */

/**
 * Every file under `folder`, as absolute paths.
 * @param {string} folder
 */
function filesUnder(folder) {
  return fs
    .readdirSync(folder, { withFileTypes: true, recursive: true })
    .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));
}

/**
 * Every text of a description value, depth first.
 * @param {Json} value
 * @returns {Generator<string>}
 */
function* textsOf(value) {
  if (typeof value === 'string') yield value;
  else if (Array.isArray(value)) for (const item of value) yield* textsOf(item);
  else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) yield* textsOf(item);
  }
}

/**
 * What marks a file as the shipped app's: its name and its distinctive texts (in any letter
 * case), its theme's colours that the other app does not share, and its pictures, whole or
 * inlined.
 * @param {Json} other the other app's description
 */
function shippedMarks(other) {
  const shared = new Set([...textsOf(other.theme)].map((text) => text.toLowerCase()));
  /** @param {string} color */
  const rgb = (color) => color.replace(/^#(?:[0-9a-f]{2})?([0-9a-f]{6})$/i, '$1').toLowerCase();
  const colours = [...new Set(Object.values(shipped.theme.colors).map(rgb))]
    .filter((hex) => ![...shared].some((text) => text.endsWith(hex)))
    .filter((hex) => hex !== 'ffffff' && hex !== '000000');
  // Words the framework's own error page has too are no one app's.
  const plain = errorPageHtml(
    { ...shipped, app: { ...shipped.app, name: 'App' }, errorPage: undefined },
    SHIPPED,
  ).toLowerCase();
  const texts = [
    ...shipped.app.name.split(/\s+/),
    shipped.app.name,
    shipped.app.package,
    new URL(shipped.app.website).host,
    shipped.about.companyName,
    shipped.drawer.headerTitle,
    ...textsOf(shipped.errorPage),
  ]
    .map((text) => text.toLowerCase())
    .filter((text) => text.length >= 6 && !text.endsWith('.svg') && !plain.includes(text));
  const colourForms = colours.flatMap((hex) => {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return [new RegExp(`#${hex}\\b`, 'i'), new RegExp(`rgba?\\(\\s*${r},\\s*${g},\\s*${b}\\b`)];
  });
  const pictures = [
    ...filesUnder(path.join(root, 'assets')),
    ...filesUnder(path.dirname(SHIPPED)),
  ].filter((file) => PICTURE.test(file));
  const hashes = new Map(
    pictures.map((file) => [
      createHash('sha256').update(fs.readFileSync(file)).digest('hex'),
      path.relative(root, file),
    ]),
  );
  // An inlined picture starts with the first 48 characters of its file's base64.
  /** @type {[string, string][]} */
  const inlined = pictures.map((file) => [
    fs.readFileSync(file).toString('base64').slice(0, 48),
    path.relative(root, file),
  ]);
  return { texts, colourForms, hashes, inlined };
}

/**
 * What of the shipped app a file holds, one line each.
 * @param {string} file
 * @param {ReturnType<typeof shippedMarks>} marks
 * @param {string} shownAs
 */
function traces(file, marks, shownAs) {
  const bytes = fs.readFileSync(file);
  /** @type {string[]} */
  const found = [];
  const picture = marks.hashes.get(createHash('sha256').update(bytes).digest('hex'));
  if (picture !== undefined) found.push(`${shownAs}: is ${picture}`);
  if (bytes.includes(0)) return found;
  const text = bytes.toString('utf8');
  const lower = text.toLowerCase();
  for (const mark of marks.texts)
    if (lower.includes(mark)) found.push(`${shownAs}: ${JSON.stringify(mark)}`);
  for (const form of marks.colourForms) if (form.test(text)) found.push(`${shownAs}: ${form}`);
  for (const [head, from] of marks.inlined)
    if (text.includes(head)) found.push(`${shownAs}: inlines ${from}`);
  return found;
}

/**
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 */
function node(args, env) {
  const run = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8', env });
  assert.equal(run.status, 0, `node ${args.join(' ')}\n${run.stdout}\n${run.stderr}`);
}

describe('another app than the shipped one', () => {
  it('holds nothing of the shipped app in its web export or its Android assets', (t) => {
    // Given Wavecrest, copied into a folder of a name of its own
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'own-'));
    const name = `wavecrest-own-${process.pid}`;
    const copy = path.join(work, name);
    fs.cpSync(path.join(root, 'examples', 'wavecrest'), copy, { recursive: true });
    const app = chosen.appOf(root, path.join(copy, 'app.json'));
    t.after(() => {
      fs.rmSync(work, { recursive: true, force: true });
      fs.rmSync(path.dirname(app.generated), { recursive: true, force: true });
    });
    const env = {
      ...process.env,
      APP_DESCRIPTION: path.join(copy, 'app.json'),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    };

    // When it is generated, exported for the web and given its Android assets
    node(['scripts/generate/config.mjs', '--if-chosen'], env);
    const web = path.join(work, 'web');
    node(['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', web], env);
    node(['scripts/copy-packaged-pages.mjs', web], env);
    const android = path.join(work, 'android-assets');
    const keys = packaged.copyPackagedFiles(root, android, env);

    // Then no file of either holds a trace of the shipped app
    const marks = shippedMarks(JSON.parse(fs.readFileSync(path.join(copy, 'app.json'), 'utf8')));
    const found = [
      ...filesUnder(web).flatMap((file) => traces(file, marks, `web/${path.relative(web, file)}`)),
      ...filesUnder(android).flatMap((file) =>
        traces(file, marks, `android/${path.relative(android, file)}`),
      ),
    ];
    assert.deepEqual(found, []);
    // and its error pages are its own
    assert.ok(keys.includes('web_error_page.html'), keys.join(', '));
    const page = fs.readFileSync(path.join(android, 'web_error_page.html'), 'utf8');
    assert.match(page, /<title>Off the air — Wavecrest FM<\/title>/);
  });

  it("finds the shipped app's traces where they are", () => {
    // The check above would pass on a scanner that finds nothing: the shipped pages are found out.
    const wavecrest = path.join(root, 'examples', 'wavecrest', 'app.json');
    const marks = shippedMarks(JSON.parse(fs.readFileSync(wavecrest, 'utf8')));
    const page = path.join(root, 'src', 'app', 'generated', 'web_error_page.html');
    const found = traces(page, marks, 'page');
    const picture = path.relative(
      root,
      path.resolve(path.dirname(SHIPPED), shipped.errorPage.picture),
    );
    for (const trace of [`"${shipped.app.name.toLowerCase()}"`, `inlines ${picture}`]) {
      assert.ok(found.includes(`page: ${trace}`), found.join('\n'));
    }
    assert.ok(
      found.some((line) => line.startsWith('page: /#')),
      found.join('\n'),
    );
    const icon = path.join(root, 'assets', 'icon.png');
    assert.deepEqual(traces(icon, marks, 'icon'), ['icon: is assets/icon.png']);
  });
});

describe("an app's error pages", () => {
  const DESCRIPTION = '/nowhere/app.json';
  const hostile = '</title><script>alert(1)</script>"\'&';

  it('carry its words as text, whatever they hold', () => {
    // Given words that would end the elements and attributes they land in
    const description = descriptionFixture();
    description.errorPage = {
      title: hostile,
      picture: 'sorry.svg',
      pictureDescription: hostile,
      failed: { heading: hostile, text: [hostile], tips: [hostile], hint: hostile },
      missing: { heading: hostile, text: [hostile], hint: hostile },
    };
    const html = errorPageHtml(description, DESCRIPTION, {
      readFile: () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    });

    // Then the page's one script is its own, and each text is escaped where it stands
    assert.equal(html.match(/<script/g)?.length, 1);
    assert.ok(!html.includes('alert(1)</script>'));
    const escaped = '&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt;&quot;&#39;&amp;';
    assert.equal(html.split(escaped).length - 1, 9);
    assert.match(html, /<img class="art" src="data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+" alt="/);
  });

  it("without a section of its own, has the framework's plain words, its name and its colours, and no picture", () => {
    const description = descriptionFixture();
    delete description.errorPage;
    const html = errorPageHtml(description, DESCRIPTION, {
      readFile: () => assert.fail('no picture to read'),
    });
    assert.match(html, /<title>Page not available — Harbour Radio<\/title>/);
    assert.match(html, /<h1>This page could not be loaded<\/h1>/);
    assert.match(html, /<h1>This page is not available<\/h1>/);
    assert.ok(!html.includes('<img'));
    const { background, primary } = description.theme.colors;
    for (const color of [background, primary])
      assert.ok(html.includes(`#${color.slice(-6)}`), color);
  });
});
