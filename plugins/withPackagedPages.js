// Config plugin: puts the packaged pages and the error pages into the Android
// app's assets at prebuild, where the page view reads them as
// file:///android_asset/<key>.
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const { copyPackagedFiles } = require('./packagedFiles');

function withPackagedPages(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyPackagedFiles(
        projectRoot,
        path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'),
      );
      return modConfig;
    },
  ]);
}

module.exports = withPackagedPages;
