// The web export as an installable app: its web app manifest, the icons a
// browser installs it with (made from the app's launcher and adaptive icons),
// and the links in its page's head. Everything comes from the chosen app's
// description, with the generator's defaults for what it leaves out; every
// text is escaped for the file it lands in. prepareExport.mjs runs it after
// the export, before the service worker is built (which precaches these).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { completeDescription } from '../generate/defaults.mjs';

const require = createRequire(import.meta.url);
const { htmlAttribute } = require('../../plugins/textEscapes.js');
const { chosenApp } = require('../../plugins/chosenApp.js');

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
/** Where the export holds the icons the manifest and the head name. */
export const ICONS_FOLDER = 'icons';

/** The icons written, by file name: their size and what they are made from. */
export const ICONS = [
  { file: 'icon-192.png', size: 192, from: 'icon', purpose: 'any' },
  { file: 'icon-512.png', size: 512, from: 'icon', purpose: 'any' },
  // The adaptive icon's layer over the primary colour, as the launcher draws it: its safe area
  // (66 of 108) lies well inside the circle a mask may cut (80 %)
  { file: 'icon-maskable-512.png', size: 512, from: 'adaptiveIcon', purpose: 'maskable' },
  // Home screens that read no manifest
  { file: 'apple-touch-icon.png', size: 180, from: 'icon', purpose: undefined },
];

const START_MARK = '<!-- installable app -->';
const END_MARK = '<!-- /installable app -->';

/** '#ffRRGGBB' (the description's ARGB) as '#rrggbb'; an opaque colour is what a browser takes. */
export function cssColor(argb) {
  const match = /^#(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(String(argb));
  if (!match) throw new Error(`not a colour: ${String(argb)}`);
  return `#${match[1].toLowerCase()}`;
}

/** The description with the generator's defaults filled in. */
export function readAppDescription(file) {
  return completeDescription(JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, '')));
}

/**
 * The web app manifest of a completed description: the app's name (which is
 * its launcher label on Android too, so also the short name), its primary
 * colour for the browser's bars and its background while it starts, opening
 * standalone at the home.
 */
export function webAppManifest(description) {
  const { app, theme } = description;
  return {
    name: app.name,
    short_name: app.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: cssColor(theme.colors.primary),
    background_color: cssColor(theme.colors.background),
    icons: ICONS.filter((icon) => icon.purpose !== undefined).map((icon) => ({
      src: `/${ICONS_FOLDER}/${icon.file}`,
      sizes: `${String(icon.size)}x${String(icon.size)}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** The head's links for the manifest: its address, the bars' colour and the icons. */
export function headLinks(manifest) {
  const attribute = (value) => `"${htmlAttribute(value)}"`;
  return [
    `<link rel="manifest" href=${attribute(`/${MANIFEST_FILE}`)} />`,
    `<meta name="theme-color" content=${attribute(manifest.theme_color)} />`,
    `<link rel="icon" type="image/png" sizes="192x192" href=${attribute(`/${ICONS_FOLDER}/icon-192.png`)} />`,
    `<link rel="apple-touch-icon" href=${attribute(`/${ICONS_FOLDER}/apple-touch-icon.png`)} />`,
  ];
}

/** `html` with `links` in its head, in place of those a previous run put there. */
export function withHeadLinks(html, links) {
  const start = html.indexOf(START_MARK);
  const end = html.indexOf(END_MARK);
  const without =
    start >= 0 && end > start
      ? html.slice(0, start).trimEnd() + html.slice(end + END_MARK.length)
      : html;
  if (!/<\/head>/i.test(without)) throw new Error('the page has no head');
  // The tab's icon: the export's favicon when the page names none
  const favicon = /<link\b[^>]*\brel=["']?icon\b/i.test(without)
    ? []
    : ['<link rel="icon" href="/favicon.ico" />'];
  const block = [START_MARK, ...links, ...favicon, END_MARK].join('\n    ');
  return without.replace(/\s*<\/head>/i, `\n    ${block}\n  </head>`);
}

/** One icon's PNG: the picture resized to fill the square, over `background` where it has one. */
async function iconPng(source, size, background) {
  const { generateImageAsync } = require('@expo/image-utils');
  const { source: png } = await generateImageAsync(
    { projectRoot },
    {
      src: source,
      width: size,
      height: size,
      resizeMode: 'cover',
      ...(background === undefined ? {} : { backgroundColor: background }),
    },
  );
  return png;
}

/**
 * Writes the manifest and the icons into the export in `folder` and links
 * them from its index.html, for the app of `descriptionFile` (the chosen
 * app's by default). Resolves with the manifest.
 */
export async function writeWebApp(folder, descriptionFile = chosenApp(projectRoot).description) {
  const description = readAppDescription(descriptionFile);
  const manifest = webAppManifest(description);
  const pictures = {
    icon: resolve(dirname(descriptionFile), description.app.icon),
    adaptiveIcon: resolve(dirname(descriptionFile), description.app.adaptiveIcon),
  };
  mkdirSync(join(folder, ICONS_FOLDER), { recursive: true });
  for (const icon of ICONS) {
    const background = icon.purpose === 'maskable' ? manifest.theme_color : undefined;
    const png = await iconPng(pictures[icon.from], icon.size, background);
    writeFileSync(join(folder, ICONS_FOLDER, icon.file), png);
  }
  writeFileSync(join(folder, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const index = join(folder, 'index.html');
  writeFileSync(index, withHeadLinks(readFileSync(index, 'utf8'), headLinks(manifest)));
  return manifest;
}
