// Config plugin: a store build must not go out with Google's sample ad ids,
// which show test ads and earn the publisher nothing. A release prebuild
// (NODE_ENV=production, as `expo run:android --variant release` sets it)
// stops when the configuration has any; so does a Gradle release build made
// from another prebuild. ALLOW_SAMPLE_AD_IDS=1, at either time, says they are meant.
const fs = require('fs');

const {
  CodeGenerator,
  WarningAggregator,
  withAndroidManifest,
  withAppBuildGradle,
} = require('expo/config-plugins');

const { gradleSetting, groovyString, stopReleasePackaging } = require('./releaseBuildGuard');

/** The publisher id of Google's sample app and ad unit ids. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
const ALLOW = 'ALLOW_SAMPLE_AD_IDS';
const GRADLE_TAG = 'release-sample-ad-ids';

const isSample = (id) =>
  typeof id === 'string' &&
  (id.startsWith(`${SAMPLE_PUBLISHER}~`) || id.startsWith(`${SAMPLE_PUBLISHER}/`));

/** The sample ids among the app id and the ad unit ids that `adsFile` (generated TypeScript) names. */
function sampleAdIds({ appId, adsFile }) {
  if (!fs.existsSync(adsFile)) {
    throw new Error(`withReleaseAdIds: ${adsFile} does not exist: run npm run generate`);
  }
  const units = fs.readFileSync(adsFile, 'utf8').match(/ca-app-pub-\d+\/\d+/g) ?? [];
  return [...new Set([appId, ...units])].filter(isSample);
}

function sampleIdsMessage(ids, { then, setting }) {
  return (
    `This release build carries Google's sample ad ids (${ids.join(', ')}), which show test ads and earn nothing. ` +
    `Put the publisher's AdMob ids in the "ads" section of the app description and run npm run generate${then}, ` +
    `or set ${ALLOW}=1${setting} if sample ads are meant.`
  );
}

const isRelease = (env) => env.NODE_ENV === 'production';
const allowed = (env) => env[ALLOW] === '1';

/** Throws for a release prebuild with sample ids, unless they are allowed; answers whether to warn. */
function checkReleasePrebuild(ids, env = process.env) {
  if (!isRelease(env) || ids.length === 0) return false;
  if (!allowed(env)) throw new Error(sampleIdsMessage(ids, { then: '', setting: '' }));
  return true;
}

/** app/build.gradle that stops a release build with the sample ids, or without that stop when none is left. */
function setSampleAdIdsGuard(buildGradle, ids, env = process.env) {
  if (ids.length === 0 || allowed(env)) {
    return CodeGenerator.removeContents({ src: buildGradle, tag: GRADLE_TAG }).contents;
  }
  const lines = stopReleasePackaging(
    `${gradleSetting(ALLOW)} != "1"`,
    groovyString(
      sampleIdsMessage(ids, {
        then: ' and prebuild again',
        setting: ' (a Gradle property or an environment variable)',
      }),
    ),
  );
  return CodeGenerator.mergeContents({
    src: buildGradle,
    newSrc: lines.join('\n'),
    tag: GRADLE_TAG,
    anchor: /^android\s*\{/,
    offset: 0,
    comment: '//',
  }).contents;
}

function withReleaseAdIds(config, props) {
  // The manifest mod runs at every prebuild (and in `expo config --type introspect`),
  // never for a web export, whose NODE_ENV is production too.
  config = withAndroidManifest(config, (modConfig) => {
    if (checkReleasePrebuild(sampleAdIds(props))) {
      WarningAggregator.addWarningAndroid(
        'ads',
        `Release with Google's sample ad ids, as ${ALLOW}=1 asks: its ads earn nothing.`,
      );
    }
    return modConfig;
  });
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = setSampleAdIdsGuard(
      modConfig.modResults.contents,
      sampleAdIds(props),
    );
    return modConfig;
  });
}

module.exports = withReleaseAdIds;
Object.assign(module.exports, { ALLOW, checkReleasePrebuild, sampleAdIds, setSampleAdIdsGuard });
