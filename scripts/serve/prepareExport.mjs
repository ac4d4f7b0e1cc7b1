// Readies a web export for serving, after `expo export` and the packaged
// pages' copy, with the build's environment:
//
//   node scripts/serve/prepareExport.mjs <export folder>
//
// makes it an installable app (webApp.mjs: the web app manifest, its icons
// and the page head's links to them), builds its service worker
// (serviceWorker.mjs), writes serve-headers.json (the headers its documents need, see
// contentPolicy.mjs) and, beside every file worth compressing, its brotli
// (.br, at the best quality) and gzip (.gz) forms, which the server sends as
// they are instead of compressing each answer; so can a static host.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { deriveContentHeaders, HEADERS_FILE } from './contentPolicy.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { readAppDescription, writeWebApp } from './webApp.mjs';

const { chosenApp } = createRequire(import.meta.url)('../../plugins/chosenApp.js');
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Files of these kinds compress well; pictures and fonts in woff2 are compressed already. */
const COMPRESSIBLE = /\.(?:html?|js|mjs|css|json|webmanifest|map|svg|ttf|otf|txt|xml|ico)$/i;
/** Below this size an encoding saves less than its headers cost. */
const MIN_BYTES = 1024;

const compressors = {
  '.br': (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  '.gz': (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** Writes the compressed forms of the files in `folder`; resolves with how many. */
export async function writeCompressed(folder) {
  const files = readdirSync(folder, { recursive: true })
    .map(String)
    .filter((name) => COMPRESSIBLE.test(name) && statSync(join(folder, name)).isFile());
  let written = 0;
  await Promise.all(
    files.map(async (name) => {
      const bytes = readFileSync(join(folder, name));
      if (bytes.length < MIN_BYTES) return;
      for (const [suffix, compress] of Object.entries(compressors)) {
        const compressed = await compress(bytes);
        // Only where it saves something worth a second file
        if (compressed.length > bytes.length * 0.9) continue;
        writeFileSync(join(folder, name + suffix), compressed);
        written += 1;
      }
    }),
  );
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [argument] = process.argv.slice(2);
  if (!argument) {
    console.error('usage: prepareExport.mjs <export folder>');
    process.exit(2);
  }
  const folder = resolve(argument);
  const descriptionFile = chosenApp(projectRoot).description;
  const manifest = await writeWebApp(folder, descriptionFile);
  const precached = await writeServiceWorker(folder, {
    description: readAppDescription(descriptionFile),
    env: process.env,
  });
  console.log(
    `wrote the web app manifest of ${manifest.name} and a service worker precaching ${String(precached.count)} files (${(precached.size / 1e6).toFixed(1)} MB)`,
  );
  const headers = deriveContentHeaders(folder);
  const note =
    'Written by scripts/serve/prepareExport.mjs after the export: the headers its documents need, by path prefix (the longest applies).';
  writeFileSync(
    join(folder, HEADERS_FILE),
    `${JSON.stringify({ '//': note, headers }, null, 2)}\n`,
  );
  const written = await writeCompressed(folder);
  console.log(`wrote ${join(argument, HEADERS_FILE)} and ${String(written)} compressed files`);
}
