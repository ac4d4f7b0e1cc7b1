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

/**
 * The engine's compiled code in a snapshot by tier: optimised machine code,
 * baseline machine code and bytecode (each with its tables), and how much of
 * those belongs to scripts without an address, which on these pages are the
 * browser driver's own (Playwright evaluates its helpers in the page's engine;
 * every script of the app and of the stand-ins comes from an address).
 */
export function codeByTier(snapshot) {
  const meta = snapshot.snapshot.meta;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map(
    (field) => meta.node_fields.indexOf(field),
  );
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    meta.edge_fields.indexOf(field),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / width;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node += 1)
    firstEdge[node + 1] = firstEdge[node] + nodes[node * width + edgeCountAt] * edgeWidth;
  const name = (node) => strings[nodes[node * width + nameAt]];
  const size = (node) => nodes[node * width + sizeAt];
  const type = (node) => nodeTypes[nodes[node * width + typeAt]];
  /** The named edges of `node` as [edge name, target node]. */
  const named = (node) => {
    const found = [];
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeWidth) {
      const kind = edgeTypes[edges[e + edgeTypeAt]];
      if (kind === 'element' || kind === 'hidden') continue;
      found.push([strings[edges[e + edgeNameAt]], edges[e + toAt] / width]);
    }
    return found;
  };
  const target = (node, edgeName) => named(node).find(([label]) => label === edgeName)?.[1] ?? -1;

  // Whose code: the script of each function (its shared info), by the code it holds.
  const unnamedScript = new Map();
  const fromDriver = (sfi) => {
    const script = target(sfi, 'script');
    if (script < 0) return false;
    if (!unnamedScript.has(script)) {
      const scriptName = target(script, 'name');
      unnamedScript.set(script, scriptName < 0 || name(scriptName) === '');
    }
    return unnamedScript.get(script);
  };
  const owner = new Map();
  for (let node = 0; node < count; node += 1) {
    if (type(node) === 'closure') {
      const code = target(node, 'code');
      const sfi = target(node, 'shared');
      if (code >= 0 && sfi >= 0 && !owner.has(code)) owner.set(code, sfi);
    } else if (type(node) === 'code' && name(node).startsWith('system / SharedFunctionInfo')) {
      const data = target(node, 'trusted_function_data');
      if (data >= 0) owner.set(data, node);
    }
  }
  // Baseline code keeps the function's bytecode beside it.
  for (const [code, sfi] of [...owner]) {
    if (name(code) !== 'system / Code') continue;
    const bytecode = target(code, 'interpreter_data');
    if (bytecode >= 0) owner.set(bytecode, sfi);
  }

  const tiers = { optimised: 0, baseline: 0, bytecode: 0, driver: 0 };
  const TABLES = [
    'instruction_stream',
    'deoptimization_data',
    'source_position_table',
    'bytecode_offset_table',
  ];
  for (let node = 0; node < count; node += 1) {
    if (type(node) !== 'code') continue;
    const kind = name(node);
    let tier;
    let bytes = size(node);
    if (kind === 'system / Code') {
      const labels = named(node);
      const has = (label) => labels.some(([edgeName]) => edgeName === label);
      tier = has('deoptimization_data')
        ? 'optimised'
        : has('bytecode_offset_table')
          ? 'baseline'
          : null;
      if (tier === null) continue;
      for (const [label, to] of labels) if (TABLES.includes(label)) bytes += size(to);
    } else if (kind === 'system / BytecodeArray') {
      tier = 'bytecode';
      const table = target(node, 'source_position_table');
      if (table >= 0) bytes += size(table);
    } else continue;
    tiers[tier] += bytes;
    const sfi = owner.get(node);
    if (sfi !== undefined && fromDriver(sfi)) tiers.driver += bytes;
  }
  return tiers;
}
