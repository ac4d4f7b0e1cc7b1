// Publishes a new version of a web export in place, as an export step would:
// a file of it changed, and a service worker that precaches the change. The
// compressed forms of both go, so the server sends the new ones.
// Usage: node e2e/servers/publishVersion.mjs <export folder> <file in it> <text> <new text>
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SERVICE_WORKER_FILE, writeServiceWorker } from '../../scripts/serve/serviceWorker.mjs';
import { readAppDescription } from '../../scripts/serve/webApp.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { chosenApp } = createRequire(import.meta.url)('../../plugins/chosenApp.js');

const [folder, file, text, replacement] = process.argv.slice(2);
if (replacement === undefined) {
  console.error('usage: publishVersion.mjs <export folder> <file in it> <text> <new text>');
  process.exit(2);
}
const path = join(folder, file);
const before = readFileSync(path, 'utf8');
if (!before.includes(text)) {
  console.error(`${file} holds no ${JSON.stringify(text)}`);
  process.exit(1);
}
writeFileSync(path, before.replace(text, replacement));
const description = readAppDescription(chosenApp(projectRoot).description);
await writeServiceWorker(folder, { description, env: process.env });
for (const name of [file, SERVICE_WORKER_FILE]) {
  for (const suffix of ['.br', '.gz']) rmSync(join(folder, name + suffix), { force: true });
}
