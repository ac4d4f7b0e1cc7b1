// The Tidewater app's packaged pages: node --test examples/tidewater/authoring/ (the generator's tests run it too)
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const committed = path.resolve(here, '../../../assets/downloaded_assets');

it('pages.mjs writes the committed pages unchanged', (t) => {
  // A fresh temporary directory keeps the committed pages untouched, and the hook removes it even
  // when an assertion fails.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-'));
  t.after(() => fs.rmSync(out, { recursive: true, force: true }));
  const run = spawnSync(process.execPath, [path.join(here, 'pages.mjs'), out], {
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
  const written = fs.readdirSync(out, { recursive: true }).filter((file) => file.endsWith('.html'));
  // Guards the comparison below, which would pass if the script had written nothing.
  assert.ok(written.length > 40, `only ${String(written.length)} pages written`);
  // Pages are compared as raw bytes. The existence check comes first because reading a page with
  // no committed copy would throw.
  const changed = written.filter(
    (file) =>
      !fs.existsSync(path.join(committed, file)) ||
      !fs.readFileSync(path.join(out, file)).equals(fs.readFileSync(path.join(committed, file))),
  );
  assert.deepEqual(changed, []);
});
