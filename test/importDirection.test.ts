import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The import-direction lint (eslint.config.mjs) on planted imports: each case
 * is a file that does not exist, at a place in the tree, with one import of a
 * module that does. A resolver that stopped finding `@/` modules would let
 * every case through, so the denied ones guard it as well.
 */
const ROOT = path.resolve(__dirname, '..');

// [the importing file, what it imports, the message, or null where it is allowed]
const CASES: readonly (readonly [string, string, string | null])[] = [
  ['src/platform/share/planted.ts', '@/app/buildSettings', 'src/platform may not import src/app'],
  [
    'src/platform/share/planted.ts',
    '../../app/buildSettings',
    'src/platform may not import src/app',
  ],
  [
    'src/platform/share/planted.ts',
    '@/audio/content_source/decodeDocument',
    'src/platform may not import src/audio',
  ],
  [
    'src/framework/state/planted.ts',
    '@/activities/about/AboutModel',
    'src/framework may not import src/activities/about',
  ],
  [
    'src/audio/player/planted.ts',
    '@/activities/radio/RadioModel',
    'src/audio may not import src/activities/radio',
  ],
  [
    'src/activities/video/planted.ts',
    '@/activities/web_view/WebViewModel',
    'src/activities/video may not import src/activities/web_view',
  ],
  [
    'src/activities/video/planted.ts',
    '@/app/buildSettings',
    'src/activities/video may not import src/app',
  ],
  [
    'src/framework/state/planted.ts',
    '../../../test/support/until',
    'src/framework may not import test',
  ],
  ['src/activities/video/planted.ts', './YoutubeModel', null],
  ['src/activities/video/planted.ts', '@/activities/video/YoutubeModel', null],
  ['src/activities/video/planted.ts', '@/audio/controls/AudioPlaylistWidget', null],
  ['src/activities/video/planted.ts', '@/platform/share', null],
  ['src/app/planted.ts', '@/activities/about/AboutModel', null],
  ['src/audio/player/planted.ts', '@/framework/state/Cubit', null],
  ['src/framework/state/planted.ts', '@/platform/listeners/Listeners', null],
  ['src/platform/share/planted.ts', '@/platform/listeners/Listeners', null],
  ['src/platform/share/planted.ts', 'react', null],
  // Tests and their helpers import from any layer.
  ['src/platform/share/planted.test.ts', '@/app/buildSettings', null],
  ['src/audio/content_source/testing/planted.ts', '@/activities/radio/RadioModel', null],
  ['test/support/planted.ts', '@/app/generated/appModel', null],
  // A file in no layer would escape the rule.
  ['src/activities/planted.ts', '@/platform/share', 'outside the layers'],
  ['src/planted.ts', '@/platform/share', 'outside the layers'],
];

// One upward import in each of the other forms a module can take another in.
const FORMS: readonly (readonly [string, string, string])[] = [
  [
    'a type-only import',
    "import type { BuildSettings } from '@/app/buildSettings';\nexport type T = BuildSettings;",
    'src/platform may not import src/app',
  ],
  [
    'a re-export',
    "export { buildSettings } from '@/app/buildSettings';",
    'src/platform may not import src/app',
  ],
  [
    'a dynamic import',
    "export const later = () => import('@/app/buildSettings');",
    'src/platform may not import src/app',
  ],
  [
    'an inline type import',
    "export type T = import('@/framework/config/AppModel').AppModel;",
    'src/platform may not import src/framework',
  ],
];

/** Lints each [file, code] in one ESLint run, in a process of its own (the configuration is a module). */
function lint(files: readonly (readonly [string, string])[]): (string | null)[] {
  const script = `
    import { ESLint } from 'eslint';
    const files = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const found = [];
    for (const [filePath, code] of files) {
      const [result] = await eslint.lintText(code + '\\n', { filePath });
      const message = result.messages.find((m) => m.ruleId?.startsWith('boundaries/'));
      found.push(
        message === undefined
          ? null
          : message.ruleId === 'boundaries/no-unknown-files'
            ? 'outside the layers'
            : message.message.split(':')[0],
      );
    }
    process.stdout.write(JSON.stringify(found));
  `;
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '--eval', script, JSON.stringify(files)],
    { cwd: ROOT, encoding: 'utf8', timeout: 60_000 },
  );
  return JSON.parse(output) as (string | null)[];
}

const importOf = (source: string) => `import { x } from '${source}';\nexport const y = x;`;

describe('import direction', () => {
  let found: (string | null)[];
  beforeAll(() => {
    found = lint([
      ...CASES.map(([file, source]) => [file, importOf(source)] as const),
      ...FORMS.map(([, code]) => ['src/platform/share/planted.ts', code] as const),
    ]);
    // ESLint's start-up, on a busy machine.
  }, 60_000);

  it('refuses every upward, sideways or test-helper import, and allows the rest', () => {
    expect(CASES.map(([file, source], i) => [file, source, found[i]])).toEqual(
      CASES.map(([file, source, message]) => [file, source, message]),
    );
  });

  it('sees an import in every form', () => {
    expect(FORMS.map(([form], i) => [form, found[CASES.length + i]])).toEqual(
      FORMS.map(([form, , message]) => [form, message]),
    );
  });
});
