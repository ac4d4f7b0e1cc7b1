// The Tidewater app's content checks: node --test examples/tidewater/authoring/ (the generator's
// tests run it too)
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

it('keeps the content checks passing (check-content.mjs reads the description)', () => {
  const run = spawnSync(process.execPath, [path.join(here, 'check-content.mjs')], {
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stdout + run.stderr);
});
