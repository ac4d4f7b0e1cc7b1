// Config plugin: Firebase needs the publisher's google-services.json. With one
// (android.googleServicesFile), the Firebase library's own plugin copies it and
// applies the Google services Gradle plugin. Without one the build still works
// but Firebase is never set up and analytics stays off, so prebuild says so
// (and start-up reports it once).
const fs = require('fs');
const path = require('path');
const { WarningAggregator, withAndroidManifest, withPlugins } = require('expo/config-plugins');

const MISSING =
  'no google-services.json is configured, so Firebase analytics stays off in this build. ' +
  'Put the Firebase project file at ./google-services.json (or set GOOGLE_SERVICES_JSON ' +
  'to its path) and run prebuild again.';

/** The package names the file has clients for. */
function packagesIn(file) {
  const json = JSON.parse(fs.readFileSync(file, 'utf8'));
  return (json.client ?? []).map((c) => c.client_info?.android_client_info?.package_name);
}

function withFirebaseConfig(config) {
  const file = config.android?.googleServicesFile;
  // Checked and warned from a mod, so only prebuild does it, not every start of the bundler.
  config = withAndroidManifest(config, (modConfig) => {
    if (!file) {
      WarningAggregator.addWarningAndroid('firebase', MISSING);
      return modConfig;
    }
    const absolute = path.resolve(modConfig.modRequest.projectRoot, file);
    if (!fs.existsSync(absolute))
      throw new Error(`android.googleServicesFile: ${file} does not exist`);
    // The Google services Gradle plugin would stop the build later, with less to go on.
    const packages = packagesIn(absolute);
    if (!packages.includes(modConfig.android.package)) {
      const found = packages.join(', ') || 'none';
      throw new Error(`${file} has no client for ${modConfig.android.package} (it has ${found})`);
    }
    return modConfig;
  });
  return file ? withPlugins(config, ['@react-native-firebase/app']) : config;
}

module.exports = withFirebaseConfig;
