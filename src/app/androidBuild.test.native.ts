/*
 * Runs real tools as child processes (Expo's autolinking and config commands, git, find and tar)
 * and compares what they print with the module's files and the expected configuration. The Gradle
 * edits are functions from text to text, so those tests match the resulting text and never start
 * Gradle. Expo commands get their environment from `cleanEnv`, which keeps settings of the machine
 * from deciding the outcome. The last group writes small files to a temporary folder and removes
 * it at the end.
 */
import { execFileSync, spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// What a store build of the Android app rests on, checked without the Android
// SDK: the app's own native module is linked, the manifest asks for no
// permission the app does not use, and a release build needs the publisher's
// signing key and ad ids. Prebuild's own introspection runs the config plugins
// in memory; the Gradle text comes from the template prebuild copies.

const projectRoot = path.join(__dirname, '..', '..');
const moduleRoot = path.join(projectRoot, 'modules', 'ump-outdate');

/* eslint-disable @typescript-eslint/no-require-imports -- the config plugins are CommonJS */
const { setReleaseSigning, RELEASE_SIGNING_SETTINGS } =
  require('../../plugins/withReleaseSigning') as {
    /**
     * Takes and returns the text of the Gradle file, so it can be tested on the template without a
     * generated project.
     */
    setReleaseSigning: (gradle: string) => string;
    /**
     * Maps a property of Gradle's signing configuration to the name of the setting that supplies
     * it.
     */
    RELEASE_SIGNING_SETTINGS: Record<string, string>;
  };
const { sampleAdIds, setSampleAdIdsGuard } = require('../../plugins/withReleaseAdIds') as {
  sampleAdIds: (props: { appId: string; adsFile: string }) => string[];
  /**
   * The environment is an argument, so a case can allow or forbid sample ids without touching
   * `process.env`.
   */
  setSampleAdIdsGuard: (gradle: string, ids: string[], env: Record<string, string>) => string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The environment of an expo command: this machine's, less what chooses the build, in development. */
function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // The rest pattern drops the three settings, and `extra` is spread last so a case can override
  // anything. With `{ NODE_ENV: 'production' }` the result is a release environment, although
  // `development` is set just before it.
  const {
    ALLOW_SAMPLE_AD_IDS: _allow,
    APP_DESCRIPTION: _app,
    GOOGLE_SERVICES_JSON: _firebase,
    ...inherited
  } = process.env;
  // As prebuild itself has it unless told otherwise.
  return {
    ...inherited,
    NODE_ENV: 'development',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...extra,
  };
}

describe('the app module behind "ump_outdate"', () => {
  // The expected classes come from the module's own configuration, so a class added there is
  // checked without a change here.
  const moduleConfig = JSON.parse(
    fs.readFileSync(path.join(moduleRoot, 'expo-module.config.json'), 'utf8'),
  ) as { android: { modules: string[] } };

  it("is linked by Expo's autolinking, as the Android build resolves it, with each class its config names", () => {
    // The resolver is a dependency of `expo` and may be installed where the project itself cannot
    // resolve it. The lookup therefore starts from Expo's package and takes the script beside the
    // `package.json` it finds.
    const resolver = path.join(
      path.dirname(
        require.resolve('expo-modules-autolinking/package.json', {
          paths: [require.resolve('expo/package.json', { paths: [projectRoot] })],
        }),
      ),
      'bin',
      'expo-modules-autolinking.js',
    );
    const output = execFileSync(
      process.execPath,
      [resolver, 'resolve', '--platform', 'android', '--json'],
      { cwd: projectRoot, encoding: 'utf8', env: cleanEnv() },
    );
    const linked = (
      JSON.parse(output) as {
        modules: {
          packageName: string;
          projects?: { sourceDir: string; modules: { classifier: string }[] }[];
        }[];
      }
    ).modules.find((module) => module.packageName === 'ump-outdate');

    // Exactly one project at this path is accepted. When the module is not linked, the optional
    // chain yields undefined and the comparison fails with a readable difference.
    expect(linked?.projects?.map((project) => project.sourceDir)).toEqual([
      path.join(moduleRoot, 'android'),
    ]);
    expect(linked?.projects?.[0]?.modules.map((module) => module.classifier)).toEqual(
      moduleConfig.android.modules,
    );
    for (const classifier of moduleConfig.android.modules) {
      // For a classifier `a.b.C` the package is `a.b`, the class is `C`, and the source is
      // expected at `a/b/C.kt`.
      const packageName = classifier.slice(0, classifier.lastIndexOf('.'));
      const className = classifier.slice(classifier.lastIndexOf('.') + 1);
      const source = fs.readFileSync(
        path.join(moduleRoot, 'android/src/main/java', ...classifier.split('.')) + '.kt',
        'utf8',
      );
      // The dots are escaped to match literally, and the `m` flag ties `^` and `$` to one line, so
      // a longer package name does not pass.
      expect(source).toMatch(new RegExp(`^package ${packageName.replace(/\./g, '\\.')}$`, 'm'));
      expect(source).toMatch(new RegExp(`^class ${className} : Module\\(\\)`, 'm'));
    }
  });

  it('has its native source outside what git ignores, unlike the generated projects', () => {
    // `find` prints paths such as `./android/build.gradle`; joining removes the `./` and makes
    // them relative to the project root, where git runs below.
    const sources = execFileSync('find', ['.', '-type', 'f'], { cwd: moduleRoot, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map((file) => path.posix.join('modules/ump-outdate', file));
    // Makes sure the list is not empty or misplaced; with no files, the check for ignored ones
    // would pass without testing anything.
    expect(sources).toEqual(expect.arrayContaining(['modules/ump-outdate/android/build.gradle']));
    // Git prints back only the ignored paths. `--no-index` applies the rules to tracked files too.
    // The exit code is 1 when nothing is ignored, on which `execFileSync` would throw, hence
    // `spawnSync`.
    const ignored = (files: string[]) =>
      spawnSync('git', ['check-ignore', '--no-index', '--stdin'], {
        cwd: projectRoot,
        input: files.join('\n'),
        encoding: 'utf8',
      })
        .stdout.split('\n')
        .filter(Boolean);

    expect(ignored(sources)).toEqual([]);
    // The counter-check: these paths must be reported, which proves that the empty result above
    // does not come from a failed git call.
    expect(ignored(['android/app/build.gradle', 'ios/Podfile'])).toEqual([
      'android/app/build.gradle',
      'ios/Podfile',
    ]);
  });
});

/**
 * An element as the XML parser delivers it: attributes under `$`, text content under `_`.
 */
interface XmlNode {
  $?: Record<string, string>;
  _?: string;
}

/**
 * Covers just the fields the tests read. The output is cast to it, so a changed shape shows up as
 * a failing test, not as a type error.
 */
interface Introspected {
  userInterfaceStyle: string;
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: XmlNode[] } };
        strings: { resources: { string?: XmlNode[] } };
      };
    };
  };
}

/**
 * Returns status and output without throwing on failure, since some cases expect the command to
 * fail and then read its message.
 */
function introspect(env: Record<string, string> = {}) {
  return spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'config', '--type', 'introspect', '--json'],
    { cwd: projectRoot, encoding: 'utf8', env: cleanEnv(env) },
  );
}

describe('the Android configuration of a store build', () => {
  it.each([
    ['a development prebuild', {}, true],
    ['a release prebuild (NODE_ENV=production)', { NODE_ENV: 'production' }, false],
    [
      'a release prebuild told that sample ads are meant',
      { NODE_ENV: 'production', ALLOW_SAMPLE_AD_IDS: '1' },
      true,
    ],
    // Anything but 1 is no answer.
    [
      'a release prebuild with another value of the setting',
      { NODE_ENV: 'production', ALLOW_SAMPLE_AD_IDS: 'yes' },
      false,
    ],
  ])(
    "with Google's sample ad ids of the shipped app: %s goes through: %s",
    (_case, env, goesThrough) => {
      const run = introspect(env);
      if (goesThrough) {
        // Compared as one object so that a failure prints what the command wrote to stderr. The
        // empty string also rules out warnings.
        expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
      } else {
        expect(run.status).not.toBe(0);
        // The message has to name the ids, the place where they are set and the setting that
        // allows them.
        expect(run.stderr).toContain("Google's sample ad ids (ca-app-pub-3940256099942544~");
        expect(run.stderr).toContain('the "ads" section of the app description');
        expect(run.stderr).toContain('set ALLOW_SAMPLE_AD_IDS=1');
      }
    },
  );

  describe('as prebuild writes it', () => {
    // Filled once for both tests, as each introspection starts a process. It runs as a development
    // build; with `NODE_ENV=production` the sample ids would stop it.
    let config: Introspected;
    beforeAll(() => {
      const run = introspect();
      expect(run.status).toBe(0);
      config = JSON.parse(run.stdout) as Introspected;
    });

    it('removes the permissions the app does not use and keeps the one the push SDK vibrates with', () => {
      // Maps each permission to its `tools:node` value, or to `asked` when it has none. `remove`
      // tells Android's manifest merger to drop the permission even if a library requests it.
      const entries = Object.fromEntries(
        (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? []).map(
          (entry) => [entry.$?.['android:name'], entry.$?.['tools:node'] ?? 'asked'],
        ),
      );
      expect(entries).toMatchObject({
        'android.permission.SYSTEM_ALERT_WINDOW': 'remove',
        'android.permission.READ_EXTERNAL_STORAGE': 'remove',
        'android.permission.WRITE_EXTERNAL_STORAGE': 'remove',
      });
      // The entry may be missing as well: a library's own request then stays in the merged
      // manifest, and only `remove` would take it out.
      expect(entries['android.permission.VIBRATE']).not.toBe('remove');
    });

    it('hands the interface style to the system UI module, which applies it at start', () => {
      const strings = config._internal.modResults.android.strings.resources.string ?? [];
      const style = strings.find(
        (entry) => entry.$?.name === 'expo_system_ui_user_interface_style',
      );
      // Checked first because the next comparison would also hold if both sides were undefined.
      expect(['light', 'dark']).toContain(config.userInterfaceStyle);
      expect(style?._).toBe(config.userInterfaceStyle);
    });
  });
});

describe('the release part of app/build.gradle', () => {
  // `-O` sends the one named file to standard output, so nothing is unpacked to disk.
  const template = execFileSync(
    'tar',
    [
      '-xzOf',
      require.resolve('expo/template.tgz', { paths: [projectRoot] }),
      'package/android/app/build.gradle',
    ],
    { encoding: 'utf8' },
  );
  // Captures up to the first `}`, which is enough while the block has no inner braces. No match
  // gives an empty string, on which `toContain` fails but `not.toContain` passes, so the tests use
  // the positive check first.
  const releaseBuildType = (gradle: string) =>
    /buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  // Here the block ends at a closing brace indented by eight spaces, so braces inside it do not
  // cut the match short. The match depends on that indentation.
  const releaseSigningConfig = (gradle: string) =>
    /signingConfigs\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';

  it('signs release builds with the key the four settings name, read when Gradle runs', () => {
    expect(releaseBuildType(template)).toContain('signingConfig signingConfigs.debug');
    const gradle = setReleaseSigning(template);

    expect(releaseBuildType(gradle)).toContain('signingConfig signingConfigs.release');
    expect(releaseBuildType(gradle)).not.toContain('signingConfigs.debug');
    for (const [property, name] of Object.entries(RELEASE_SIGNING_SETTINGS)) {
      // A Gradle property wins over the environment variable of the same name.
      expect(gradle).toContain(`${name}: (findProperty("${name}") ?: System.getenv("${name}"))`);
      expect(releaseSigningConfig(gradle)).toMatch(new RegExp(`\\b${property} \\w`));
    }
    // No value of its own: nothing to leak, nothing to fall back on.
    expect(releaseSigningConfig(gradle)).not.toMatch(/['"]/);
    // Applying the edit to its own result must change nothing, as prebuild may meet a file that
    // was already edited.
    expect(setReleaseSigning(gradle)).toBe(gradle);
  });

  it('stops a release build without the settings, before any task, naming what to set', () => {
    const gradle = setReleaseSigning(template);
    // Matches the parts in their order in the text: the hook that runs once the task graph is
    // known, the packaging tasks, the condition and the message.
    expect(gradle).toMatch(
      /gradle\.taskGraph\.whenReady[\s\S]*"packageRelease", "packageReleaseBundle", "signReleaseBundle"[\s\S]*if \(packagesRelease && \(missingReleaseSigning\)\)[\s\S]*set \$\{missingReleaseSigning\.join/,
    );
  });

  it('refuses a build.gradle whose release build type it cannot point at the release key', () => {
    // Without the line to replace, the edit has to throw; returning the text unchanged would hide
    // that the release key was never applied.
    const unknown = template.replace(/signingConfig signingConfigs\.debug/g, '');
    expect(() => setReleaseSigning(unknown)).toThrow(/no signingConfig line/);
  });

  it.each([
    ['sample ids', ['ca-app-pub-3940256099942544~3347511713'], {}, true],
    [
      'sample ids, allowed at prebuild',
      ['ca-app-pub-3940256099942544~3347511713'],
      { ALLOW_SAMPLE_AD_IDS: '1' },
      false,
    ],
    ['no sample id', [], {}, false],
  ])(
    'with %s, a release build stops unless ALLOW_SAMPLE_AD_IDS=1: %s',
    (_case, ids, env, stops) => {
      const once = setSampleAdIdsGuard(template, ids, env);
      // A repeated run may neither add a second guard nor alter the first.
      expect(setSampleAdIdsGuard(once, ids, env)).toBe(once);
      expect(once.includes('System.getenv("ALLOW_SAMPLE_AD_IDS")) != "1"')).toBe(stops);
      // A later prebuild with the publisher's ids takes the stop out again.
      expect(setSampleAdIdsGuard(once, [], {})).toBe(template);
    },
  );
});

describe('the sample ad ids of a configuration', () => {
  let folder: string;
  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ad-ids-'));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  // Numbers the files so that no case overwrites another's in the shared folder.
  let files = 0;
  function adsFile(units: string[]): string {
    files += 1;
    const file = path.join(folder, `ads-${files}.ts`);
    fs.writeFileSync(
      file,
      units.map((unit) => `new AdmobNative({ adUnitId: '${unit}' }),`).join('\n'),
    );
    return file;
  }

  it.each([
    [
      'the shipped app',
      'ca-app-pub-3940256099942544~3347511713',
      path.join(projectRoot, 'src/app/generated/ads.ts'),
      [
        'ca-app-pub-3940256099942544~3347511713',
        'ca-app-pub-3940256099942544/1033173712',
        'ca-app-pub-3940256099942544/2247696110',
      ],
    ],
    [
      'a publisher app id with a sample unit',
      'ca-app-pub-1234567890123456~1234567890',
      ['ca-app-pub-3940256099942544/1033173712'],
      ['ca-app-pub-3940256099942544/1033173712'],
    ],
    [
      "a publisher's ids only",
      'ca-app-pub-1234567890123456~1234567890',
      ['ca-app-pub-1234567890123456/1234567890'],
      [],
    ],
  ])('%s', (_case, appId, units, expected) => {
    // A string is the path of an existing file, the shipped app's own; a list is first written to
    // a temporary one.
    const file = typeof units === 'string' ? units : adsFile(units);
    // Order counts too: the app id comes before the ad units. In the second case the publisher's
    // app id is left out and only the sample unit is returned.
    expect(sampleAdIds({ appId, adsFile: file })).toEqual(expected);
  });
});
