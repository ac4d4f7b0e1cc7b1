/*
 * The app description: one JSON file per app, read strictly (strictJson.mjs), checked against
 * schema/app-description.schema.json and against the rules the schema cannot say (references
 * between screens, files on disk and where they lie, icons, video and playlist addresses, the
 * links of the packaged pages), then turned into the plan configSources.mjs transcribes.
 * Every problem is found before anything is written, each with its JSON path, or its line and
 * column in the description or in a page.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import chosen from '../../plugins/chosenApp.js';
import { PLAIN_HEADER_KEY, completeDescription, isCompleted } from './defaults.mjs';
import { resolveNames } from './names.mjs';
import { pageLinkProblems } from './pageLinks.mjs';
import { errorPictureProblems } from './errorPages.mjs';
import { runtimeProblems, streamAddressProblem } from './runtimeChecks.mjs';
import { REFUSED_ADDRESS_IS, parseVideoAddress } from './runtimeRules.mjs';
import { textsPlan, textsProblems } from './translations.mjs';
import { readJson } from './strictJson.mjs';

/**
 * @typedef {import('./types.mjs').Json} Json
 * @typedef {import('./types.mjs').Report} Report
 * @typedef {import('./types.mjs').Description} Description
 * @typedef {import('./types.mjs').CompleteDescription} CompleteDescription
 * @typedef {import('./types.mjs').DescriptionIcon} DescriptionIcon
 * @typedef {import('./types.mjs').Plan} Plan
 * @typedef {import('./types.mjs').PlanActivity} PlanActivity
 * @typedef {import('./types.mjs').PlanElement} PlanElement
 * @typedef {import('./types.mjs').PlanKind} PlanKind
 * @typedef {import('ajv').ErrorObject} SchemaError
 */

const require = createRequire(import.meta.url);
/** @type {typeof import('ajv/dist/2020.js').default} */
const Ajv2020 = require('ajv/dist/2020').default;
/** @type {typeof import('ajv-formats').default} */
const addFormats = require('ajv-formats');

/**
 * Two levels up from this module's folder, so the schema is found whatever directory the command
 * is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const SCHEMA_PATH = path.join(root, 'schema', 'app-description.schema.json');

const GLYPHS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';
/** @type {Record<string, number>} icon name → code point */
const glyphs = require(`${GLYPHS}FontAwesome5Free.json`);
/** @type {Record<string, string[]>} style → the icon names it has */
const glyphStyles = require(`${GLYPHS}FontAwesome5Free_meta.json`);
/** @type {Record<string, string>} */
const FAMILIES = {
  solid: 'FontAwesome5_Solid',
  regular: 'FontAwesome5',
  brands: 'FontAwesome5_Brands',
};

/**
 * Description kind → the plan's kind.
 * @type {Record<string, PlanKind>}
 */
const PLAN_KINDS = {
  packagedPage: 'custompage',
  website: 'website',
  video: 'youtube',
  radio: 'radioplayer',
  dashboard: 'dashboard',
  about: 'about',
};
const PACKAGED_PREFIX = 'downloaded_assets';
/** Playlist kinds the radio reads, and others a publisher may have. */
/** @type {Record<string, string>} */
const PLAYLIST_KINDS = { m3u: 'm3u', pls: 'pls' };
/** @type {Record<string, string>} */
const OTHER_PLAYLISTS = {
  m3u8: 'an HLS stream list (.m3u8)',
  xspf: 'an XSPF playlist',
  asx: 'an ASX playlist',
  wax: 'a WAX playlist',
  wpl: 'a WPL playlist',
};

/**
 * JSON Schema's type names in a publisher's words.
 * @type {Record<string, string>}
 */
const TYPE_WORDS = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object of named fields',
};

/**
 * One problem: where (a JSON pointer into the description; for what is wrong in its text, the
 * line and column; for a page's link, the page's file, line and column), what, in a sentence,
 * and the lines to show under it (the text with a caret under the column).
 */
export class DescriptionProblem {
  /**
   * @param {string} where
   * @param {string} message
   * @param {string[]} [excerpt]
   */
  constructor(where, message, excerpt = []) {
    this.path = where;
    this.message = message;
    this.excerpt = excerpt;
  }
}

/** @param {unknown} value */
const quote = (value) => JSON.stringify(value);
/** @param {...(string | number)} parts */
const pointer = (...parts) =>
  parts.map((p) => `/${String(p).replace(/~/g, '~0').replace(/\//g, '~1')}`).join('');
/**
 * @param {Json} value
 * @returns {boolean}
 */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * @param {Json} value
 * @returns {Json[]}
 */
const list = (value) => (Array.isArray(value) ? value : []);

/**
 * The schema's parts whose errors the report words itself, known by identity.
 * @typedef {{ color: object, icon: object, namedScreen: object, screenCardKind: object }} SchemaParts
 */
/**
 * @type {{
 *   validate: import('ajv').ValidateFunction,
 *   parts: SchemaParts,
 *   branches: Set<unknown>,
 * } | undefined}
 */
let compiled;
/** The schema's validator, and its parts whose errors the report words itself. */
function schemaValidator() {
  if (compiled === undefined) {
    const ajv = new Ajv2020({ allErrors: true, verbose: true, strict: true });
    addFormats(ajv);
    const schema = JSON.parse(fs.readFileSync(SCHEMA_PATH, 'utf8'));
    // Known by identity: an error's schemaPath depends on how ajv inlined the parts.
    const { color, icon, namedScreen, screenCard } = schema.$defs;
    compiled = {
      validate: ajv.compile(schema),
      parts: { color, icon, namedScreen, screenCardKind: screenCard.properties.kind },
      // Each branch of these choices reports its own failure beside the choice's.
      branches: new Set([...icon.oneOf, ...namedScreen.anyOf]),
    };
  }
  return compiled;
}

/**
 * A schema error in a sentence a publisher can act on.
 * @param {SchemaError} error
 * @param {SchemaParts} parts
 */
function schemaProblem(error, parts) {
  const at = error.instancePath;
  const value = error.data;
  const about = error.parentSchema?.description;
  const hint = about ? ` (${about})` : '';
  switch (error.keyword) {
    case 'required':
      return new DescriptionProblem(
        at,
        `the field ${quote(error.params.missingProperty)} is missing`,
      );
    case 'additionalProperties':
    case 'unevaluatedProperties': {
      const field = error.params.additionalProperty ?? error.params.unevaluatedProperty;
      return new DescriptionProblem(`${at}${pointer(field)}`, `unknown field ${quote(field)}`);
    }
    case 'enum':
      if (at.endsWith('/kind')) {
        return new DescriptionProblem(
          at,
          `unknown kind ${quote(value)}; the kinds are ${error.params.allowedValues.join(', ')}`,
        );
      }
      return new DescriptionProblem(
        at,
        `${quote(value)} is not one of ${error.params.allowedValues.map(quote).join(', ')}`,
      );
    case 'anyOf':
      if (error.parentSchema === parts.namedScreen) {
        return new DescriptionProblem(
          at,
          'the screen has neither an "id" nor a "route": give it an "id" (e.g. "harbour-radio"), from which its route is derived',
        );
      }
      return new DescriptionProblem(at, /** @type {string} */ (error.message));
    case 'pattern':
      if (error.parentSchema === parts.color) {
        return new DescriptionProblem(
          at,
          `${quote(value)} is not a colour: write '#aarrggbb' (alpha first) or '#rrggbb'`,
        );
      }
      return new DescriptionProblem(at, `${quote(value)} is not of the expected form${hint}`);
    case 'format':
      return new DescriptionProblem(
        at,
        `${quote(value)} is not a complete ${error.params.format === 'uuid' ? 'UUID' : 'address (scheme and all)'}`,
      );
    case 'type':
      return new DescriptionProblem(
        at,
        `${isObject(value) ? 'an object' : Array.isArray(value) ? 'a list' : quote(value)} is not ${TYPE_WORDS[error.params.type] ?? error.params.type}`,
      );
    case 'oneOf':
      if (error.parentSchema === parts.icon) {
        return new DescriptionProblem(at, `an icon has a "name" or a "codePoint", one of the two`);
      }
      return new DescriptionProblem(at, /** @type {string} */ (error.message));
    case 'minimum':
      return new DescriptionProblem(
        at,
        `${value} is less than ${error.params.limit}, the least allowed`,
      );
    case 'maximum':
      return new DescriptionProblem(
        at,
        `${value} is more than ${error.params.limit}, the most allowed`,
      );
    case 'exclusiveMinimum':
      return new DescriptionProblem(at, `${value} is not more than ${error.params.limit}`);
    case 'const':
      if (error.parentSchema === parts.screenCardKind) {
        return new DescriptionProblem(
          at,
          `${quote(value)}: a card stored under a screen other than a dashboard is an "activityCard", which opens that screen; link cards, headings and ad cards are stored under the dashboard that shows them`,
        );
      }
      return new DescriptionProblem(
        at,
        `${quote(value)} is not ${quote(error.params.allowedValue)}`,
      );
    default:
      return new DescriptionProblem(
        at,
        isObject(value) || Array.isArray(value)
          ? /** @type {string} */ (error.message)
          : `${quote(value)} ${error.message}`,
      );
  }
}

const VALUE_FORMS = new Set(['pattern', 'const', 'enum', 'format']);

/**
 * @param {Json} description
 * @returns {(DescriptionProblem & { valueForm: boolean })[]}
 */
function schemaProblems(description) {
  const { validate, parts, branches } = schemaValidator();
  if (validate(description)) return [];
  return (
    /** @type {SchemaError[]} */ (validate.errors)
      // The icon's "name or codePoint" choice and the screen's "id or route" report each
      // branch, and an if/then its own failure beside the field it asks for: the remaining
      // error says it all.
      .filter((e) => !branches.has(e.parentSchema) && e.keyword !== 'if')
      .map((error) =>
        Object.assign(schemaProblem(error, parts), { valueForm: VALUE_FORMS.has(error.keyword) }),
      )
  );
}

/**
 * The code point of an icon of the description, or a sentence on why it names none.
 * @param {DescriptionIcon} icon
 * @returns {{ codePoint: number, family: string, problem?: undefined }
 *   | { problem: [string, string], codePoint?: undefined, family?: undefined }}
 */
function resolveIcon(icon) {
  const names = glyphStyles[icon.style] ?? [];
  if (icon.name !== undefined) {
    if (!(icon.name in glyphs))
      return { problem: ['name', `no FontAwesome 5 icon is named ${quote(icon.name)}`] };
    if (!names.includes(icon.name)) {
      const styles = Object.keys(FAMILIES).filter((s) =>
        glyphStyles[s].includes(/** @type {string} */ (icon.name)),
      );
      return {
        problem: [
          'style',
          `the icon ${quote(icon.name)} has no ${icon.style} style; it has ${styles.join(', ')}`,
        ],
      };
    }
    return { codePoint: glyphs[icon.name], family: FAMILIES[icon.style] };
  }
  const codePoint = parseInt(/** @type {string} */ (icon.codePoint), 16);
  if (!names.some((name) => glyphs[name] === codePoint)) {
    return {
      problem: ['codePoint', `U+${icon.codePoint} is no free FontAwesome 5 ${icon.style} icon`],
    };
  }
  return { codePoint, family: FAMILIES[icon.style] };
}

/**
 * The playlist kind of a radio, from its format or the address's file extension.
 * @param {Json} activity
 * @returns {{ kind: string, problem?: undefined } | { problem: string, kind?: undefined }}
 */
function playlistKind(activity) {
  if (activity.playlistFormat !== undefined) return { kind: activity.playlistFormat };
  let extension;
  try {
    extension = /\.([a-z0-9]+)$/i.exec(new URL(activity.playlistUrl).pathname)?.[1]?.toLowerCase();
  } catch {
    return { problem: `${quote(activity.playlistUrl)} is not an address` };
  }
  if (extension !== undefined && extension in PLAYLIST_KINDS)
    return { kind: PLAYLIST_KINDS[extension] };
  if (extension !== undefined && extension in OTHER_PLAYLISTS) {
    return {
      problem: `${quote(activity.playlistUrl)} is ${OTHER_PLAYLISTS[extension]}, which the radio cannot read; give an M3U (.m3u) or PLS (.pls) playlist`,
    };
  }
  return {
    problem: `cannot tell the kind of playlist ${quote(activity.playlistUrl)}: it ends in neither .m3u nor .pls; say which with "playlistFormat" (the address of an audio stream itself is no playlist: publish a .m3u file whose one line is that address)`,
  };
}

/**
 * What is wrong with a video screen's address, as the app reads it; `undefined` when it names
 * one video.
 * @param {string} address
 * @returns {string | undefined}
 */
function videoAddressProblem(address) {
  const parsed = parseVideoAddress(address);
  if ('id' in parsed) return undefined;
  if (parsed.refused === 'noVideo') {
    return `${quote(address)} names no video: give a watch, youtu.be, shorts, live or embed address, or the video's eleven-character identifier`;
  }
  return `${quote(address)} is ${REFUSED_ADDRESS_IS[parsed.refused]}, not one video: give the address of one video`;
}

/**
 * The publisher's website as a site address ("https://host/"): the one the app section gives,
 * else the site of the about screen's page of apps. A value the schema rejects gives neither a
 * site nor a second problem.
 * @param {Json} description
 * @returns {{ site?: string, problem?: [string, string] }}
 */
function publisherWebsite(description) {
  /** @param {string} text */
  const https = (text) => {
    try {
      const url = new URL(text);
      return url.protocol === 'https:' ? url : undefined;
    } catch {
      return undefined;
    }
  };
  const given = description?.app?.website;
  if (typeof given === 'string') {
    const url = https(given);
    if (url === undefined) return {};
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) {
      return {
        problem: [
          '/app/website',
          `${quote(given)} is not a site address alone: give ${quote(`${url.origin}/`)}, without a path, query, fragment or user`,
        ],
      };
    }
    return { site: `${url.origin}/` };
  }
  const page = description?.about?.developerPageUrl;
  if (typeof page !== 'string') return {};
  const url = https(page);
  if (url === undefined) {
    return {
      problem: [
        '/app',
        `the field "website" is missing, and /about/developerPageUrl ${quote(page)} is no https address to take the publisher's site from: give "website", e.g. "https://www.example.com/"`,
      ],
    };
  }
  return { site: `${url.origin}/` };
}

/**
 * Whether `inner` is `outer` or lies inside it (absolute paths).
 * @param {string} outer
 * @param {string} inner
 */
function within(outer, inner) {
  const relative = path.relative(outer, inner);
  return relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative);
}

/**
 * The real path, symbolic links resolved, or undefined when nothing is there.
 * @param {string} file
 * @returns {string | undefined}
 */
function realPath(file) {
  try {
    return fs.realpathSync(file);
  } catch {
    return undefined;
  }
}

const HTML_PAGE = /\.html?$/i;

/** The file beside a description that lists the links of its pages meant to lead nowhere. */
export const LINKS_MEANT_TO_FAIL = 'links-meant-to-fail.json';

/**
 * The links of the packaged pages that lead nowhere on purpose (a page still to be written, a
 * programme taken down: they show what the app does then), from links-meant-to-fail.json beside
 * the description, if it is there: `[{ "page": "<path in the packaged folder>", "link": "…" }]`.
 * The link check lets exactly these through, and reports one that leads somewhere after all.
 * @param {DescriptionFiles} files
 * @param {(at: string, message: string) => void} report
 * @returns {{ page: string, link: string }[]}
 */
function linksMeantToFail(files, report) {
  const file = path.join(files.dir, LINKS_MEANT_TO_FAIL);
  if (!fs.existsSync(file)) return [];
  const read = readJson(fs.readFileSync(file));
  if (read.problems !== undefined) {
    for (const problem of read.problems) {
      report(`${LINKS_MEANT_TO_FAIL}:${problem.line}:${problem.column}`, problem.message);
    }
    return [];
  }
  const entries = read.value;
  const sound =
    Array.isArray(entries) &&
    entries.every(
      (entry) =>
        isObject(entry) &&
        Object.keys(entry).sort().join() === 'link,page' &&
        typeof entry.page === 'string' &&
        typeof entry.link === 'string',
    );
  if (!sound) {
    report(
      LINKS_MEANT_TO_FAIL,
      'lists the links meant to lead nowhere as [{ "page": "<path in the packaged folder>", "link": "<the link as the page writes it>" }, …]',
    );
    return [];
  }
  return entries;
}

/**
 * Where the description's files are, and the packaged key of each. Every file lies inside the
 * description's folder, symbolic links resolved: the shipped app's description names the
 * project's own assets/ besides, where its files have always been.
 */
export class DescriptionFiles {
  /**
   * @param {string} descriptionPath
   * @param {Json} description the description, completed
   */
  constructor(descriptionPath, description) {
    this.dir = path.dirname(path.resolve(descriptionPath));
    const shipped = path.resolve(descriptionPath) === path.join(root, chosen.SHIPPED_DESCRIPTION);
    this.shipped = shipped;
    this.roots = shipped ? [this.dir, path.join(root, 'assets')] : [this.dir];
    this.where = shipped
      ? "the description's folder and the project's assets/"
      : "the description's folder";
    this.packagedFolder =
      typeof description?.packagedFolder === 'string'
        ? path.resolve(this.dir, description.packagedFolder)
        : undefined;
    /** @type {string[] | undefined} the roots, symbolic links resolved, once asked for */
    this.realRoots = undefined;
    /** @type {Map<string, boolean>} realInside's answers: a description names a file many times */
    this.realInsideOf = new Map();
  }
  /** @param {string} file */
  resolve(file) {
    return path.resolve(this.dir, file);
  }
  /**
   * "downloaded_assets/<path inside the packaged folder>", or undefined for a file outside it.
   * @param {string} file
   * @returns {string | undefined}
   */
  keyOf(file) {
    if (this.packagedFolder === undefined) return undefined;
    const inside = path.relative(this.packagedFolder, this.resolve(file));
    if (inside === '' || !within(this.packagedFolder, this.resolve(file))) return undefined;
    return [PACKAGED_PREFIX, ...inside.split(path.sep)].join('/');
  }
  /**
   * Whether an absolute path lies inside the description's folder (as written: no links resolved).
   * @param {string} absolute
   */
  inside(absolute) {
    return this.roots.some((folder) => within(folder, absolute));
  }
  /**
   * Whether the file or folder there, symbolic links resolved, lies inside it too.
   * @param {string} absolute
   */
  realInside(absolute) {
    const known = this.realInsideOf.get(absolute);
    if (known !== undefined) return known;
    const real = realPath(absolute);
    this.realRoots ??= this.roots.map((folder) => realPath(folder) ?? folder);
    const roots = this.realRoots;
    const answer = real === undefined || roots.some((folder) => within(folder, real));
    this.realInsideOf.set(absolute, answer);
    return answer;
  }
  /**
   * A path of the packaged folder's as the report shows it: from the description's folder.
   * Only for a description with a packaged folder.
   * @param {string} inPackagedFolder
   */
  shown(inPackagedFolder) {
    const folder = /** @type {string} */ (this.packagedFolder);
    const absolute = path.join(folder, ...inPackagedFolder.split('/'));
    return path.relative(this.dir, absolute).split(path.sep).join('/');
  }
  /**
   * What the packaged folder holds, symbolic links followed: `files` (what is packaged: every
   * file but those whose name starts with '.'), `pages` (its HTML files), and the links that lead
   * outside the description's folder, to nothing, or to a folder that holds them (`refused`),
   * each with the reason. Paths are inside the packaged folder, '/' between folders.
   */
  packagedContents() {
    /** @type {Set<string>} */
    const files = new Set();
    /** @type {[string, string][]} */
    const refused = [];
    /**
     * @param {string} folder
     * @param {string} relative
     * @param {(string | undefined)[]} holding the real paths of the folders above
     */
    const walk = (folder, relative, holding) => {
      for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
        const absolute = path.join(folder, entry.name);
        const key = relative === '' ? entry.name : `${relative}/${entry.name}`;
        let real = absolute;
        if (entry.isSymbolicLink()) {
          const target = realPath(absolute);
          const reason =
            target === undefined
              ? 'is a symbolic link to nothing'
              : !this.realInside(absolute)
                ? `is a symbolic link to something outside ${this.where}`
                : holding.includes(target)
                  ? 'is a symbolic link to a folder that holds it'
                  : undefined;
          if (reason !== undefined || target === undefined) {
            refused.push([key, reason ?? 'is a symbolic link to nothing']);
            continue;
          }
          real = target;
        }
        const stat = fs.statSync(real);
        if (stat.isDirectory()) walk(real, key, [...holding, real]);
        else if (stat.isFile() && !entry.name.startsWith('.')) files.add(key);
      }
    };
    const top = /** @type {string} */ (this.packagedFolder);
    walk(top, '', [realPath(top)]);
    return { files, pages: [...files].filter((file) => HTML_PAGE.test(file)), refused };
  }
}

/**
 * The rules beyond the schema. Tolerates a description the schema rejects.
 * @param {Json} description the description, completed
 * @param {DescriptionFiles} files
 */
function ruleProblems(description, files) {
  /** @type {DescriptionProblem[]} */
  const problems = [];
  /** @type {DescriptionProblem[]} */
  const linkProblems = [];
  /** @type {Report} */
  const report = (at, message) => problems.push(new DescriptionProblem(at, message));
  if (!isObject(description)) return { problems, linkProblems };
  const activities = list(description.activities);

  // A file the description names: written from its folder, inside it, links resolved too.
  /**
   * @param {string} file
   * @param {string} what
   */
  const placeProblem = (file, what) => {
    if (path.isAbsolute(file) || /^[A-Za-z]:/.test(file)) {
      return `${quote(file)} is an absolute path: give the path from the description's folder`;
    }
    if (!files.inside(files.resolve(file))) return `${quote(file)} lies outside ${files.where}`;
    if (!files.realInside(files.resolve(file))) {
      return `${quote(file)} is a symbolic link to ${what} outside ${files.where}`;
    }
    return undefined;
  };
  /**
   * @param {string} at
   * @param {Json} icon
   */
  const checkIcon = (at, icon) => {
    if (!isObject(icon) || !(icon.style in FAMILIES)) return;
    if ((icon.name === undefined) === (icon.codePoint === undefined)) return;
    if (icon.codePoint !== undefined && !/^[0-9a-fA-F]{4,5}$/.test(icon.codePoint)) return;
    const { problem } = resolveIcon(icon);
    if (problem !== undefined) report(`${at}/${problem[0]}`, problem[1]);
  };

  // The packaged folder is published whole, with everything in it.
  let packagedFolderIsPlaced = false;
  let packagedFolderIsSound = false;
  /** @type {ReturnType<DescriptionFiles['packagedContents']> | undefined} */
  let packaged;
  if (typeof description.packagedFolder === 'string' && description.packagedFolder !== '') {
    const written = description.packagedFolder;
    const folder = files.resolve(written);
    const misplaced = placeProblem(written, 'a folder');
    if (misplaced !== undefined) report('/packagedFolder', misplaced);
    else if (files.roots.some((root) => path.relative(root, folder) === '')) {
      report(
        '/packagedFolder',
        `${quote(written)} is ${files.where} itself, which would be published whole with the app: give a folder of its own inside it`,
      );
    } else if (!fs.existsSync(folder) || !fs.statSync(folder).isDirectory()) {
      packagedFolderIsPlaced = true;
      report('/packagedFolder', `the folder ${quote(written)} does not exist`);
    } else {
      packagedFolderIsPlaced = true;
      packaged = files.packagedContents();
      for (const [file, reason] of packaged.refused) {
        report('/packagedFolder', `${quote(files.shown(file))} ${reason}, and would be published`);
      }
      packagedFolderIsSound = packaged.refused.length === 0;
    }
  }

  /**
   * @param {string} at
   * @param {Json} file
   * @param {{ packaged: boolean }} how
   */
  const checkFile = (at, file, { packaged }) => {
    if (typeof file !== 'string' || file === '') return;
    const misplaced = placeProblem(file, 'a file');
    if (misplaced !== undefined) report(at, misplaced);
    else if (packaged && description.packagedFolder === undefined) {
      report(
        at,
        `${quote(file)} is packaged with the app, and what the app packages lies in one folder: name it in "packagedFolder" (e.g. "packaged")`,
      );
    } else if (packaged && packagedFolderIsPlaced && files.keyOf(file) === undefined) {
      report(
        at,
        `${quote(file)} is not inside the packaged folder ${quote(description.packagedFolder)}`,
      );
    } else if (!fs.existsSync(files.resolve(file))) {
      report(
        at,
        `the file ${quote(file)} does not exist (paths are relative to the description's folder)`,
      );
    }
  };
  for (const field of ['icon', 'adaptiveIcon', 'splash']) {
    checkFile(`/app/${field}`, description.app?.[field], { packaged: false });
  }
  checkFile('/drawer/headerImage', description.drawer?.headerImage, { packaged: true });
  checkFile('/about/logo', description.about?.logo, { packaged: true });
  // Inlined into the error pages, so it need not be packaged.
  checkFile('/errorPage/picture', description.errorPage?.picture, { packaged: false });
  for (const [at, message] of errorPictureProblems(description, files)) report(at, message);
  const website = publisherWebsite(description);
  if (website.problem !== undefined) report(...website.problem);
  else if (website.site === undefined && activities.some((a) => a?.kind === 'video')) {
    report(
      '/app',
      'the field "website" is missing: on Android a video plays in a page that takes the publisher\'s website as its address, for the video service to tell who shows it; give "website", e.g. "https://www.example.com/"',
    );
  }

  // routes, ids and numbers; the cards, the dashboards' cards and the drawer's entries they name
  const names = resolveNames(description, report);

  // home and about
  const homes = activities
    .map((a, i) => [a, i])
    .filter(([a]) => isObject(a) && a.kind === 'dashboard' && a.home === true);
  if (homes.length === 0 && activities.some((a) => a?.kind === 'dashboard')) {
    report('/activities', 'no dashboard is the home screen: set "home": true on one');
  } else if (homes.length === 0) {
    report(
      '/activities',
      'the app has no dashboard: one dashboard, with "home": true, is its home screen',
    );
  }
  for (const [, i] of homes.slice(1)) {
    report(
      pointer('activities', i, 'home'),
      `a second home screen: /activities/${homes[0][1]} is the home screen already`,
    );
  }
  const abouts = activities.map((a, i) => [a, i]).filter(([a]) => a?.kind === 'about');
  for (const [, i] of abouts.slice(1))
    report(
      pointer('activities', i),
      `a second about screen: /activities/${abouts[0][1]} is the about screen already`,
    );

  // each screen's own checks and the cards stored under it
  activities.forEach((activity, i) => {
    if (!isObject(activity)) return;
    const at = pointer('activities', i);
    if (activity.icon !== undefined) checkIcon(`${at}/icon`, activity.icon);
    if (activity.kind === 'packagedPage')
      checkFile(`${at}/page`, activity.page, { packaged: true });
    if (activity.kind === 'radio') checkFile(`${at}/picture`, activity.picture, { packaged: true });
    if (activity.kind === 'video' && typeof activity.videoUrl === 'string') {
      const problem = videoAddressProblem(activity.videoUrl);
      if (problem !== undefined) report(`${at}/videoUrl`, problem);
    }
    if (
      activity.kind === 'radio' &&
      typeof activity.playlistUrl === 'string' &&
      streamAddressProblem(activity) === undefined
    ) {
      const { problem } = playlistKind(activity);
      if (problem !== undefined) report(`${at}/playlistUrl`, problem);
    }
    list(activity.elements).forEach((element, j) => {
      if (!isObject(element)) return;
      const ew = `${at}/elements/${j}`;
      if (element.icon !== undefined) checkIcon(`${ew}/icon`, element.icon);
      if (element.image !== undefined) checkFile(`${ew}/image`, element.image, { packaged: true });
    });
  });

  for (const [at, message] of textsProblems(description)) report(at, message);
  for (const [at, message] of runtimeProblems(description, files)) report(at, message);

  // the links of the packaged pages
  const meantToFail = linksMeantToFail(files, (at, message) =>
    linkProblems.push(new DescriptionProblem(at, message)),
  );
  if (packagedFolderIsSound && packaged !== undefined) {
    const links = pageLinkProblems({
      pages: packaged.pages,
      files: packaged.files,
      read: (page) =>
        fs.readFileSync(
          path.join(/** @type {string} */ (files.packagedFolder), ...page.split('/')),
          'utf8',
        ),
      shown: (file) => files.shown(file),
      routes: names.kinds,
      screenIds: names.ids,
      appScheme: typeof description.app?.scheme === 'string' ? description.app.scheme : undefined,
      meantToFail,
    });
    for (const { page, line, column, message } of links) {
      linkProblems.push(new DescriptionProblem(`${files.shown(page)}:${line}:${column}`, message));
    }
  }
  return { problems, linkProblems };
}

/**
 * Every problem of a description: the schema's and the rules' beyond it, in the order of the
 * description, then those of its pages' links, page by page.
 * @param {Json} description as read, not yet checked
 * @param {string} descriptionPath
 * @returns {DescriptionProblem[]}
 */
export function checkDescription(description, descriptionPath) {
  // The rules read what the generator makes of it, defaults and all; the schema, what is written.
  const complete = completeDescription(description);
  const files = new DescriptionFiles(descriptionPath, complete);
  const rules = ruleProblems(complete, files);
  // A value of the wrong form, where a rule says what is wrong with it in its own words: the
  // rule's sentence alone (a route of another kind's form, say).
  const ruled = new Set(rules.problems.map((p) => p.path));
  const schema = schemaProblems(description).filter((p) => !(p.valueForm && ruled.has(p.path)));
  const problems = [...schema, ...rules.problems];
  // In the order of the file, so the report reads top to bottom with it.
  const order = new Map(problems.map((p) => [p, documentOrder(description, p.path)]));
  problems.sort((a, b) =>
    compareOrder(/** @type {number[]} */ (order.get(a)), /** @type {number[]} */ (order.get(b))),
  );
  return [...problems, ...rules.linkProblems];
}

/**
 * Where a JSON pointer lies in the description: per level, the index of its field or item.
 * @param {Json} description
 * @param {string} at
 */
function documentOrder(description, at) {
  /** @type {number[]} */
  const order = [];
  let node = description;
  for (const raw of at.split('/').slice(1)) {
    // Undoes the escapes of `pointer` in the reverse order. '~01' stands for the text '~1' and
    // would turn into '/' if '~0' were replaced first.
    const part = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    if (Array.isArray(node)) order.push(Number(part));
    else if (isObject(node)) {
      const index = Object.keys(node).indexOf(part);
      // A field that is not there, such as the derived number of a screen, sorts behind the fields
      // that are.
      order.push(index === -1 ? Number.MAX_SAFE_INTEGER : index);
    } else break;
    // May become undefined for a missing field; the next round then ends the walk with the order
    // found so far.
    node = node?.[part];
  }
  return order;
}

/**
 * @param {number[]} a
 * @param {number[]} b
 */
function compareOrder(a, b) {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/**
 * Reads a description. A file that is no JSON is one problem at the line and column where it
 * stops being JSON; bytes that are not UTF-8 are one at the first of them; each field given twice
 * in one object is one at its JSON path.
 * @param {string} descriptionPath
 * @returns {{ description?: Json, problems: DescriptionProblem[] }}
 */
export function readDescription(descriptionPath) {
  let bytes;
  try {
    bytes = fs.readFileSync(descriptionPath);
  } catch (error) {
    return {
      problems: [
        new DescriptionProblem(
          '',
          `cannot read the description: ${/** @type {Error} */ (error).message}`,
        ),
      ],
    };
  }
  const read = readJson(bytes);
  if (read.problems === undefined) return { description: read.value, problems: [] };
  return {
    problems: read.problems.map((problem) => {
      if (problem.kind === 'duplicate') {
        return new DescriptionProblem(problem.pointer, problem.message, problem.excerpt);
      }
      const inField = problem.pointer === '' ? '' : ` (in ${problem.pointer})`;
      const message =
        problem.kind === 'syntax'
          ? `the description is not JSON: ${problem.message}${inField}`
          : problem.message;
      return new DescriptionProblem(
        `line ${problem.line}, column ${problem.column}`,
        message,
        problem.excerpt,
      );
    }),
  };
}

const ARGB_OPAQUE = /^#[0-9a-fA-F]{6}$/;
/** @param {string} color */
const argb = (color) => (ARGB_OPAQUE.test(color) ? `#ff${color.slice(1)}` : color);
/** @param {import('./types.mjs').Box} box */
const insets = (box) => [box.left, box.top, box.right, box.bottom];
/** @param {import('./types.mjs').TextStyle} s */
const textStyle = (s) => ({ ...s, color: argb(s.color) });
/**
 * @param {DescriptionIcon} i
 * @returns {import('./types.mjs').PlanIcon}
 */
const icon = (i) => {
  // checkDescription has found the icon
  const { codePoint, family } = /** @type {{ codePoint: number, family: string }} */ (
    resolveIcon(i)
  );
  return { codePoint, family };
};
/**
 * @param {import('./types.mjs').AppBarStyle} bar
 * @returns {import('./types.mjs').PlanAppBar}
 */
const appBar = (bar) =>
  bar && {
    background: argb(bar.background),
    ...(bar.iconColor !== undefined ? { iconColor: argb(bar.iconColor) } : {}),
    iconSize: bar.iconSize,
    title: textStyle(bar.title),
  };

/**
 * The plan configSources.mjs transcribes, from a description checkDescription found no problem in.
 * Also returns the files the app packages, by key.
 * @param {Description} description
 * @param {string} descriptionPath
 * @returns {Plan}
 */
export function descriptionToPlan(description, descriptionPath) {
  // Read only: a description completed already is planned as it is, not copied again.
  /** @type {CompleteDescription} */
  const d = isCompleted(description) ? description : completeDescription(description);
  const files = new DescriptionFiles(descriptionPath, d);
  // A packaged file: checkDescription has found it inside the packaged folder
  /** @param {string | undefined} file */
  const key = (file) => /** @type {string} */ (files.keyOf(/** @type {string} */ (file)));
  const names = resolveNames(d, () => {});
  /** @type {PlanElement[]} */
  const elements = [];
  const activities = d.activities.map((a, i) => {
    const route = names.routes[i];
    /** @type {PlanActivity} */
    const planned = {
      number: names.numbers[i],
      kind: PLAN_KINDS[a.kind],
      route,
      title: a.title,
      icon: a.icon && icon(a.icon),
      keywords: a.keywords ?? [],
      showInterstitial: a.showInterstitial === true,
      ...(a.appBar ? { appBarTheme: appBar(a.appBar) } : {}),
    };
    switch (a.kind) {
      case 'packagedPage':
        planned.page = key(a.page);
        break;
      case 'website':
        planned.url = a.url;
        break;
      case 'video':
        planned.videoUrl = a.videoUrl;
        break;
      case 'radio':
        planned.source = {
          kind: /** @type {string} */ (playlistKind(a).kind),
          url: /** @type {string} */ (a.playlistUrl),
        };
        if (a.picture !== undefined) planned.picture = key(a.picture);
        break;
      case 'dashboard':
        if (a.home === true) planned.drawer = { home: true };
        // checkDescription has resolved every card a dashboard shows
        planned.elements = /** @type {{ owner: string, id: string }[]} */ (names.shows[i]);
        break;
    }
    (a.elements ?? []).forEach((e, j) => {
      // checkDescription has named every card
      const common = { owner: route, id: /** @type {string} */ (names.cards[i][j]) };
      if (e.kind === 'sectionTitle') {
        elements.push({
          ...common,
          kind: e.kind,
          title: e.title,
          cross: e.columns,
          titleStyle: textStyle(e.titleStyle),
          ...(e.padding ? { padding: insets(e.padding) } : {}),
        });
      } else if (e.kind === 'nativeAdCard') {
        elements.push({
          ...common,
          kind: e.kind,
          color: argb(e.color),
          radius: e.cornerRadius,
          borderColor: argb(e.borderColor),
          margin: insets(e.margin),
        });
      } else {
        elements.push({
          ...common,
          kind: e.kind,
          cross: e.columns,
          main: e.rows,
          margin: insets(e.margin),
          radius: e.cornerRadius,
          borderColor: argb(e.borderColor),
          color: argb(e.color),
          image: e.image === undefined ? null : key(e.image),
          title: e.title,
          titleStyle: textStyle(e.titleStyle),
          textBackground: argb(e.textBackground),
          icon: e.icon ? icon(e.icon) : null,
          iconTheme: { ...e.iconTheme, color: argb(e.iconTheme.color) },
          ...(e.kind === 'linkCard' ? { url: e.url } : {}),
        });
      }
    });
    return planned;
  });
  const { ads } = d;
  return {
    app: {
      appName: d.app.name,
      packageName: d.app.package,
      appVersion: d.app.versionName,
      versionCode: String(d.app.versionCode),
      builderVersion: d.app.builderVersion,
      projectId: d.app.projectId,
      // Read by video screens alone, which a description without a website does not have.
      publisherWebsite: publisherWebsite(d).site ?? '',
      // Without a scheme of its own the app answers to the framework's (as app.config.js registers).
      linkScheme: d.app.scheme ?? 'quorvexv3',
      pushAppId: d.push.appId,
      analyticsAndroidKey: d.analytics.androidKey,
      analyticsIosKey: d.analytics.iosKey ?? '',
      sentry: d.errorReporting,
      adReporter: ads.reporter,
      rateApp: d.rating,
      consentForm: ads.consent,
      ads: {
        androidAppId: ads.androidAppId,
        iosAppId: ads.iosAppId,
        interstitialAdUnitId: ads.interstitialAdUnitId,
        nativeAdUnitId: ads.nativeAdUnitId,
        interstitialInterval: ads.interstitialIntervalMs,
      },
      about: d.about && {
        ...d.about,
        aboutText: d.about.text.join('\n\n'),
        text: undefined,
        logo: d.about.logo === undefined ? undefined : key(d.about.logo),
      },
      drawer: {
        headerTitle: d.drawer.headerTitle,
        headerSubtitle: d.drawer.headerSubtitle ?? '',
        headerImage:
          d.drawer.headerImage === undefined ? PLAIN_HEADER_KEY : key(d.drawer.headerImage),
      },
    },
    colorScheme: {
      brightness: d.theme.brightness,
      ...Object.fromEntries(Object.entries(d.theme.colors).map(([k, v]) => [k, argb(v)])),
    },
    fonts: Object.fromEntries(Object.entries(d.theme.fonts).map(([k, v]) => [k, textStyle(v)])),
    appBar: appBar(d.theme.appBar),
    activities,
    elements,
    // and every entry of the drawer
    drawerRoutes: /** @type {string[]} */ (names.drawer),
    texts: textsPlan(d),
  };
}
