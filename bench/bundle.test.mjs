import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bytesByPackage, packageOf, sourceAt } from './bundle.mjs';
import { encodeSegment as encode } from './encodeSegment.mjs';

test('a source path belongs to its package, or to the app folder it sits in', () => {
  for (const [path, expected] of [
    ['/repo/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/repo/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/repo/node_modules/a/node_modules/b/lib/x.js', 'b'],
    ['/repo/src/activities/radio/RadioScreen.tsx', '(app) src/activities'],
  ])
    assert.equal(packageOf(path), expected);
});

test('every byte counts once: wrappers for their module, a JSON module for the source between its neighbours', () => {
  // Given three mapped modules, one JSON module without mappings between them,
  // and the source map comment after the mappings.
  const lines = [
    '__d(function(){A();B()});',
    '__d(function(){m.exports={x:1}});',
    '__d(function(){C()});',
    '//# sourceMappingURL=x.js.map',
  ];
  const code = lines.join('\n');
  const map = {
    sources: [
      '/r/node_modules/pkg-a/index.js',
      '/r/node_modules/@scope/b/x.js',
      '/r/node_modules/pkg-c/data.json',
      '/r/src/app/main.ts',
    ],
    // [column delta, source delta, line delta, column delta]
    mappings: [`${encode([15, 0, 0, 0])},${encode([4, 1, 0, 0])}`, '', encode([15, 2, 0, 0])].join(
      ';',
    ),
  };

  // When the bytes are split by package
  const totals = Object.fromEntries(bytesByPackage(code, map));

  // Then they add up to the file and land where they belong.
  const length = (text) => Buffer.byteLength(text);
  assert.deepEqual(totals, {
    'pkg-a': length('__d(function(){A();') + 1,
    '@scope/b': length('B()});'),
    'pkg-c': length(lines[1]) + 1,
    '(app) src/app': length(lines[2]) + 1,
    '(unmapped)': length(lines[3]),
  });
  assert.equal(
    Object.values(totals).reduce((sum, bytes) => sum + bytes, 0),
    length(code),
  );
});

test('a position in a generated script maps to the source and line of the mapping it falls in', () => {
  // Given two modules on one line and a third on the next, at original lines 3, 10 and 7
  const code = ['__d(function(){A();B()});', '__d(function(){C()});'].join('\n');
  const map = {
    sources: ['/r/node_modules/pkg-a/index.js', '/r/src/app/main.ts'],
    // [column delta, source delta, line delta, column delta]
    mappings: [`${encode([15, 0, 2, 0])},${encode([4, 1, 7, 0])}`, encode([15, 0, -3, 0])].join(
      ';',
    ),
  };
  const second = code.indexOf('\n') + 1;
  for (const [position, expected] of [
    [code.indexOf('A()'), { source: '/r/node_modules/pkg-a/index.js', line: 3 }],
    [code.indexOf('B()'), { source: '/r/src/app/main.ts', line: 10 }],
    [code.indexOf('C()'), { source: '/r/src/app/main.ts', line: 7 }],
    // Before the first mapping of its line, or outside the script: nowhere.
    [second, null],
    [-1, null],
  ])
    assert.deepEqual(sourceAt(code, map, position), expected, `at ${position}`);
});
