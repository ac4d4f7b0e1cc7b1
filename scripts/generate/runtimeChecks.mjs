/*
 * Checks of what a description asks against what the app can do with it at run time: the font
 * faces it carries, pictures by their content rather than their names, stream addresses given as
 * playlists, cards no dashboard shows and a configuration too large to start quickly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * @typedef {import('./types.mjs').Json} Json
 * @typedef {import('./description.mjs').DescriptionFiles} DescriptionFiles
 * @typedef {'png' | 'jpeg' | 'gif' | 'webp' | 'svg'} PictureKind
 */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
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
/** @param {unknown} text */
const quote = (text) => JSON.stringify(text);

/**
 * The faces the app loads, as "Family weight style", read from the names it loads them under
 * (Lato_700Bold_Italic), so that a face added there is accepted here.
 */
function carriedFaces() {
  const source = fs.readFileSync(path.join(root, 'src/framework/config/fonts.ts'), 'utf8');
  const table = /FONT_FILES = \{([^}]*)\}/.exec(source)?.[1] ?? '';
  return new Set(
    [...table.matchAll(/\b([A-Za-z]+)_(\d00)[A-Za-z]*(_Italic)?\b/g)].map(
      ([, family, weight, italic]) => `${family} ${weight} ${italic ? 'italic' : 'normal'}`,
    ),
  );
}

/**
 * Every text style in the description with its JSON pointer.
 * @param {Json} node
 * @param {string} [at]
 * @param {[string, Json][]} [found]
 * @returns {[string, Json][]}
 */
function textStyles(node, at = '', found = []) {
  if (Array.isArray(node)) node.forEach((item, i) => textStyles(item, `${at}/${i}`, found));
  else if (isObject(node)) {
    if (typeof node.family === 'string' && typeof node.weight === 'string') found.push([at, node]);
    for (const [key, value] of Object.entries(node)) {
      textStyles(value, `${at}/${key.replace(/~/g, '~0').replace(/\//g, '~1')}`, found);
    }
  }
  return found;
}

/**
 * @param {Json} description
 * @returns {[string, string][]}
 */
function fontProblems(description) {
  const faces = carriedFaces();
  /** @type {[string, string][]} */
  const problems = [];
  for (const [at, style] of textStyles(description)) {
    const face = `${style.family} ${style.weight} ${style.style ?? 'normal'}`;
    if (faces.has(face)) continue;
    const same = [...faces]
      .filter((f) => f.startsWith(`${style.family} `))
      .map((f) => f.slice(style.family.length + 1).replace(' normal', ''));
    if (same.length === 0) continue; // a family the schema refuses already
    problems.push([
      at,
      `${style.family} ${style.weight}${style.style === 'italic' ? ' italic' : ''} is not a face the app carries, and would show in another: choose one of ${same.join(', ')}`,
    ]);
  }
  return problems;
}

/**
 * The kind of picture a file's first bytes say it is, and its width and height when read.
 * @param {Buffer} bytes
 * @returns {{ kind: PictureKind | undefined, width?: number, height?: number }}
 */
export function pictureKind(bytes) {
  /**
   * @param {number} start
   * @param {number} end
   */
  const ascii = (start, end) => bytes.subarray(start, end).toString('latin1');
  if (bytes.length >= 24 && ascii(1, 4) === 'PNG' && bytes[0] === 0x89) {
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    // The first start-of-frame segment holds the size.
    for (let i = 2; i + 9 < bytes.length && bytes[i] === 0xff;) {
      const marker = bytes[i + 1];
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return {
          kind: 'jpeg',
          height: bytes.readUInt16BE(i + 5),
          width: bytes.readUInt16BE(i + 7),
        };
      }
      i += 2 + bytes.readUInt16BE(i + 2);
    }
    return { kind: 'jpeg' };
  }
  if (bytes.length >= 10 && ascii(0, 4) === 'GIF8') {
    return { kind: 'gif', width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    const chunk = ascii(12, 16);
    if (chunk === 'VP8X' && bytes.length >= 30) {
      return {
        kind: 'webp',
        width: bytes.readUIntLE(24, 3) + 1,
        height: bytes.readUIntLE(27, 3) + 1,
      };
    }
    if (chunk === 'VP8L' && bytes.length >= 25) {
      const bits = bytes.readUInt32LE(21);
      return { kind: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8 ' && bytes.length >= 30) {
      return {
        kind: 'webp',
        width: bytes.readUInt16LE(26) & 0x3fff,
        height: bytes.readUInt16LE(28) & 0x3fff,
      };
    }
    return { kind: 'webp' };
  }
  if (/<svg[\s>]/i.test(ascii(0, 4096))) return { kind: 'svg' };
  return { kind: undefined };
}

/** @type {Record<PictureKind, string>} */
const NAMES = { png: 'PNG', jpeg: 'JPEG', gif: 'GIF', webp: 'WebP', svg: 'SVG' };
/** @type {Record<PictureKind, string[]>} */
const EXTENSIONS = {
  png: ['.png'],
  jpeg: ['.jpg', '.jpeg'],
  gif: ['.gif'],
  webp: ['.webp'],
  svg: ['.svg'],
};

/**
 * The pictures the app shows: where, whether it must be square, and whether it may be an SVG.
 * @param {Json} description
 */
function pictures(description) {
  /** @type {{ at: string, file: string, square: boolean, svg: boolean }[]} */
  const found = [];
  /**
   * @param {string} at
   * @param {Json} file
   */
  const add = (at, file, square = false, svg = false) => {
    if (typeof file === 'string' && file !== '') found.push({ at, file, square, svg });
  };
  add('/app/icon', description.app?.icon, true);
  add('/app/adaptiveIcon', description.app?.adaptiveIcon, true);
  add('/app/splash', description.app?.splash);
  add('/drawer/headerImage', description.drawer?.headerImage);
  add('/about/logo', description.about?.logo);
  // A browser draws the error pages, SVG too; a name of no picture kind is errorPages.mjs's.
  const errorPicture = description.errorPage?.picture;
  if (
    Object.values(EXTENSIONS)
      .flat()
      .includes(path.extname(String(errorPicture)).toLowerCase())
  )
    add('/errorPage/picture', errorPicture, false, true);
  list(description.activities).forEach((activity, i) => {
    if (!isObject(activity)) return;
    add(`/activities/${i}/picture`, activity.picture);
    list(activity.elements).forEach((element, j) => {
      if (isObject(element)) add(`/activities/${i}/elements/${j}/image`, element.image);
    });
  });
  return found;
}

/**
 * @param {Json} description
 * @param {DescriptionFiles} files
 * @returns {[string, string][]}
 */
function pictureProblems(description, files) {
  /** @type {[string, string][]} */
  const problems = [];
  /** @type {Map<string, ReturnType<typeof pictureKind> | undefined>} by path: read once each */
  const kinds = new Map();
  /** @param {string} absolute a file of the description's, or undefined when none is there */
  const kindOf = (absolute) => {
    if (!fs.existsSync(absolute) || !fs.statSync(absolute).isFile()) return undefined;
    const fd = fs.openSync(absolute, 'r');
    const head = Buffer.alloc(64 * 1024);
    const read = fs.readSync(fd, head, 0, head.length, 0);
    fs.closeSync(fd);
    return pictureKind(head.subarray(0, read));
  };
  for (const { at, file, square, svg } of pictures(description)) {
    // Where it lies and whether it exists are the description's file checks.
    const absolute = files.resolve(file);
    if (!files.inside(absolute) || !files.realInside(absolute)) continue;
    if (!kinds.has(absolute)) kinds.set(absolute, kindOf(absolute));
    const picture = kinds.get(absolute);
    if (picture === undefined) continue;
    const extension = path.extname(file).toLowerCase();
    if (picture.kind === undefined) {
      problems.push([at, `${quote(file)} is no PNG, JPEG, WebP or GIF picture`]);
    } else if (picture.kind === 'svg' && !svg) {
      problems.push([
        at,
        `${quote(file)} is an SVG picture, which the Android app cannot show: give a PNG, JPEG or WebP`,
      ]);
    } else if (!EXTENSIONS[picture.kind].includes(extension)) {
      problems.push([
        at,
        `${quote(file)} is a ${NAMES[picture.kind]} picture named ${extension || 'without an extension'}${svg ? '' : ', which the Android build refuses'}: name it ${EXTENSIONS[picture.kind][0]}`,
      ]);
    } else if (square && picture.width !== undefined && picture.width !== picture.height) {
      problems.push([
        at,
        `${quote(file)} is ${picture.width}×${picture.height}; a launcher icon is square`,
      ]);
    }
  }
  return problems;
}

/** Address endings of audio the player plays itself, which no playlist reader can read. */
const STREAM_ENDINGS = ['mp3', 'aac', 'ogg', 'opus', 'oga', 'flac', 'm4a', 'wav'];

/**
 * A radio's address that is a stream itself rather than a playlist: the radio reads its stations
 * from an M3U or PLS playlist, and would wait on a stream that never ends.
 * @param {Json} activity a radio screen
 * @returns {string | undefined}
 */
export function streamAddressProblem(activity) {
  let extension;
  try {
    extension = /\.([a-z0-9]+)$/i.exec(new URL(activity.playlistUrl).pathname)?.[1]?.toLowerCase();
  } catch {
    return undefined;
  }
  if (extension === undefined || !STREAM_ENDINGS.includes(extension)) return undefined;
  return `${quote(activity.playlistUrl)} is an audio stream (.${extension}), not a playlist, whatever "playlistFormat" says: the radio reads its station from an M3U or PLS playlist; publish a .m3u file whose one line is this address and give that file's address`;
}

/**
 * @param {Json} description
 * @returns {[string, string][]}
 */
function radioProblems(description) {
  /** @type {[string, string][]} */
  const problems = [];
  list(description.activities).forEach((activity, i) => {
    if (!isObject(activity) || activity.kind !== 'radio') return;
    if (typeof activity.playlistUrl !== 'string') return;
    const problem = streamAddressProblem(activity);
    if (problem !== undefined) problems.push([`/activities/${i}/playlistUrl`, problem]);
  });
  return problems;
}

/**
 * Problems, as [pointer, message], of what the app would accept and then show wrongly.
 * @param {Json} description the description, completed; not yet checked
 * @param {DescriptionFiles} files
 * @returns {[string, string][]}
 */
export function runtimeProblems(description, files) {
  if (!isObject(description)) return [];
  return [
    ...fontProblems(description),
    ...pictureProblems(description, files),
    ...radioProblems(description),
  ];
}

/**
 * Cards stored under a screen that no dashboard's grid shows, and are never seen.
 * @param {Json} description
 * @returns {string[]}
 */
function unshownCards(description) {
  const activities = list(description.activities).filter(isObject);
  /** @param {Json} a */
  const names = (a) => [a.route, a.id].filter((n) => typeof n === 'string');
  // What the dashboards show, as owner and card: the card named, or when none is the card the
  // owner stores for the dashboard, by any of the dashboard's names.
  /** @type {Set<string>} */
  const shown = new Set();
  /** @param {Json} owner @param {Json} card */
  const pair = (owner, card) => JSON.stringify([owner, card]);
  for (const dashboard of activities.filter((a) => a.kind === 'dashboard')) {
    for (const entry of list(dashboard.shows).filter(isObject)) {
      const cards = entry.element === undefined ? names(dashboard) : [entry.element];
      for (const card of cards) shown.add(pair(entry.owner, card));
    }
  }
  /** @type {string[]} */
  const warnings = [];
  list(description.activities).forEach((activity, i) => {
    if (!isObject(activity)) return;
    const owners = names(activity);
    list(activity.elements).forEach((card, j) => {
      if (!isObject(card)) return;
      const seen = owners.some((owner) => shown.has(pair(owner, card.id)));
      if (!seen) {
        warnings.push(
          `/activities/${i}/elements/${j}: no dashboard shows the card ${quote(card.id)}; list it in a dashboard's "shows", or remove it`,
        );
      }
    });
  });
  return warnings;
}

/** Past this, the configuration the app starts with slows its start and fills its memory. */
export const CONFIGURATION_WARNING_BYTES = 1024 * 1024;

/**
 * Warnings of what the app carries but does not use well: cards no dashboard shows, and a
 * configuration of `configurationBytes` past what starts quickly.
 * @param {Json} description
 * @param {number} configurationBytes
 * @returns {string[]}
 */
export function runtimeWarnings(description, configurationBytes) {
  const warnings = isObject(description) ? unshownCards(description) : [];
  if (configurationBytes > CONFIGURATION_WARNING_BYTES) {
    warnings.push(
      `the generated configuration is ${configurationBytes} bytes, more than ${CONFIGURATION_WARNING_BYTES}: the app parses all of it at every start, which makes its start slower and its memory larger in proportion; move long texts into packaged pages`,
    );
  }
  return warnings;
}
