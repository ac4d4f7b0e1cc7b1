// Config plugin: what the push SDK needs from the app's own manifest.
// - POST_NOTIFICATIONS, without which Android 13 and later show no
//   notification and never ask the user.
// - com.onesignal.suppressLaunchURLs: by default the SDK opens a tapped
//   notification's launch address by itself, whatever its scheme. The app's
//   push wrapper decides instead (web addresses outside after a can-open
//   check, nothing for other schemes), so the SDK only brings the app up and
//   reports the tap.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const SUPPRESS_LAUNCH_URLS = 'com.onesignal.suppressLaunchURLs';

function setPushManifestEntries(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest['uses-permission'] = manifest['uses-permission'] ?? [];
  if (!manifest['uses-permission'].some((p) => p.$['android:name'] === POST_NOTIFICATIONS)) {
    manifest['uses-permission'].push({ $: { 'android:name': POST_NOTIFICATIONS } });
  }
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    SUPPRESS_LAUNCH_URLS,
    'true',
  );
  return androidManifest;
}

function withPushNotifications(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setPushManifestEntries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withPushNotifications;
module.exports.setPushManifestEntries = setPushManifestEntries;
