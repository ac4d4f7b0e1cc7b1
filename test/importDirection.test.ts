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
];

/** Lints every case in one ESLint run, in a process of its own (the configuration is a module). */
function lintCases(): (string | null)[] {
  const script = `
    import { ESLint } from 'eslint';
    const cases = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const found = [];
    for (const [file, source] of cases) {
      const [result] = await eslint.lintText(
        "import { x } from '" + source + "';\\nexport const y = x;\\n",
        { filePath: file },
      );
      const message = result.messages.find((m) => m.ruleId === 'boundaries/dependencies');
      found.push(message ? message.message.split(':')[0] : null);
    }
    process.stdout.write(JSON.stringify(found));
  `;
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '--eval', script, JSON.stringify(CASES)],
    { cwd: ROOT, encoding: 'utf8', timeout: 60_000 },
  );
  return JSON.parse(output) as (string | null)[];
}

describe('import direction', () => {
  it('refuses every upward, sideways or test-helper import, and allows the rest', () => {
    const found = lintCases();
    expect(CASES.map(([file, source], i) => [file, source, found[i]])).toEqual(
      CASES.map(([file, source, message]) => [file, source, message]),
    );
  });
});
