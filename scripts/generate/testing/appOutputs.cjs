// The files Expo writes from the app configuration that an app description's texts reach, for the
// app APP_DESCRIPTION chooses, written nowhere: Android's strings.xml and manifest as prebuild
// formats them, settings.gradle and app/build.gradle as prebuild's plugins leave the template's,
// and the web export's index.html. Prints them as one JSON object.
//
//   APP_DESCRIPTION=<app.json> node scripts/generate/testing/appOutputs.cjs
//
// Its `templateFile` gives a file of the Android template as prebuild copies it.
const { execFileSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '../../..');
/**
 * A module of Expo's own dependencies.
 * @param {string} request
 * @returns {any}
 */
const fromExpo = (request) =>
  require(
    require.resolve(request, { paths: [path.dirname(require.resolve('expo/package.json'))] }),
  );
const { getConfig } = require('@expo/config');
const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
const { BaseMods, XML, evalModsAsync } = require('@expo/config-plugins');
const { createTemplateHtmlFromExpoConfigAsync } = fromExpo(
  '@expo/cli/build/src/start/server/webTemplate',
);

/**
 * A file of the Android template prebuild copies.
 * @param {string} name
 */
const templateFile = (name) =>
  execFileSync(
    'tar',
    ['-xzOf', require.resolve('expo/template.tgz', { paths: [root] }), `package/android/${name}`],
    { encoding: 'utf8' },
  );

async function main() {
  const { exp } = await getPrebuildConfigAsync(root, { platforms: ['android'] });
  // Introspection keeps the mods whose files are read without a native project; the two Gradle
  // files are read from the template and kept here instead of being written.
  /** @type {Record<string, string>} */
  const gradle = {};
  /** @param {string} name */
  const inMemory = (name) =>
    BaseMods.provider({
      isIntrospective: true,
      getFilePath: () => name,
      /** @returns {Promise<{ path: string, language: 'groovy' | 'kt', contents: string }>} */
      read: async () => ({ path: name, language: 'groovy', contents: templateFile(name) }),
      write: async (_file, { modResults }) => {
        gradle[name] = modResults.contents;
      },
    });
  let config = BaseMods.withAndroidBaseMods(exp, {
    providers: {
      ...BaseMods.getAndroidModFileProviders(),
      settingsGradle: inMemory('settings.gradle'),
      appBuildGradle: inMemory('app/build.gradle'),
    },
    saveToInternal: true,
    skipEmptyMod: false,
  });
  // withAndroidBaseMods has given the config its mods
  const mods = /** @type {NonNullable<typeof config.mods>} */ (config.mods);
  const androidMods = /** @type {Record<string, { isIntrospective?: boolean }>} */ (mods.android);
  for (const name of Object.keys(androidMods)) {
    if (!androidMods[name].isIntrospective) delete androidMods[name];
  }
  delete mods.ios;
  config = await evalModsAsync(config, {
    projectRoot: root,
    platforms: ['android'],
    introspect: true,
    assertMissingModProviders: false,
  });
  // saveToInternal keeps the mods' results there
  const android = /** @type {NonNullable<typeof config._internal>} */ (config._internal).modResults
    .android;
  const indexHtml = await createTemplateHtmlFromExpoConfigAsync(root, {
    scripts: [],
    cssLinks: [],
    exp: getConfig(root, { skipSDKVersionRequirement: true }).exp,
  });
  process.stdout.write(
    JSON.stringify({
      'strings.xml': XML.format(android.strings),
      'AndroidManifest.xml': XML.format(android.manifest),
      'settings.gradle': gradle['settings.gradle'],
      'app/build.gradle': gradle['app/build.gradle'],
      'index.html': indexHtml,
    }),
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { templateFile };
