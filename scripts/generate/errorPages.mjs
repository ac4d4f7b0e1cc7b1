/*
 * The app's error pages, drawn from its description: the page a web view shows in place of a page
 * that failed to load or is not in the app, and the same page for the terms screen. Their words
 * and picture come from the description's "errorPage" section, with plain words of the
 * framework's where it gives none (and no picture); their colours from the theme. The picture is
 * inlined, so each page is one packaged file that opens without the network.
 *
 * The app tells a page what to offer in its query (retry=1 over a failed page, open=<address> for
 * a web address) and hears its buttons through the page view's message channel.
 */
import fs from 'node:fs';
import path from 'node:path';

import packaged from '../../plugins/packagedFiles.js';

/**
 * @typedef {import('./types.mjs').Json} Json
 * @typedef {import('./types.mjs').CompleteDescription} CompleteDescription
 * @typedef {import('./types.mjs').ErrorPageWords} ErrorPageWords
 * @typedef {import('./description.mjs').DescriptionFiles} DescriptionFiles
 * @typedef {number[]} Rgba red, green and blue (0 to 255) and alpha (0 to 1)
 */

/**
 * Picture types by file ending, and the largest picture a page inlines.
 * @type {Record<string, string>}
 */
const PICTURE_TYPES = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};
export const PICTURE_LIMIT = 256 * 1024;

/** The framework's words, for a description that gives none. */
const DEFAULT_WORDS = {
  failed: {
    heading: 'This page could not be loaded',
    text: ['The page you asked for could not be opened.'],
    tips: [
      'The device may have no internet connection at the moment.',
      'The page may have moved, or may not be available right now.',
    ],
    hint: 'Try again once you are back online, or open the page in your browser.',
  },
  missing: {
    heading: 'This page is not available',
    text: ['The link you followed leads to a page that is not part of this app.'],
    tips: [],
    hint: 'Go back to where you were.',
  },
};

const FONT_STACKS = {
  sansSerif: 'Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif',
  serif: 'Georgia, "Noto Serif", "DejaVu Serif", serif',
};

/** @param {unknown} value */
const quote = (value) => JSON.stringify(value);

/**
 * What the description's error page picture may not be beyond where it lies: another kind of
 * file than a picture, or too large to inline. As [JSON path, message] pairs; `files` is the
 * description's DescriptionFiles.
 * @param {Json} description the description, completed; not yet checked
 * @param {DescriptionFiles} files
 * @returns {[string, string][]}
 */
export function errorPictureProblems(description, files) {
  const picture = description?.errorPage?.picture;
  if (typeof picture !== 'string' || picture === '') return [];
  const at = '/errorPage/picture';
  if (!(path.extname(picture).toLowerCase() in PICTURE_TYPES)) {
    return [
      [
        at,
        `${quote(picture)} is no picture the page can show: give an SVG, PNG, JPEG or WebP file`,
      ],
    ];
  }
  // Where it lies and whether it exists are the description's file checks.
  const file = files.resolve(picture);
  const inside = path.relative(files.dir, file);
  if (inside.startsWith('..') || path.isAbsolute(inside) || !fs.existsSync(file)) return [];
  const size = fs.statSync(file).size;
  if (size > PICTURE_LIMIT) {
    return [
      [
        at,
        `${quote(picture)} is ${Math.ceil(size / 1024)} KB; the page carries it inline, so it may be ${PICTURE_LIMIT / 1024} KB at most`,
      ],
    ];
  }
  return [];
}

/** Text for HTML content and quoted attribute values. */
/** @param {unknown} text */
const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) =>
      /** @type {Record<string, string>} */ ({
        '&': '&amp;',
        '<': '&lt;',
        '>': '&gt;',
        '"': '&quot;',
        "'": '&#39;',
      })[c],
  );

/**
 * '#aarrggbb' or '#rrggbb' as red, green, blue and alpha (0 to 1).
 * @param {string} color
 * @returns {Rgba}
 */
function rgba(color) {
  const hex = color.slice(1);
  const [a, rgb] =
    hex.length === 8 ? [parseInt(hex.slice(0, 2), 16) / 255, hex.slice(2)] : [1, hex];
  return [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16)).concat(a);
}

/** @param {Rgba} color */
function css([r, g, b, a]) {
  if (a >= 1)
    return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${[r, g, b].map(Math.round).join(', ')}, ${Number(a.toFixed(3))})`;
}

/**
 * `share` of `a` and the rest of `b`, opaque.
 * @param {Rgba} a
 * @param {Rgba} b
 * @param {number} share
 * @returns {Rgba}
 */
const mix = (a, b, share) => [0, 1, 2].map((i) => a[i] * share + b[i] * (1 - share)).concat(1);

/** @param {Rgba} color */
function luminance([r, g, b]) {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/**
 * @param {Rgba} a
 * @param {Rgba} b
 */
const contrast = (a, b) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * The page's colours from the theme; the primary colour gives way to the text colour where it would not read.
 * @param {Record<string, string>} colors
 */
function palette(colors) {
  const c = Object.fromEntries(Object.entries(colors).map(([k, v]) => [k, rgba(v)]));
  const card = c.surface;
  const accent = contrast(c.primary, card) >= 4.5 ? c.primary : c.onSurface;
  return {
    background: css(c.background),
    text: css(c.onBackground),
    card: css(card),
    cardText: css(c.onSurface),
    border: css(c.secondaryContainer),
    shadow: css([...c.primary.slice(0, 3), 0.12]),
    heading: css(accent),
    muted: css(mix(c.onSurface, card, 0.78)),
    faint: css(mix(c.onSurface, card, 0.68)),
    button: css(c.primary),
    buttonText: css(c.onPrimary),
    buttonPressed: css(mix(c.primary, [0, 0, 0], 0.75)),
    outline: css(accent),
    outlinePressed: css(mix(accent, card, 0.2)),
  };
}

/**
 * The words of one of the page's two states: the description's, else the framework's.
 * @param {ErrorPageWords | undefined} given
 * @param {Required<ErrorPageWords>} defaults
 * @returns {Required<ErrorPageWords>}
 */
function words(given, defaults) {
  return {
    heading: given?.heading ?? defaults.heading,
    text: given?.text ?? defaults.text,
    tips: given?.tips ?? defaults.tips,
    hint: given?.hint ?? defaults.hint,
  };
}

/** @param {string[]} lines */
const paragraphs = (lines) => lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
/** @param {string[]} tips */
const tipList = (tips) =>
  tips.length === 0 ? '' : `<ul>${tips.map((tip) => `<li>${escapeHtml(tip)}</li>`).join('')}</ul>`;

/**
 * The error page of a description checkDescription found no problem in.
 * @param {CompleteDescription} description
 * @param {string} descriptionPath
 * @param {{ readFile?: (file: string) => Uint8Array | string }} [options] `readFile` reads the
 *   picture (tests pass their own)
 * @returns {string}
 */
export function errorPageHtml(description, descriptionPath, { readFile = fs.readFileSync } = {}) {
  const page = description.errorPage ?? {};
  const colors = palette(description.theme.colors);
  const failed = words(page.failed, DEFAULT_WORDS.failed);
  const missing = words(page.missing, DEFAULT_WORDS.missing);
  const title = page.title ?? `Page not available — ${description.app.name}`;
  const language = /^[a-z]{2,3}$/.test(description.texts?.default ?? '')
    ? description.texts?.default
    : 'en';
  const dark = description.theme.brightness === 'dark';
  let picture = '';
  if (page.picture !== undefined) {
    const file = path.resolve(path.dirname(descriptionPath), page.picture);
    const type = PICTURE_TYPES[path.extname(file).toLowerCase()];
    const data = Buffer.from(readFile(file)).toString('base64');
    picture = `<img class="art" src="data:${type};base64,${data}" alt="${escapeHtml(page.pictureDescription ?? '')}">\n`;
  }
  // The script reads the missing state's words from the page, never from its address.
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
:root { color-scheme: ${dark ? 'dark' : 'light'}; }
* { box-sizing: border-box; }
html, body { height: 100%; }
body { margin: 0; display: flex; align-items: center; justify-content: center; background: ${colors.background}; color: ${colors.text}; font: 17px/1.55 ${FONT_STACKS.sansSerif}; padding: 24px; }
main { max-width: 420px; width: 100%; text-align: center; background: ${colors.card}; color: ${colors.cardText}; border: 1px solid ${colors.border}; border-radius: 22px; padding: 22px 22px 26px; box-shadow: 0 6px 24px ${colors.shadow}; }
.art { width: 100%; max-width: 300px; height: auto; display: block; margin: 0 auto 14px; border-radius: 18px; }
h1 { font-family: ${FONT_STACKS[page.headingTypeface ?? 'sansSerif']}; color: ${colors.heading}; font-size: 25px; line-height: 1.25; margin: 6px 0 10px; }
p { margin: 8px 0; }
ul { text-align: left; margin: 12px 0 18px; padding-left: 22px; color: ${colors.muted}; font-size: 15px; }
li { margin: 4px 0; }
button { font: inherit; font-weight: 500; color: ${colors.buttonText}; background: ${colors.button}; border: 0; border-radius: 24px; padding: 12px 30px; min-width: 160px; cursor: pointer; }
button:active { background: ${colors.buttonPressed}; }
.actions { display: flex; flex-direction: column; align-items: center; gap: 10px; margin-top: 6px; }
button.secondary { color: ${colors.outline}; background: ${colors.card}; border: 2px solid ${colors.outline}; padding: 10px 28px; }
button.secondary:active { background: ${colors.outlinePressed}; }
.address { font-size: 13px; color: ${colors.faint}; word-break: break-all; margin: 4px 0 12px; }
[hidden] { display: none !important; }
.small { font-size: 13px; color: ${colors.faint}; margin-top: 16px; }
</style>
</head>
<body>
<main>
${picture}<div id="failed">
<h1>${escapeHtml(failed.heading)}</h1>
${paragraphs(failed.text)}
${tipList(failed.tips)}
<p class="address" id="address" hidden></p>
</div>
<div id="missing" hidden>
<h1>${escapeHtml(missing.heading)}</h1>
${paragraphs(missing.text)}
${tipList(missing.tips)}
</div>
<div class="actions">
<button type="button" id="retry">Try again</button>
<button type="button" id="back" hidden>Go back</button>
<button type="button" id="open" class="secondary" hidden>Open in browser</button>
</div>
<p class="small" id="hint-failed">${escapeHtml(failed.hint)}</p>
<p class="small" id="hint-missing" hidden>${escapeHtml(missing.hint)}</p>
</main>
<script>
(function () {
  // The app says what to offer: ?retry=1 when this page stands over a page that
  // failed to load (going back loads that page again), ?open=<address> for a web
  // address that may open outside the app. Requests reach the app through the
  // page view's message channel.
  var query = new URLSearchParams(location.search);
  var overFailedPage = query.get('retry') === '1';
  var outside = query.get('open');
  // Read when used: the app may attach the channel after this script has run.
  function channel() {
    return window.ReactNativeWebView;
  }
  function post(message) {
    if (channel()) channel().postMessage(JSON.stringify(message));
  }
  function byId(id) {
    return document.getElementById(id);
  }
  byId('retry').addEventListener('click', function () {
    history.back();
  });
  byId('back').addEventListener('click', function () {
    if (channel()) post({ type: 'back' });
    else history.back();
  });
  byId('open').addEventListener('click', function () {
    post({ type: 'openOutside', url: outside });
  });
  if (!overFailedPage) {
    byId('failed').hidden = true;
    byId('missing').hidden = false;
    byId('retry').hidden = true;
    byId('back').hidden = false;
    byId('hint-failed').hidden = true;
    byId('hint-missing').hidden = false;
  }
  if (outside && /^https?:\\/\\//i.test(outside)) {
    byId('open').hidden = false;
    byId('address').textContent = outside;
    byId('address').hidden = false;
  }
})();
</script>
</body>
</html>
`;
}

/**
 * Both error pages, by packaged key: the web view's and the terms screen's are the same page.
 * @param {CompleteDescription} description
 * @param {string} descriptionPath
 * @param {{ readFile?: (file: string) => Uint8Array | string }} [options]
 * @returns {Record<string, string>}
 */
export function errorPageFiles(description, descriptionPath, options) {
  const html = errorPageHtml(description, descriptionPath, options);
  return Object.fromEntries(packaged.ERROR_PAGES.map((key) => [key, html]));
}
