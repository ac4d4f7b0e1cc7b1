/*
 * The description's "texts": the framework's own texts per language. The schema lists the texts
 * with their English (`$defs/frameworkTexts`, kept equal to src/framework/texts/textTable.ts by a
 * test) and refuses unknown ones; here are the checks it cannot make, the plan's part and the
 * generated texts.ts, which holds only what the description gives.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  callWithArrow,
  exportConst,
  newWith,
  object,
  print,
  property,
  quote as literal,
} from './emit.mjs';

/**
 * @typedef {import('./types.mjs').Json} Json
 * @typedef {import('./types.mjs').TextsPlan} TextsPlan
 */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SCHEMA = path.join(root, 'schema', 'app-description.schema.json');

/** As src/framework/texts/Texts.ts reads a text's values. */
const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/g;
const ENGLISH = 'en';

/** @param {unknown} value */
const quote = (value) => JSON.stringify(value);
/**
 * @param {Json} value
 * @returns {boolean}
 */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/** @param {string} text */
const placeholders = (text) => new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]));
/** @param {Iterable<string>} names */
const named = (names) => [...names].map((name) => `{${name}}`).join(', ');

/** @type {Record<string, string> | undefined} */
let english;
/**
 * The table's English, by key, as the schema gives it.
 * @returns {Record<string, string>}
 */
function englishTexts() {
  english ??= Object.fromEntries(
    Object.entries(JSON.parse(fs.readFileSync(SCHEMA, 'utf8')).$defs.frameworkTexts.properties).map(
      ([key, /** @type {{ default: string }} */ field]) => [key, field.default],
    ),
  );
  return english;
}

/**
 * The language tables of a "texts" section, by language code.
 * @param {Json} texts
 * @returns {[string, Json][]}
 */
const languagesOf = (texts) => Object.entries(texts).filter(([code]) => code !== 'default');

/**
 * What the schema cannot say of "texts": each text fills in the values its English does, no
 * more and no fewer, and the default language is English or one the section gives.
 * Tolerates a section the schema rejects.
 * @param {Json} description the description, completed; not yet checked
 * @returns {[string, string][]} JSON paths and messages
 */
export function textsProblems(description) {
  const texts = description?.texts;
  if (!isObject(texts)) return [];
  /** @type {[string, string][]} */
  const problems = [];
  const table = englishTexts();
  const fallback = texts.default;
  if (typeof fallback === 'string' && fallback !== ENGLISH && !isObject(texts[fallback])) {
    problems.push([
      '/texts/default',
      `${quote(fallback)} has no texts here: give ${quote(fallback)}: { … } beside it, or make the default "en"`,
    ]);
  }
  for (const [code, given] of languagesOf(texts)) {
    if (!isObject(given)) continue;
    for (const [key, text] of Object.entries(given)) {
      if (typeof text !== 'string' || typeof table[key] !== 'string') continue;
      const wanted = placeholders(table[key]);
      const found = placeholders(text);
      const extra = [...found].filter((name) => !wanted.has(name));
      const missing = [...wanted].filter((name) => !found.has(name));
      if (extra.length === 0 && missing.length === 0) continue;
      const faults = [
        ...(extra.length > 0
          ? [
              wanted.size === 0
                ? `has ${named(extra)}, but this text is given no values`
                : `has ${named(extra)}, which this text is not given (it is given ${named(wanted)})`,
            ]
          : []),
        ...(missing.length > 0 ? [`leaves out ${named(missing)}`] : []),
      ];
      problems.push([`/texts/${code}/${key}`, `${quote(text)} ${faults.join(' and ')}`]);
    }
  }
  return problems;
}

/**
 * The plan's "texts": the default language and the texts given per language.
 * @param {import('./types.mjs').CompleteDescription} description
 * @returns {TextsPlan}
 */
export function textsPlan(description) {
  const texts = description.texts ?? {};
  return {
    defaultLanguage: texts.default ?? ENGLISH,
    languages: Object.fromEntries(languagesOf(texts)),
  };
}

/**
 * A property's key as Prettier prints it: an identifier bare, anything else quoted.
 * @param {string} key
 */
const keyOf = (key) => (/^[A-Za-z_$][\w$]*$/.test(key) ? key : literal(key));

/**
 * The generated texts.ts: the description's texts, which the app chooses from at start-up.
 * @param {TextsPlan} plan
 * @param {string} fileHeader the header line, a comment
 */
export function textsSource(plan, fileHeader) {
  const languages = Object.entries(plan.languages).map(([code, given]) =>
    property(
      keyOf(code),
      object(
        Object.entries(given).map(([key, text]) => property(keyOf(key), literal(text), 'moves')),
      ),
    ),
  );
  const textTranslations = callWithArrow(
    'lazy',
    '()',
    newWith(
      'TextTranslations',
      object(
        [
          property('defaultLanguage', literal(plan.defaultLanguage), 'moves'),
          property('languages', object(languages)),
        ],
        { expanded: true },
      ),
    ),
    'other',
  );
  return `${fileHeader}

import { lazy } from '@/framework/config/lazy';
import { TextTranslations } from '@/framework/texts/TextTranslations';

/** The framework's texts as the description gives them per language; the rest are the framework's. */
${print(exportConst('textTranslations', textTranslations))}
`;
}
