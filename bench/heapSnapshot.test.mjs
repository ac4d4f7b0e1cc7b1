/*
 * Checks how codeByTier sorts the compiled code of a heap snapshot, using a small hand-made graph
 * instead of a real capture. snapshotOf flattens a readable node list into the number arrays and
 * string table that codeByTier reads. The test then describes functions held in different ways and
 * compares the byte totals. Node sizes are mostly distinct, so a wrong total hints at which node
 * was miscounted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { codeByTier } from './heapSnapshot.mjs';

/** A heap snapshot in the engine's format from [type, name, size, [[edge type, edge name, to]]] nodes. */
function snapshotOf(list) {
  // A type missing from these lists would be written as -1, because indexOf does the lookup.
  const nodeTypes = ['hidden', 'object', 'closure', 'code', 'string'];
  const edgeTypes = ['internal', 'property', 'hidden', 'element'];
  const strings = [];
  // Equal strings share one index: 'system / InstructionStream' names three nodes below but is
  // stored once.
  const text = (value) => {
    if (!strings.includes(value)) strings.push(value);
    return strings.indexOf(value);
  };
  const nodeFields = ['type', 'name', 'id', 'self_size', 'edge_count'];
  const nodes = [];
  const edges = [];
  list.forEach(([type, name, size, out = []], id) => {
    // Edges carry no source node, so the edge count is what tells a reader how many of the next
    // edges belong to this node.
    nodes.push(nodeTypes.indexOf(type), text(name), id + 1, size, out.length);
    // A target is an offset into the flat nodes array: with five fields per node, an edge to node
    // 7 is written as 35.
    for (const [edgeType, edgeName, to] of out)
      edges.push(
        edgeTypes.indexOf(edgeType),
        edgeType === 'element' ? edgeName : text(edgeName),
        to * nodeFields.length,
      );
  });
  return {
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes,
    edges,
    strings,
  };
}

// Edges refer to nodes by list position, so inserting a node in the middle means renumbering every
// later target.
test('compiled code is split by tier, and code of scripts without an address counts as the driver’s', () => {
  // Given: an app function optimised (code held by its closure), a driver's
  // function with baseline code (held by its shared info, bytecode beside
  // it), an app function with bytecode only, and a builtin.
  const snapshot = snapshotOf([
    /* 0 */ ['hidden', '', 0],
    /* 1 */ ['code', 'system / Script / http://127.0.0.1/index.js', 10, [['internal', 'name', 2]]],
    /* 2 */ ['string', 'http://127.0.0.1/index.js', 10],
    /* 3 */ ['code', 'system / Script', 10, [['internal', 'name', 4]]],
    /* 4 */ ['string', '', 0],
    /* 5 */ [
      'code',
      'system / SharedFunctionInfo / render',
      10,
      [
        ['internal', 'script', 1],
        ['internal', 'trusted_function_data', 9],
      ],
    ],
    /* 6 */ [
      'closure',
      'render',
      10,
      [
        ['internal', 'shared', 5],
        ['internal', 'code', 7],
      ],
    ],
    /* 7 */ [
      'code',
      'system / Code',
      100,
      [
        ['internal', 'instruction_stream', 8],
        ['internal', 'deoptimization_data', 17],
      ],
    ],
    /* 8 */ ['code', 'system / InstructionStream', 1000],
    /* 9 */ ['code', 'system / BytecodeArray', 40],
    /* 10 */ [
      'code',
      'system / SharedFunctionInfo / query',
      10,
      [
        ['internal', 'script', 3],
        ['internal', 'trusted_function_data', 11],
      ],
    ],
    /* 11 */ [
      'code',
      'system / Code',
      50,
      [
        ['internal', 'instruction_stream', 12],
        ['internal', 'bytecode_offset_table', 13],
        ['internal', 'interpreter_data', 14],
      ],
    ],
    /* 12 */ ['code', 'system / InstructionStream', 500],
    /* 13 */ ['code', 'system / TrustedByteArray', 5],
    /* 14 */ ['code', 'system / BytecodeArray', 20],
    /* 15 */ [
      'code',
      'system / Code / ArrayIndexOf (builtin)',
      300,
      [['internal', 'instruction_stream', 16]],
    ],
    /* 16 */ ['code', 'system / InstructionStream', 3000],
    /* 17 */ ['code', 'system / ProtectedFixedArray', 30],
  ]);

  // The driver's 575 bytes overlap the baseline and bytecode totals instead of forming a fourth
  // tier. The builtin's 300 and 3000 appear in no total.
  assert.deepEqual(codeByTier(snapshot), {
    optimised: 100 + 1000 + 30,
    baseline: 50 + 500 + 5,
    bytecode: 40 + 20,
    driver: 50 + 500 + 5 + 20,
  });
});
