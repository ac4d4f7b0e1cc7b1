// The headers the web export's documents are sent with, above all their
// Content-Security-Policy, derived from what the app can reach: the app's
// description (its websites, videos, radios, error reporting and ad
// reporting), the build's EXPO_PUBLIC_ replacements of those addresses, and
// the packaged pages copied into the export (their links and inline scripts).
// scripts/serve/prepareExport.mjs writes them into the export as
// serve-headers.json; `npm run serve` sends what it holds.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HEADERS_FILE = 'serve-headers.json';
/** Where the export holds the packaged pages (scripts/copy-packaged-pages.mjs). */
export const PACKAGED_PREFIX = '/packaged/';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The video service's player script, its frames and its thumbnails. */
const VIDEO_SCRIPT = 'https://www.youtube.com';
const VIDEO_FRAME = 'https://www.youtube.com';
const VIDEO_PICTURES = 'https://i.ytimg.com';

/** Headers every answer carries, whatever its policy. */
const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  // The video service's player refuses to play without the embedding origin
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const LOOPBACK = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])$/;

/**
 * The ad reporting service's origin as the app reaches it
 * (src/framework/ads/reportingServiceOrigin.ts): https at the address's host,
 * except a loopback stand-in, which keeps its scheme and port.
 */
function reportingOrigin(address) {
  const origin = originOf(address);
  if (origin === undefined) return undefined;
  const { hostname } = new URL(origin);
  return LOOPBACK.test(hostname) ? origin : `https://${hostname}`;
}

/**
 * The origins the app sends its error reports and its ad reports to, for
 * this description and build (each undefined where there is none).
 */
export function reportingOrigins({ description, env = {} }) {
  return {
    errorReporting: originOf(env.EXPO_PUBLIC_SENTRY_DSN || description.errorReporting?.dsn),
    adReporting: reportingOrigin(
      env.EXPO_PUBLIC_AD_REPORTER_URL || description.ads?.reporter?.baseUrl,
    ),
  };
}

/** JSON paths of the description whose addresses are services, not pages to show. */
const SERVICE_FIELDS = [
  /^\/\$schema$/,
  /^\/errorReporting\//,
  /^\/ads\/reporter\//,
  /^\/activities\/\d+\/(?:playlistUrl|videoUrl)$/,
];

/** Every http(s) address in `value`, with its JSON path. */
function* addressesIn(value, path = '') {
  if (typeof value === 'string') {
    if (/^https?:\/\//i.test(value)) yield [path, value];
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) yield* addressesIn(item, `${path}/${key}`);
  }
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * What the packaged pages name: the origins their links lead to (which the
 * app's page view then shows), the origins their documents load from or post
 * to, and their inline scripts' hashes.
 */
export function readPackagedPages(pages) {
  const links = new Set();
  const loads = new Set();
  const posts = new Set();
  const scripts = new Set();
  for (const html of pages) {
    for (const [, attribute, address] of html.matchAll(
      /\s(href|src|action)\s*=\s*["']?(https?:\/\/[^"'\s>]+)/gi,
    )) {
      const origin = originOf(address);
      if (origin === undefined) continue;
      const kind = attribute.toLowerCase();
      (kind === 'href' ? links : kind === 'src' ? loads : posts).add(origin);
    }
    for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
      if (!/\bsrc\s*=/i.test(attributes)) scripts.add(sha256(body));
    }
  }
  return { links, loads, posts, scripts };
}

const sorted = (set) => [...set].sort();

/** A policy from its directives, each source list without repeats or what a scheme covers. */
function policy(directives) {
  return Object.entries(directives)
    .map(([name, sources]) => {
      const schemes = new Set(sources.filter((source) => /^[a-z]+:$/.test(source)));
      const kept = [...new Set(sources)].filter(
        (source) => !/^https?:\/\//.test(source) || !schemes.has(`${new URL(source).protocol}`),
      );
      return [name, ...kept].join(' ');
    })
    .join('; ');
}

/**
 * The headers by path prefix (the longest matching prefix applies):
 * `/` for the app's page and its files, `/packaged/` for the packaged pages.
 * `description` is the parsed app description, `env` holds the build's
 * EXPO_PUBLIC_ values, `pages` the packaged pages' HTML.
 */
export function contentHeaders({ description, env = {}, pages = [] }) {
  const activities = description.activities ?? [];
  const kinds = new Set(activities.map((activity) => activity.kind));
  const video = kinds.has('video');
  const radio = kinds.has('radio');

  const reporting = reportingOrigins({ description, env });
  const services = [
    reporting.errorReporting,
    reporting.adReporting,
    originOf(env.EXPO_PUBLIC_ICY_RELAY_URL),
    originOf(env.EXPO_PUBLIC_VIDEO_METADATA_URL),
    ...activities.filter((a) => a.kind === 'radio').map((a) => originOf(a.playlistUrl)),
  ].filter((origin) => origin !== undefined);

  const packaged = readPackagedPages(pages);
  // Websites the app shows in its page view, which it asks for once before it shows them
  const shown = new Set(packaged.links);
  for (const [path, address] of addressesIn(description)) {
    if (SERVICE_FIELDS.some((field) => field.test(path))) continue;
    const origin = originOf(address);
    if (origin !== undefined) shown.add(origin);
  }
  // Playlists name their streams only when read, so a radio plays from any host
  const streams = radio
    ? description.app?.allowCleartextTraffic === false
      ? ['https:']
      : ['http:', 'https:']
    : [];

  const app = policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(video ? [VIDEO_SCRIPT] : [])],
    // The export's page and react-native-web write style elements of their own
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...(video ? [VIDEO_PICTURES] : [])],
    'font-src': ["'self'", 'data:'],
    // The stream player parks its audio element on a data: address of silence between streams
    'media-src': ["'self'", 'blob:', ...(radio ? ['data:'] : []), ...streams],
    'connect-src': ["'self'", ...sorted(new Set(services)), ...sorted(shown), ...streams],
    'frame-src': ["'self'", ...(video ? [VIDEO_FRAME] : []), ...sorted(shown)],
    // The stream player's decoders and hls.js run in workers made from blobs
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  });
  const loads = sorted(packaged.loads);
  const packagedPolicy = policy({
    'default-src': ["'self'", ...loads],
    'script-src': ["'self'", ...loads, ...sorted(packaged.scripts)],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', ...loads],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'", ...sorted(packaged.posts)],
    // Only the app itself shows them
    'frame-ancestors': ["'self'"],
  });
  return {
    '/': { 'Content-Security-Policy': app, ...COMMON_HEADERS },
    [PACKAGED_PREFIX]: { 'Content-Security-Policy': packagedPolicy, ...COMMON_HEADERS },
  };
}

/** The HTML of every page under the export's packaged folder. */
function packagedPagesOf(folder) {
  const root = join(folder, PACKAGED_PREFIX);
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.html?$/i.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath ?? entry.path, entry.name), 'utf8'));
}

/** The headers of the export in `folder`, for the chosen app and this process's environment. */
export function deriveContentHeaders(folder, env = process.env) {
  const require = createRequire(import.meta.url);
  const { chosenApp } = require('../../plugins/chosenApp.js');
  const description = JSON.parse(readFileSync(chosenApp(projectRoot, env).description, 'utf8'));
  return contentHeaders({ description, env, pages: packagedPagesOf(folder) });
}

/**
 * The headers the export in `folder` was readied with (prepareExport.mjs),
 * else derived now, for the app and build values of this process's
 * environment.
 */
export function readContentHeaders(folder) {
  const file = join(folder, HEADERS_FILE);
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')).headers;
  return deriveContentHeaders(folder);
}
