// Config plugin: lets the app reach plain-http addresses in release builds,
// which refuse them by default. Radio playlists name their streams' hosts only
// when they are read, and many of those streams are http, so this is app-wide.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function setCleartextTraffic(androidManifest, allowed) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  application.$['android:usesCleartextTraffic'] = String(allowed);
  return androidManifest;
}

function withCleartextTraffic(config, { allowed }) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setCleartextTraffic(modConfig.modResults, allowed);
    return modConfig;
  });
}

module.exports = withCleartextTraffic;
module.exports.setCleartextTraffic = setCleartextTraffic;
