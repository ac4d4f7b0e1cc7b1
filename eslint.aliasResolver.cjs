// Finds the file an import of our own sources names, for the import-direction
// rule (eslint-plugin-boundaries asks the `import/resolver` setting). It knows
// the one path alias, `@/` for `src/`, and the platform extensions Metro picks
// from; which of `index.native.ts` and `index.web.ts` it finds does not matter,
// since both sit in the same layer. Packages are left unresolved, which the rule
// takes as external.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, 'src');
const SUFFIXES = [
  '',
  '.ts',
  '.tsx',
  '.native.ts',
  '.native.tsx',
  '.web.ts',
  '.web.tsx',
  '.js',
  '.json',
];

function isFile(candidate) {
  try {
    return fs.statSync(candidate).isFile();
  } catch {
    return false;
  }
}

function findFile(base) {
  for (const suffix of SUFFIXES) {
    if (isFile(base + suffix)) return base + suffix;
  }
  for (const suffix of SUFFIXES.slice(1)) {
    const index = path.join(base, 'index' + suffix);
    if (isFile(index)) return index;
  }
  return null;
}

exports.interfaceVersion = 2;

exports.resolve = function resolve(source, file) {
  let base;
  if (source.startsWith('@/')) base = path.join(SRC, source.slice(2));
  else if (source.startsWith('./') || source.startsWith('../') || source === '.' || source === '..')
    base = path.resolve(path.dirname(file), source);
  else return { found: false };
  const found = findFile(base);
  return found ? { found: true, path: found } : { found: false };
};
