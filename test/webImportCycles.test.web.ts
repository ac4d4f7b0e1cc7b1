// The browser build exports plain values (plugins/webPlainExports.js): a module
// that imports from a module still running gets `undefined` for good. That
// holds off only while no import cycle runs through the app's own modules.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '..', 'src');
// How the browser build resolves a path without its extension.
const ENDINGS = ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.tsx', '/index.web.ts'];
const ENDINGS_AFTER = ['/index.tsx', '/index.ts'];
// Imports and re-exports that stay in the built code (not `import type`).
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  for (const ending of [...ENDINGS, ...ENDINGS_AFTER]) {
    const path = base + ending;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return undefined;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    const built = /\.tsx?$/.test(name) && !/\.test\.|\.native\.|\.android\.|\.d\.ts$/.test(name);
    return built ? [path] : [];
  });
}

/** The app's modules of the browser build and what each imports of them. */
function webImportGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8');
    const imports = [...code.matchAll(STATIC_IMPORT)]
      .map((match) => resolveImport(file, match[1] ?? ''))
      .filter((path): path is string => path !== undefined);
    graph.set(file, imports);
  }
  return graph;
}

/** The import cycles of `graph` (strongly connected parts of more than one module, or a self-import). */
function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(part.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

describe('import cycles of the browser build', () => {
  it.each([
    ['a chain has none', { a: ['b'], b: ['c'], c: [] }, []],
    [
      'a loop through three modules is one',
      { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
      [['a', 'b', 'c']],
    ],
    ['a module importing itself is one', { a: ['a'], b: ['a'] }, [['a']]],
  ])('%s', (_, edges, expected) => {
    expect(importCycles(new Map(Object.entries(edges)))).toEqual(expected);
  });

  it('reads the imports that stay in the built code and skips type-only ones', () => {
    const imports = (code: string) => [...code.matchAll(STATIC_IMPORT)].map((match) => match[1]);
    expect(
      imports(
        "import { a,\n  b } from './ab';\nimport type { T } from './types';\nexport { c } from '@/c';\nexport type { U } from './u';\nimport './side';\n",
      ),
    ).toEqual(['./ab', '@/c', './side']);
  });

  it('are none among the app’s own modules', () => {
    const graph = webImportGraph();
    // The graph reaches well into the app: the entry's imports resolve.
    expect(graph.get(join(SRC, 'app', 'main.tsx'))?.length).toBeGreaterThan(5);
    const cycles = importCycles(graph).map((part) => part.map((path) => relative(SRC, path)));
    expect(cycles).toEqual([]);
  });
});
