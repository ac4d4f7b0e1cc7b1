// The printer against the repository's Prettier: node --test scripts/generate/
//
// Each case is a statement of the shapes the generator writes, with awkward values put in it:
// printed, it must be exactly what Prettier makes of the same statement written as the
// generator wrote its sources before (every group flat that nothing breaks, the objects it
// wrote broken kept broken). Lengths around the line's width are tried one column at a time.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';

import {
  array,
  callArguments,
  callWithArrow,
  exportConst,
  hardline,
  importLine,
  newWith,
  numeral,
  object,
  print,
  property,
  quote,
} from './emit.mjs';
import { generatedSources } from './testing/makeDescription.mjs';

/** @typedef {import('./emit.mjs').Doc} Doc */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Only the directory of this path is used: formatted() joins its own file name to it. Nothing
 * needs to exist there, since Prettier uses the path for finding settings and choosing a parser
 * and takes the source as a string.
 */
const target = path.join(root, 'src/app/generated/example.ts');

/**
 * @param {string} source
 * @param {string} [name] the generated file's name
 */
async function formatted(source, name = 'example.ts') {
  const file = path.join(path.dirname(target), name);
  const config = await prettier.resolveConfig(file);
  // The file path comes after the spread so that it wins over the configuration; Prettier infers
  // the parser from its extension, which is why a generated file's real name matters.
  return prettier.format(source, { ...config, filepath: file });
}

/**
 * The statements printed by the printer and by Prettier from their loose form.
 * @param {Doc[]} statements
 */
async function bothWays(statements) {
  const ours = `${statements.map((s) => print(s)).join('\n\n')}\n`;
  // Infinite width keeps flat every group that nothing forces open, so the line breaks in the
  // result are Prettier's own. Objects written expanded must stay expanded here, because Prettier
  // keeps an object open when a newline stands before its first key.
  const loose = statements.map((s) => print(s, Infinity)).join('\n\n');
  // Both sides start from the same docs, so equality proves layout and literal style, not that a
  // value is right: a wrong number or text would appear on both sides.
  return { ours, prettier: await formatted(loose) };
}

/**
 * The quote cases matter because Prettier picks the quote that needs fewer escapes. The second
 * text has three single quotes and two double ones, so double quotes enclose it; with two of each,
 * the configured preference decides.
 */
const TEXTS = [
  ['a single quote', "The Harbour's Station"],
  ['more single quotes than double', `it's "one" and 'two'`],
  ['more double quotes than single', `"A" "B" 'c'`],
  ['as many of each', `"x" 'y'`],
  ['backslashes', 'C:\\new\\u0041 ends in \\'],
  ['a closing script tag', '</script><script>alert(1)</script>'],
  ['line and paragraph separators', 'one\u2028two\u2029three'],
  ['emoji', 'Radio 🎙️ on the 🌊 tide 👩‍👩‍👧'],
  ['wide characters', '潮汐の本：海辺の暮らしと天気のことわざ'],
  ['combining marks', 'Cafe\u0301 de\u0301ja\u0300 vu'],
  ['control characters', 'tab\there\nline\u0001\u007f'],
  ['a lone surrogate', 'broken \ud800 pair'],
  ['template and replacement syntax', "${process.exit(1)} $& $' `tick`"],
  ['nothing', ''],
];

/**
 * JavaScript writes 1e21 as 1e+21 while Prettier drops the plus, and 0.1 + 0.2 gives the long
 * 0.30000000000000004.
 */
const NUMBERS = [0, -0, 1, -5, 0.9, 1.5, 100, 1e21, 1e-7, 2.5e-7, 123456789012, 1e100, 0.1 + 0.2];

/**
 * `export const name = lazy(() => new Model({...}))` with `text` in every kind of place.
 * @param {string} name
 * @param {string} text
 */
function modelWith(name, text) {
  // This is already a source literal, so it goes into the docs as it is; texts built from the raw
  // value, such as the card's key, are quoted after joining so that escaping happens once.
  const s = quote(text);
  const glyph = newWith(
    'IconGlyph',
    object([
      property('codePoint', '0xf015'),
      property('fontFamily', s, 'moves'),
      property('fontPackage', quote('@expo/vector-icons'), 'moves'),
    ]),
  );
  const card = newWith(
    'LinkCard',
    object(
      [
        property('key', quote(`/custompage_1716457639_84e0c6f029#${text}`), 'moves'),
        property('margin', object(['left', 'top', 'right', 'bottom'].map((k) => property(k, '6')))),
        property('title', s, 'moves'),
        property('icon', glyph),
        property('url', s, 'moves'),
      ],
      { expanded: true },
    ),
  );
  // Prettier breaks an array of several elements when each is itself an array of more than one, so
  // the two-entry map asks for ofPairs and the one-entry map does not.
  return exportConst(
    name,
    callWithArrow(
      'lazy',
      '()',
      newWith(
        'WebViewModel',
        object(
          [
            property('route', s, 'moves'),
            property('icon', glyph),
            property('title', s, 'moves'),
            property('initialUrl', s, 'moves'),
            property('keywords', array([s, s, quote(text.toUpperCase())])),
            property('empty', object([])),
            property('none', array([])),
            property('nested', object([property('inner', object([property('list', array([s]))]))])),
            property('elements', [
              'new ',
              'Map<string, DashboardWidget>',
              callArguments([array([array([s, card]), array([s, card])], { ofPairs: true })], {
                hugLast: true,
              }),
            ]),
            property('one', [
              'new ',
              'Map<string, DashboardWidget>',
              callArguments([array([array([s, card])])], { hugLast: true }),
            ]),
            property('code', ['BigInt', callArguments([s])], 'moves'),
            property('source', ['require(', s, ')'], 'stays'),
          ],
          { expanded: true },
        ),
      ),
      'other',
    ),
  );
}

/**
 * `lazy(() => deriveTheme(scheme(), {...}))` and `lazy((): readonly T[] => [...])`.
 * @param {string} name
 * @param {string[]} items
 */
function listsWith(name, items) {
  // The hardline after the comment holds even at infinite width; without it the line comment would
  // swallow the property that follows. At most three items reach the flat object, while the names
  // array takes them all.
  const theme = callWithArrow(
    'lazy',
    '()',
    [
      'deriveTheme',
      callArguments(
        [
          'globalColorScheme()',
          object(
            [
              [
                '// A comment before a property.',
                hardline,
                property('textTheme', 'globalTheme().textTheme', 'moves'),
              ],
              property('names', array(items.map(quote))),
              property(
                'flat',
                object(items.slice(0, 3).map((item, i) => property(`k${i}`, quote(item), 'moves'))),
              ),
            ],
            { expanded: true },
          ),
        ],
        { hugLast: true },
      ),
    ],
    'call',
  );
  // Items are written here as bare calls, not quoted, so each must be a valid identifier.
  const list = callWithArrow(
    'lazy',
    '(): readonly BaseActivity[]',
    array(items.map((item) => `${item}()`)),
    'literal',
  );
  return [exportConst(`${name}Theme`, theme), exportConst(`${name}List`, list)];
}

describe('the printer prints as Prettier formats', () => {
  it('strings of every kind, in every place a text goes', async () => {
    const { ours, prettier: theirs } = await bothWays(
      TEXTS.map(([, text], i) => modelWith(`model${i}`, text)),
    );
    assert.equal(ours, theirs);
  });

  it('texts of every length around the line width, one column at a time', async () => {
    const statements = [];
    for (let length = 40; length <= 110; length++) {
      for (const [label, fill] of [
        ['ascii', 'a'],
        ['wide', '潮'],
        ['emoji', '🌊'],
      ]) {
        // The slice counts UTF-16 units. At length 41, ASCII gives 41 letters; the wide character,
        // one unit but two columns, gives 21 characters or 42 columns; the emoji, two units each,
        // is repeated 21 times and cut to 41 units, so odd lengths end in half a surrogate pair.
        const text = fill.repeat(Math.ceil(length / (label === 'ascii' ? 1 : 2))).slice(0, length);
        statements.push(modelWith(`${label}${length}`, text));
      }
    }
    const { ours, prettier: theirs } = await bothWays(statements);
    assert.equal(ours, theirs);
  });

  it('lists short and long, empty and of one, and comments', async () => {
    const statements = [];
    // Padding gives every name the same 31 characters, so only the count changes a list's length.
    // Zero and one cover the empty and single layouts, and above three only the full lists grow.
    for (const count of [0, 1, 2, 3, 5, 12, 40]) {
      statements.push(
        ...listsWith(
          `lists${count}`,
          Array.from({ length: count }, (_, i) => `webviewActivity${String(i).padStart(16, '7')}`),
        ),
      );
    }
    const { ours, prettier: theirs } = await bothWays(statements);
    assert.equal(ours, theirs);
  });

  it('numbers as Prettier writes their literals', async () => {
    const statements = NUMBERS.map((n, i) =>
      exportConst(`n${i}`, object([property('value', numeral(n)), property('size', numeral(n))])),
    );
    const { ours, prettier: theirs } = await bothWays(statements);
    assert.equal(ours, theirs);
    // The comparison above cannot catch a numeral that is wrong on both sides, so these two pin
    // the text itself.
    assert.equal(numeral(1e21), '1e21');
    assert.equal(numeral(-0), '0');
  });

  it('imports of one name and of many', async () => {
    const names = Array.from({ length: 12 }, (_, i) => `dashboardActivity${1000000000000000 + i}`);
    // Prettier keeps an import of one name on a single line however long it is, so the first case
    // runs past 100 columns unbroken. The two-name import is exactly 100 columns when flat.
    const imports = [
      importLine(
        ['SectionTitleDashboardWidget'],
        '@/activities/dashboard/elements/SectionTitleDashboardWidget',
      ),
      importLine(names.slice(0, 2), './dashboards'),
      importLine(names, './dashboards'),
      importLine(['DashboardWidget', 'BaseActivity'], '@/framework/config/DashboardWidget', true),
    ];
    // Imports are joined without blank lines, which Prettier would preserve, so bothWays() does
    // not fit here.
    const ours = `${imports.map((i) => print(i)).join('\n')}\n`;
    assert.equal(ours, await formatted(imports.map((i) => print(i, Infinity)).join('\n')));
  });
});

describe('the generated sources', () => {
  it('are as Prettier leaves them, the app identity too, with awkward texts everywhere', async () => {
    // A description must give every text (an empty name is refused).
    for (const [label, text] of TEXTS.filter(([, t]) => t !== '')) {
      // The callback edits the description in place, and its return value is not used.
      const files = generatedSources((d) => {
        d.app.name = text;
        d.drawer.headerTitle = text;
        d.about.companyName = text;
        for (const activity of d.activities) {
          if (activity.kind !== 'about') activity.title = text;
          activity.keywords = [text, `${text} ${text}`];
          for (const element of activity.elements ?? []) {
            // Only a title already present is replaced, so elements without one keep their shape.
            if (element.title !== undefined) element.title = text;
          }
        }
      });
      for (const [name, source] of Object.entries(files)) {
        // The source is compared with its own formatting, not with a loose form, so this shows
        // that Prettier would change nothing; an object needlessly left open would still pass.
        assert.equal(source, await formatted(source, name), `${label}: ${name}`);
      }
    }
  });
});
