// Hostile texts in a description, through every file they reach: node --test scripts/generate/
//
// Each text is the app's name and every other free text of the fixture's description (titles,
// keywords, the drawer's header, the about screen, the rating question). The generator writes the
// app; the app configuration is then read as prebuild and the web export read it, and every file
// is read back as its own reader would: the sources by TypeScript, strings.xml by Android's rules,
// settings.gradle as Groovy, index.html by an HTML parser.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { parse, parseFragment } from 'parse5';
import ts from 'typescript';

import textEscapes from '../../plugins/textEscapes.js';
import { writeDescription } from './testing/makeDescription.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('@expo/config-plugins');
const { templateFile } = require('./testing/appOutputs.cjs');

const run = promisify(execFile);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

const HOSTILE = [
  ['a closing tag and a script', 'Wave</title><script>alert(1)</script><title>'],
  ['quotes of both kinds', `The "Harbour" Station's`],
  ['backslashes', 'C:\\new\\u0041 ends in \\'],
  ['placeholders and replacement patterns', "${process.exit(1)} $& $' $` $$ $1 %s"],
  ['the end of a comment', '*/ alert(1) /* --> <!--'],
  ['a line break and a tab', 'First line\nsecond\tline'],
  ['ampersands and tags', 'Fish & Chips &amp; &lt;b&gt; <b>bold</b> &'],
  ['characters beyond the basic plane', 'Radio \u{1D11E} \u{1F399}\u{FE0F}'],
  ['an Android resource reference', '@string/app_name'],
  ['an Android attribute reference', '?attr/colorPrimary'],
  ['white space at both ends and in a run', '  Harbour   Radio  '],
];

/**
 * A node of a parsed page, as far as these tests read it.
 * @typedef {object} HtmlNode
 * @property {string} [nodeName]
 * @property {string} [tagName]
 * @property {string} [value] a text node's text
 * @property {HtmlNode[]} [childNodes]
 */

/**
 * Puts `text` into every free text of the fixture.
 * @param {import('./types.mjs').Json} d
 * @param {string} text
 */
function everyText(d, text) {
  d.app.name = text;
  d.drawer.headerTitle = text;
  d.drawer.headerSubtitle = text;
  for (const activity of d.activities) {
    if (activity.kind !== 'about') activity.title = text;
    if (activity.kind === 'radio') activity.keywords = [text];
    for (const element of activity.elements ?? []) {
      if ('title' in element) element.title = text;
    }
  }
  d.about.companyName = text;
  d.about.text = [text];
  d.rating.message = text;
}

/**
 * Every string literal's value in a TypeScript source, after checking that it parses.
 * @param {string} file
 * @param {string} text
 */
function stringLiterals(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  // The parser's own diagnostics, which the compiler keeps on the source file.
  const { parseDiagnostics } =
    /** @type {import('typescript').SourceFile & { parseDiagnostics: import('typescript').Diagnostic[] }} */ (
      source
    );
  assert.deepEqual(
    parseDiagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')),
    [],
    file,
  );
  /** @type {string[]} */
  const found = [];
  /** @param {import('typescript').Node} node */
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * A strings.xml resource's text as Android reads it (the resource compiler's rules): a reference
 * when it starts with '@' or '?'; backslash escapes; double quotes keep white space and are not
 * part of the text; outside them white space runs are one space, none at the ends, and an
 * apostrophe is an error.
 * @param {string} raw
 */
function androidResourceText(raw) {
  if (/^\s*[@?]/.test(raw)) throw new Error(`read as a resource reference: ${raw}`);
  /** @type {Record<string, string>} */
  const ESCAPES = {
    t: '\t',
    n: '\n',
    '"': '"',
    "'": "'",
    '\\': '\\',
    '@': '@',
    '?': '?',
    '#': '#',
  };
  let text = '';
  let quoted = false;
  // Unquoted white space becomes one space, unless nothing follows it.
  let space = false;
  /** @param {string} part */
  const add = (part) => {
    if (space && text !== '') text += ' ';
    space = false;
    text += part;
  };
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (c === '\\') {
      const next = raw[++i];
      if (next === 'u') {
        add(String.fromCharCode(parseInt(raw.slice(i + 1, i + 5), 16)));
        i += 4;
      } else if (next in ESCAPES) add(ESCAPES[next]);
      else throw new Error(`unknown escape \\${next} in ${raw}`);
    } else if (c === '"') quoted = !quoted;
    else if (!quoted && /\s/.test(c)) space = true;
    else if (!quoted && c === "'") throw new Error(`unescaped apostrophe in ${raw}`);
    else add(c);
  }
  if (quoted) throw new Error(`unclosed quote in ${raw}`);
  return text;
}

/**
 * The value of a single-quoted Groovy string that starts at `at`, and what follows it.
 * @param {string} line
 * @param {number} at
 */
function groovySingleQuoted(line, at) {
  assert.equal(line[at], "'", line);
  let value = '';
  for (let i = at + 1; i < line.length; i++) {
    if (line[i] === '\\') value += line[++i];
    else if (line[i] === "'") return { value, rest: line.slice(i + 1) };
    else value += line[i];
  }
  throw new Error(`unclosed string in ${line}`);
}

/**
 * The child of `node` named `name`, which the page has (a test reading one it lacks stops there).
 * @param {HtmlNode} node
 * @param {string} name
 */
const element = (node, name) =>
  /** @type {HtmlNode} */ (node.childNodes?.find((child) => child.nodeName === name));
/**
 * @param {HtmlNode} node
 * @returns {string}
 */
const textOf = (node) =>
  (node.childNodes ?? []).map((child) => child.value ?? textOf(child)).join('');
/**
 * @param {HtmlNode} node
 * @returns {HtmlNode[]}
 */
const allElements = (node) => [
  ...(node.tagName ? [node] : []),
  ...(node.childNodes ?? []).flatMap(allElements),
];

const templateSettingsGradle = templateFile('settings.gradle');

describe('texts of a description in every file they reach', { concurrency: true }, () => {
  for (const [name, hostile] of HOSTILE) {
    describe(name, () => {
      /** @type {string} */
      let home;
      /** @type {Record<string, string>} what appOutputs.cjs prints */
      let outputs;
      before(async () => {
        // Written with a byte-order mark, which the generator and the app configuration allow.
        const { file, dir } = writeDescription((d) => {
          everyText(d, hostile);
          return Buffer.from(`\uFEFF${JSON.stringify(d, null, 2)}`);
        });
        home = path.join(root, '.apps', path.basename(dir).toLowerCase());
        const env = {
          ...process.env,
          APP_DESCRIPTION: file,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        };
        await run(process.execPath, [path.join(here, 'config.mjs'), '--if-chosen'], {
          cwd: root,
          env,
        });
        const { stdout } = await run(
          process.execPath,
          [path.join(here, 'testing', 'appOutputs.cjs')],
          { cwd: root, env, maxBuffer: 16 * 1024 * 1024 },
        );
        outputs = JSON.parse(stdout);
      });
      after(() => home && fs.rmSync(home, { recursive: true, force: true }));

      it('the generated sources hold it as string literals, and parse', () => {
        const generated = path.join(home, 'generated');
        const literals = fs
          .readdirSync(generated)
          .filter((file) => file.endsWith('.ts'))
          .flatMap((file) =>
            stringLiterals(file, fs.readFileSync(path.join(generated, file), 'utf8')),
          );
        // The name, two drawer texts, five screen titles, five card titles, a keyword, the
        // company, the about text and the rating question.
        assert.ok(literals.filter((value) => value === hostile).length >= 17, literals.join('\n'));
        const identity = JSON.parse(
          fs.readFileSync(path.join(generated, 'appIdentity.json'), 'utf8'),
        );
        assert.equal(identity.name, hostile);
      });

      it("strings.xml gives it as the launcher's label, which the manifest names", async () => {
        const strings =
          /** @type {{ resources: { string: { $: { name: string }, _: string }[] } }} */ (
            await XML.parseXMLAsync(outputs['strings.xml'])
          );
        const label = /** @type {{ _: string }} */ (
          strings.resources.string.find((s) => s.$.name === 'app_name')
        );
        assert.equal(androidResourceText(label._), hostile, label._);
        const manifest =
          /** @type {{ manifest: { application: { $: Record<string, string> }[] } }} */ (
            await XML.parseXMLAsync(outputs['AndroidManifest.xml'])
          );
        assert.equal(manifest.manifest.application[0].$['android:label'], '@string/app_name');
      });

      it('settings.gradle names the Gradle project after it, and is the template otherwise', () => {
        const written = outputs['settings.gradle'].split('\n');
        const template = templateSettingsGradle.split('\n');
        assert.equal(written.length, template.length);
        const at = template.findIndex((line) => line.startsWith('rootProject.name = '));
        assert.deepEqual(
          written.filter((_, i) => i !== at),
          template.filter((_, i) => i !== at),
        );
        const { value, rest } = groovySingleQuoted(written[at], 'rootProject.name = '.length);
        assert.equal(value, AndroidConfig.Name.sanitizeNameForGradle(hostile));
        assert.equal(rest, '');
      });

      it('app/build.gradle takes only the version, as numbers', () => {
        assert.match(outputs['app/build.gradle'], /^\s+versionName "1\.0"$/m);
      });

      it("the web export's index.html gives it as the title, and runs no script", () => {
        const document = parse(outputs['index.html']);
        const head = element(element(document, 'html'), 'head');
        assert.equal(textOf(element(head, 'title')), hostile);
        assert.deepEqual(
          allElements(head).map((e) => e.tagName),
          ['head', 'meta', 'meta', 'meta', 'title', 'style'],
        );
        assert.deepEqual(
          allElements(document).filter((e) => e.tagName === 'script'),
          [],
        );
      });

      it('the packaged page writer gives it as text and as an attribute', () => {
        const [p] = parseFragment(`<p>${textEscapes.htmlText(hostile)}</p>`).childNodes;
        assert.equal(textOf(p), hostile);
        const [img] = /** @type {import('parse5').DefaultTreeAdapterMap['element'][]} */ (
          parseFragment(`<img alt="${textEscapes.htmlAttribute(hostile)}">`).childNodes
        );
        assert.deepEqual(img.attrs, [{ name: 'alt', value: hostile }]);
      });
    });
  }
});
