// Heap snapshots over CDP, and a comparison of two of them by constructor:
// which kinds of object grew in count and bytes between an early and a late one.
import { readFileSync, writeFileSync } from 'node:fs';

/** Writes a heap snapshot of the page behind `cdp` (after a forced GC) to `path`. */
export async function takeHeapSnapshot(cdp, path) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(path, chunks.join(''));
}

/** Count and self size of the snapshot's nodes by kind: the constructor for objects. */
export function nodesByConstructor(path) {
  const snapshot = JSON.parse(readFileSync(path, 'utf8'));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const at = Object.fromEntries(fields.map((field, i) => [field, i]));
  const groups = new Map();
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + at.type]];
    // Strings and numbers are named by their value: one group each.
    const name =
      type === 'object' || type === 'closure' || type === 'native'
        ? `${type === 'object' ? '' : `(${type}) `}${strings[nodes[i + at.name]]}`
        : `(${type})`;
    const group = groups.get(name) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += nodes[i + at.self_size];
    groups.set(name, group);
  }
  return groups;
}

/** The kinds that grew most in bytes from `early` to `late`, largest first. */
export function compareSnapshots(earlyPath, latePath, limit = 25) {
  const early = nodesByConstructor(earlyPath);
  const late = nodesByConstructor(latePath);
  const names = new Set([...early.keys(), ...late.keys()]);
  return [...names]
    .map((name) => {
      const a = early.get(name) ?? { count: 0, bytes: 0 };
      const b = late.get(name) ?? { count: 0, bytes: 0 };
      return { name, count: b.count - a.count, bytes: b.bytes - a.bytes, lateCount: b.count };
    })
    .filter((row) => row.count !== 0 || row.bytes !== 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, limit);
}

export function printComparison(rows) {
  console.log('\nheap snapshot, late minus early, by constructor');
  console.log('   bytes    count  late count  constructor');
  for (const row of rows) {
    console.log(
      `${String(row.bytes).padStart(8)}  ${String(row.count).padStart(7)}  ${String(row.lateCount).padStart(10)}  ${row.name.slice(0, 80)}`,
    );
  }
}

if (process.argv[1]?.endsWith('heapSnapshots.mjs') && process.argv.length >= 4) {
  printComparison(
    compareSnapshots(process.argv[2], process.argv[3], Number(process.argv[4] ?? 40)),
  );
}
