// Config plugin: release builds are signed with the publisher's upload key
// instead of the template's debug key. The generated app/build.gradle reads
// the key's settings when Gradle runs, from Gradle properties (-P or
// ~/.gradle/gradle.properties) or else environment variables of the same
// names, so no password is written into the project or android/. Without them
// a release build stops, naming what to set; debug builds need none of them.
const { CodeGenerator, withAppBuildGradle } = require('expo/config-plugins');

const { gradleSetting, stopReleasePackaging } = require('./releaseBuildGuard');

/** The settings, by the signing config property each one fills. */
const RELEASE_SIGNING_SETTINGS = {
  storeFile: 'ANDROID_KEYSTORE_FILE',
  storePassword: 'ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_KEY_ALIAS',
  keyPassword: 'ANDROID_KEY_PASSWORD',
};
const NAMES = Object.values(RELEASE_SIGNING_SETTINGS);

const SETTINGS_TAG = 'release-signing-settings';
const CONFIG_TAG = 'release-signing-config';

const settingsLines = [
  'def releaseSigningSettings = [',
  NAMES.map((name) => `    ${name}: ${gradleSetting(name)}`).join(',\n'),
  ']',
  'def missingReleaseSigning = releaseSigningSettings.findAll { !it.value }.keySet().toList()',
  '// A relative keystore path is read from the project folder, not from the generated android/app.',
  'def releaseKeystore = releaseSigningSettings.ANDROID_KEYSTORE_FILE ? new File(releaseSigningSettings.ANDROID_KEYSTORE_FILE) : null',
  'if (releaseKeystore != null && !releaseKeystore.isAbsolute()) {',
  '    releaseKeystore = new File(rootDir.parentFile, releaseSigningSettings.ANDROID_KEYSTORE_FILE)',
  '}',
  ...stopReleasePackaging(
    'missingReleaseSigning',
    "\"A release build is signed with the publisher's upload key: set ${missingReleaseSigning.join(', ')}" +
      ' as Gradle properties (-P, ~/.gradle/gradle.properties) or environment variables (README, Android build)."',
  ),
  ...stopReleasePackaging(
    '!missingReleaseSigning && !releaseKeystore.isFile()',
    '"ANDROID_KEYSTORE_FILE names ${releaseKeystore}, which is not a file (a relative path is read from the project folder)."',
  ),
];

const configLines = [
  '        release {',
  '            if (!missingReleaseSigning) {',
  '                storeFile releaseKeystore',
  ...Object.entries(RELEASE_SIGNING_SETTINGS)
    .filter(([property]) => property !== 'storeFile')
    .map(([property, name]) => `                ${property} releaseSigningSettings.${name}`),
  '            }',
  '        }',
];

// The release build type of the template, up to its signing line.
const RELEASE_BUILD_TYPE_DEBUG_SIGNING =
  /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
const RELEASE_BUILD_TYPE_RELEASE_SIGNING =
  /buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[^}]*?signingConfig signingConfigs\.release/;

/** app/build.gradle with release signing from the publisher's settings; the same text when run again. */
function setReleaseSigning(buildGradle) {
  let contents = CodeGenerator.mergeContents({
    src: buildGradle,
    newSrc: settingsLines.join('\n'),
    tag: SETTINGS_TAG,
    anchor: /^android\s*\{/,
    offset: 0,
    comment: '//',
  }).contents;
  contents = CodeGenerator.mergeContents({
    src: contents,
    newSrc: configLines.join('\n'),
    tag: CONFIG_TAG,
    anchor: /^\s*signingConfigs\s*\{/,
    offset: 1,
    comment: '//',
  }).contents;
  contents = contents.replace(
    RELEASE_BUILD_TYPE_DEBUG_SIGNING,
    '$1signingConfig signingConfigs.release',
  );
  if (!RELEASE_BUILD_TYPE_RELEASE_SIGNING.test(contents)) {
    // Better no build than a store build signed with the debug key.
    throw new Error(
      'withReleaseSigning: the release build type of android/app/build.gradle has no signingConfig line to point at the release key',
    );
  }
  return contents;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is expected in Groovy');
    }
    modConfig.modResults.contents = setReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.setReleaseSigning = setReleaseSigning;
module.exports.RELEASE_SIGNING_SETTINGS = RELEASE_SIGNING_SETTINGS;
