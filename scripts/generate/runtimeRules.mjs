/*
 * Rules the app itself applies, loaded from its TypeScript sources so that the generator checks
 * a description exactly as the app will read it. Only files without imports can be loaded: each
 * is compiled with the repository's TypeScript and run in a fresh module scope.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ts = createRequire(import.meta.url)('typescript');

/**
 * @param {string} relativePath
 * @returns {any} the module's exports, as the app's TypeScript declares them
 */
function loadRuntimeModule(relativePath) {
  const file = path.join(root, relativePath);
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = { exports: {} };
  /** @param {string} name */
  const require = (name) => {
    throw new Error(
      `${relativePath} imports ${name}; the generator loads only files without imports`,
    );
  };
  vm.runInThisContext(`(function (exports, require, module) {${outputText}\n})`, {
    filename: file,
  })(module.exports, require, module);
  return module.exports;
}

/** The app's reading of a video address: its video and start, or what it names instead. */
export const { parseVideoAddress, REFUSED_ADDRESS_IS } =
  /** @type {typeof import('../../src/activities/video/videoIdFromUrl.js')} */ (
    loadRuntimeModule('src/activities/video/videoIdFromUrl.ts')
  );
