// Heap snapshots over the DevTools protocol, counted by constructor, to see
// what grows between two points of the open/close cycles.

/** Takes a heap snapshot of the page behind `cdp` and returns it parsed. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join(''));
}

/** Count and self size per "type name" (an object's constructor, a closure's function name). */
export function countByConstructor(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeNames = types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const counts = new Map();
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'hidden' || type === 'synthetic' || type === 'number') continue;
    // Strings and code count by kind, not by their text.
    const key = ['string', 'concatenated string', 'sliced string', 'code'].includes(type)
      ? `(${type})${type === 'code' ? ` ${strings[nodes[i + nameAt]].slice(0, 40)}` : ''}`
      : `${type} ${strings[nodes[i + nameAt]]}`;
    const entry = counts.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += nodes[i + sizeAt];
    counts.set(key, entry);
  }
  return counts;
}

/** The constructors whose count grew most from `before` to `after`. */
export function growth(before, after, top = 25) {
  const rows = [];
  for (const [key, now] of after) {
    const then = before.get(key) ?? { count: 0, bytes: 0 };
    if (now.count > then.count)
      rows.push({
        key,
        before: then.count,
        after: now.count,
        added: now.count - then.count,
        bytesAdded: now.bytes - then.bytes,
      });
  }
  return rows.sort((a, b) => b.bytesAdded - a.bytesAdded).slice(0, top);
}

/**
 * A snapshot's self sizes by kind: the engine's compiled code and its
 * metadata, the page's own objects (JavaScript values and shapes), and native
 * ones (the DOM, the browser's performance buffers). The DevTools network
 * buffer, which exists only because the bench drives the browser over the
 * protocol, is left out.
 */
export function bytesByKind(counts) {
  const kinds = { code: 0, objects: 0, native: 0 };
  for (const [key, { bytes }] of counts) {
    if (key === 'native blink::NetworkResourcesData::ResourceData') continue;
    if (key.startsWith('(code)')) kinds.code += bytes;
    else if (key.startsWith('native ')) kinds.native += bytes;
    else kinds.objects += bytes;
  }
  return kinds;
}
