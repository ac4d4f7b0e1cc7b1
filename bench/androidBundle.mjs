// The Android bundle against the bare toolkit's: exports the app and
// bench/baseline/ for Android side by side (Hermes bytecode, as a release
// build ships it, with source maps) and compares the bytecode files, with
// their function bytecode split by package from the source maps.
// Usage: node bench/androidBundle.mjs (npm run bench runs it first).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { decodeSegment, packageOf } from './bundle.mjs';

/** Where the bytecode the global code runs (each module's registration) is counted. */
export const GLOBAL_CODE = '(global code)';

/**
 * Function bytecode bytes per package, from a Hermes bundle's source map: its
 * one generated line's columns are bytecode offsets, and each mapping counts
 * up to the next. A mapping without a source counts for GLOBAL_CODE when it
 * falls in the global function (the first in x_hermes_function_offsets),
 * else as unmapped. `bytes` is what the mappings cover.
 */
export function bytecodeByPackage(map) {
  const offsets = map.x_hermes_function_offsets?.[0] ?? [];
  const globalEnd = offsets[1] ?? 0;
  const names = map.sources.map(packageOf);
  const spans = [];
  let column = 0;
  let source = 0;
  for (const segment of map.mappings.split(';')[0].split(',')) {
    if (!segment) continue;
    const fields = decodeSegment(segment);
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    spans.push({ start: column, source: fields.length > 1 ? source : null });
  }
  const totals = new Map();
  let bytes = 0;
  for (let i = 0; i + 1 < spans.length; i += 1) {
    const { start, source: index } = spans[i];
    const length = spans[i + 1].start - start;
    const name = index !== null ? names[index] : start < globalEnd ? GLOBAL_CODE : '(unmapped)';
    totals.set(name, (totals.get(name) ?? 0) + length);
    bytes += length;
  }
  return { bytes, byPackage: totals };
}

/**
 * Our bundle against the baseline's: file sizes, their ratio, and our
 * `count` largest packages by function bytecode, each with its share of ours
 * and the baseline's bytes for the same package.
 */
export function compareBundles(ours, baseline, count = 10) {
  const top = [...ours.byPackage]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => ({
      name,
      bytes,
      share: ours.bytecodeBytes > 0 ? bytes / ours.bytecodeBytes : 0,
      baselineBytes: baseline.byPackage.get(name) ?? 0,
    }));
  return {
    ours: { fileBytes: ours.fileBytes, bytecodeBytes: ours.bytecodeBytes },
    baseline: { fileBytes: baseline.fileBytes, bytecodeBytes: baseline.bytecodeBytes },
    ratio: ours.fileBytes / baseline.fileBytes,
    top,
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;

/** The comparison as bench/README.md shows it. */
export function formatComparison(result) {
  return [
    '| Android bundle (Hermes bytecode)                    | ours | baseline | ratio |',
    '|---|---|---|---|',
    `| bytecode file | ${mb(result.ours.fileBytes)} | ${mb(result.baseline.fileBytes)} | ${result.ratio.toFixed(2)} |`,
    `| of which function bytecode, split by package below | ${mb(result.ours.bytecodeBytes)} | ${mb(result.baseline.bytecodeBytes)} | ${(result.ours.bytecodeBytes / result.baseline.bytecodeBytes).toFixed(2)} |`,
    '',
    '| package (largest ten by our function bytecode) | ours | share of ours | baseline |',
    '|---|---|---|---|',
    ...result.top.map(
      (row) =>
        `| ${row.name} | ${kb(row.bytes)} | ${(row.share * 100).toFixed(1)} % | ${row.baselineBytes > 0 ? kb(row.baselineBytes) : '—'} |`,
    ),
  ];
}

/** The Hermes bundle of an Android export in `dir`: its size and function bytecode by package. */
function readHermesBundle(dir) {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const file = join(dir, metadata.fileMetadata.android.bundle);
  const { bytes, byPackage } = bytecodeByPackage(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  return { fileBytes: statSync(file).size, bytecodeBytes: bytes, byPackage };
}

/** Exports the app at `root` for Android into a fresh temporary folder, with source maps. */
function exportAndroid(root, name) {
  const out = mkdtempSync(join(tmpdir(), `bench-android-${name}-`));
  const cli = fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url));
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'android', '--output-dir', out, '--source-maps'],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done(out) : fail(new Error(`expo export for ${name} failed (${code})`)),
    );
  });
}

/** Both Android exports, at once, compared; the temporary exports are removed. */
export async function androidBundleBench() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const dirs = await Promise.allSettled([
    exportAndroid(root, 'app'),
    exportAndroid(resolve(root, 'bench/baseline'), 'baseline'),
  ]);
  try {
    const [ours, baseline] = dirs.map((dir) => {
      if (dir.status === 'rejected') throw dir.reason;
      return readHermesBundle(dir.value);
    });
    return compareBundles(ours, baseline);
  } finally {
    for (const dir of dirs)
      if (dir.status === 'fulfilled') rmSync(dir.value, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = await androidBundleBench();
  console.log(formatComparison(result).join('\n'));
  mkdirSync('bench/results', { recursive: true });
  const file = join(
    'bench/results',
    `android-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  );
  writeFileSync(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), ...result }, null, 2)}\n`,
  );
  console.log(`\nwritten ${file}`);
}
