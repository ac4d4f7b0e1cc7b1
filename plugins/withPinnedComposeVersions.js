// Config plugin: the audio player library (react-native-track-player
// 5.0.0-alpha0) names androidx.compose.ui:ui and ui-graphics without a version
// and without Compose's bill of materials, so Gradle takes whatever version
// another dependency happens to bring along, or fails where none does. None
// of the library's code uses Compose. The pin fills in only a missing version:
// a request that names one, the library's or any other, still takes part in
// Gradle's choice of the highest.
const { withProjectBuildGradle } = require('expo/config-plugins');

// The Compose release Expo 56's own modules build with (expo-modules-core: foundation-android 1.7.6).
const COMPOSE_UI_VERSION = '1.7.6';
const MARKER =
  '// Compose UI versions for libraries that name none (plugins/withPinnedComposeVersions.js)';

function pinComposeVersions(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  return `${buildGradle.trimEnd()}

${MARKER}
allprojects {
  configurations.configureEach {
    resolutionStrategy.eachDependency { details ->
      if (details.requested.group == 'androidx.compose.ui' && !details.requested.version) {
        details.useVersion('${COMPOSE_UI_VERSION}')
        details.because('named without a version by react-native-track-player')
      }
    }
  }
}
`;
}

function withPinnedComposeVersions(config) {
  return withProjectBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withPinnedComposeVersions: the root build.gradle is not Groovy');
    }
    modConfig.modResults.contents = pinComposeVersions(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withPinnedComposeVersions;
module.exports.pinComposeVersions = pinComposeVersions;
