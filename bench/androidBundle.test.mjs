import assert from 'node:assert/strict';
import { test } from 'node:test';

import { GLOBAL_CODE, bytecodeByPackage, compareBundles } from './androidBundle.mjs';
import { encodeSegment as encode } from './encodeSegment.mjs';

test('each mapping of a Hermes map counts its bytecode up to the next, for its package', () => {
  // Given a global function of 40 bytes (offsets 0-39: a module registration
  // without a source, then one for the app's entry) and modules at 40, 100,
  // 130 and 150 (a scoped package, the app twice, back to the first source),
  // ending at 180; columns and sources are deltas from the previous segment.
  const map = {
    sources: ['/r/node_modules/@scope/pkg/index.js', '/r/src/app/main.ts'],
    x_hermes_function_offsets: { 0: [0, 40, 100, 150] },
    mappings: [
      encode([0]),
      encode([10, 1, 0, 0]),
      encode([30, -1, 0, 0]),
      encode([60, 1, 0, 0]),
      encode([30, 0, 4, 0]),
      encode([20, -1, 0, 0]),
      encode([30]),
    ].join(','),
  };

  // When its bytecode is split by package
  const { bytes, byPackage } = bytecodeByPackage(map);

  // Then every span lands once with its own source, and the sourceless end
  // outside the global code counts as unmapped.
  assert.deepEqual(Object.fromEntries(byPackage), {
    [GLOBAL_CODE]: 10,
    '(app) src/app': 30 + 30 + 20,
    '@scope/pkg': 60 + 30,
  });
  assert.equal(bytes, 180);
});

test('a sourceless mapping past the global function is not taken for the global code', () => {
  const map = {
    sources: ['/r/node_modules/a/index.js'],
    x_hermes_function_offsets: { 0: [0, 5] },
    mappings: [encode([0, 0, 0, 0]), encode([5]), encode([7, 0, 0, 0]), encode([3])].join(','),
  };
  // 0-4 and 12-14 for the module, 5-11 without a source.
  assert.deepEqual(Object.fromEntries(bytecodeByPackage(map).byPackage), {
    a: 5 + 3,
    '(unmapped)': 7,
  });
});

test('the comparison ranks our packages by bytecode with the baseline beside each', () => {
  const ours = {
    fileBytes: 3000,
    bytecodeBytes: 1000,
    byPackage: new Map([
      ['react-native', 500],
      ['@sentry/core', 300],
      ['react-native-paper', 200],
    ]),
  };
  const baseline = {
    fileBytes: 2000,
    bytecodeBytes: 700,
    byPackage: new Map([
      ['react-native-paper', 200],
      ['react-native', 500],
    ]),
  };

  const result = compareBundles(ours, baseline, 2);

  assert.equal(result.ratio, 1.5);
  assert.deepEqual(result.top, [
    { name: 'react-native', bytes: 500, share: 0.5, baselineBytes: 500 },
    { name: '@sentry/core', bytes: 300, share: 0.3, baselineBytes: 0 },
  ]);
});
