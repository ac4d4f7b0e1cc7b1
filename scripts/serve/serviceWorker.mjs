// The web export's service worker (sw.js), built with workbox-build after the
// export, the packaged pages' copy and the web app step (webApp.mjs), so that
// it precaches what the app needs to open offline: the page, its scripts and
// styles, the fonts, the pictures, the icons and every packaged page. The
// app's routes are answered with its page; the error reports and the ad
// reports always go to the network, and neither the relay's event stream nor
// the server's video descriptions are touched by the worker. A new worker waits until the app
// asks it to take over (src/platform/appUpdates/index.web.ts), so a new version
// never replaces the one in use by itself.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { PACKAGED_PREFIX, reportingOrigins } from './contentPolicy.mjs';
import { VIDEO_DESCRIPTION_PATH } from './videoDescription.mjs';

export const SERVICE_WORKER_FILE = 'sw.js';
/** The address the live-title relay answers at, on the app's own server (server.mjs). */
export const RELAY_PATH = '/__icy-title';

/** What the worker precaches, from the export's folder. */
const PRECACHED = [
  '**/*.{html,js,css}',
  '**/*.{ttf,otf,woff,woff2}',
  '**/*.{png,jpg,jpeg,webp,gif,svg,ico}',
  'manifest.webmanifest',
];
/** A chosen app's files keep their place in the export, under a folder the patterns above pass over. */
const CHOSEN_APP_FILES = 'assets/.apps/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,webp,gif,svg,ico}';
/** Never precached: the server's own files, the compressed forms, the worker itself and maps. */
const NOT_PRECACHED = [
  'serve-headers.json',
  '**/*.br',
  '**/*.gz',
  '**/*.map',
  'sw.js',
  'workbox-*.js',
];

/** Names holding a hash of their content (server.mjs isContentHashed): their address is their version. */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A pattern for every address under `origin` (Workbox matches one of another origin from its start). */
const under = (origin) => new RegExp(`^${escapeRegExp(origin)}/`);

/**
 * The worker's options for the export in `folder`, the app's `description`
 * and the build's `env` (its EXPO_PUBLIC_ addresses).
 */
export function serviceWorkerOptions(folder, { description, env = {} }) {
  const { errorReporting, adReporting } = reportingOrigins({ description, env });
  // The relay is left to the browser: no route of the worker answers it. An event stream the
  // worker passed on would end with the worker, which the browser stops after some minutes
  const networkOnly = [errorReporting, adReporting]
    .filter((origin) => origin !== undefined)
    .map(under);
  return {
    globDirectory: folder,
    // Only where there is such a folder: a pattern that matches nothing is a warning of every build
    globPatterns: existsSync(join(folder, 'assets', '.apps'))
      ? [...PRECACHED, CHOSEN_APP_FILES]
      : PRECACHED,
    globIgnores: NOT_PRECACHED,
    swDest: join(folder, SERVICE_WORKER_FILE),
    // The entry script is above workbox's default limit of 2 MB in a build without minifying
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: CONTENT_HASHED,
    // A file is one whatever its query says (the error pages read theirs in the page)
    ignoreURLParametersMatching: [/./],
    navigateFallback: 'index.html',
    // The app's routes: addresses whose last part has no extension, as the server answers them
    navigateFallbackAllowlist: [/^[^?]*\/[^/.?]*(?:\?.*)?$/],
    navigateFallbackDenylist: [
      new RegExp(`^${escapeRegExp(PACKAGED_PREFIX)}`),
      new RegExp(`^${escapeRegExp(RELAY_PATH)}`),
      new RegExp(`^${escapeRegExp(VIDEO_DESCRIPTION_PATH)}`),
    ],
    runtimeCaching: [
      ...networkOnly.map((urlPattern) => ({ urlPattern, handler: 'NetworkOnly' })),
      {
        // The page view asks whether a packaged page is there before it shows it (HEAD):
        // offline, a page the worker holds is
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/packaged/'),
        method: 'HEAD',
        // Runs in the worker, where `caches` is a global
        /* global caches */
        handler: async ({ request }) => {
          try {
            return await fetch(request);
          } catch (failure) {
            const held = await caches.match(request.url, {
              ignoreSearch: true,
              ignoreMethod: true,
            });
            if (held === undefined) throw failure;
            return new Response(null, { status: held.status, headers: held.headers });
          }
        },
      },
    ],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    disableDevLogs: true,
  };
}

/** Builds sw.js into the export in `folder`; resolves with what it precaches (files and bytes). */
export async function writeServiceWorker(folder, app) {
  // A previous build's worker and runtime are not this one's
  for (const name of readdirSync(folder)) {
    if (name === SERVICE_WORKER_FILE || /^workbox-[0-9a-f]+\.js$/.test(name)) {
      rmSync(join(folder, name));
    }
  }
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(folder, app));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  if (!existsSync(join(folder, SERVICE_WORKER_FILE))) throw new Error('no service worker written');
  return { count, size };
}
