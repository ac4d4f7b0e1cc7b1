// The app configuration Expo builds the Android app (and the web export) from,
// for the app APP_DESCRIPTION chooses (the shipped one when unset; see
// plugins/chosenApp.js). Name, package, versions, ad app ids and colours come
// from its generated configuration (appIdentity.json, written by
// `npm run generate`); the icon, splash picture, link scheme and clear-text
// setting from its description. Never by hand. Publisher files are picked up
// when present.
const fs = require('fs');
const path = require('path');

const { chosenApp } = require('./plugins/chosenApp');
const { EXTERNAL_LINK_SCHEMES } = require('./plugins/externalLinkSchemes');
const { expoGradleName, expoWebTitle } = require('./plugins/textEscapes');

const app = chosenApp(__dirname);
const identityFile = path.join(app.generated, 'appIdentity.json');
if (!fs.existsSync(identityFile)) {
  throw new Error(`${identityFile} does not exist: run npm run generate -- ${app.description}`);
}
const identity = JSON.parse(fs.readFileSync(identityFile, 'utf8'));
// A byte-order mark may lead the description, as the generator allows.
const wholeDescription = JSON.parse(
  fs.readFileSync(app.description, 'utf8').replace(/^\uFEFF/, ''),
);
const description = wholeDescription.app;

// The lower-case spelling of the scheme of in-app links (pages, push payloads):
// other apps may open the app with it, and every app answers to it.
const IN_APP_SCHEME = 'quorvexv3';
const schemes = [...new Set([description.scheme ?? IN_APP_SCHEME, IN_APP_SCHEME])];

/** A file the description names, as a path from the project (Expo's form: './…'). */
function describedFile(file) {
  const relative = path.relative(__dirname, path.resolve(path.dirname(app.description), file));
  return `./${relative.split(path.sep).join('/')}`;
}

/** The Firebase project file: GOOGLE_SERVICES_JSON, else ./google-services.json if it exists. */
function googleServicesFile() {
  if (process.env.GOOGLE_SERVICES_JSON) return process.env.GOOGLE_SERVICES_JSON;
  return fs.existsSync(path.join(__dirname, 'google-services.json'))
    ? './google-services.json'
    : undefined;
}

module.exports = () => ({
  // `name` reaches settings.gradle as it is here; the launcher label
  // (plugins/withAppName) and the web page's title (`web.name`) are written
  // from the name itself, each escaped for its file.
  name: expoGradleName(identity.name),
  slug: identity.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
  version: identity.versionName,
  scheme: schemes.length === 1 ? schemes[0] : schemes,
  // Every orientation: screens hold their own at run time (the radio stays
  // upright, a video goes landscape in full screen).
  orientation: 'default',
  userInterfaceStyle: identity.brightness,
  icon: describedFile(description.icon),
  primaryColor: identity.primaryColor,
  newArchEnabled: true,
  assetBundlePatterns: [`${path.relative(__dirname, app.assets).split(path.sep).join('/')}/**/*`],
  android: {
    package: identity.package,
    versionCode: identity.versionCode,
    adaptiveIcon: {
      foregroundImage: describedFile(description.adaptiveIcon),
      backgroundColor: identity.primaryColor,
    },
    googleServicesFile: googleServicesFile(),
    // Asked for by the template or by libraries (file system, the debug
    // overlay), used by nothing the app does. VIBRATE stays: the push SDK
    // declares it so that notifications vibrate.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    name: expoWebTitle(identity.name),
    bundler: 'metro',
    output: 'single',
    // The launcher icon, square as the generator checks, is the browser tab's icon too.
    favicon: describedFile(description.icon),
  },
  plugins: [
    // First, as its README asks. The mode is the APNs environment (iOS only),
    // from the build: `expo run:android --variant release` and builds with
    // NODE_ENV=production are production builds. The app id is not set here:
    // the app passes the configuration's pushAppId when it starts the SDK.
    [
      'onesignal-expo-plugin',
      { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
    ],
    ['./plugins/withAppName', { name: identity.name }],
    './plugins/withPushNotifications',
    './plugins/withPackagedPages',
    ['./plugins/withLinkQueries', { schemes: EXTERNAL_LINK_SCHEMES }],
    ['./plugins/withCleartextTraffic', { allowed: description.allowCleartextTraffic ?? true }],
    './plugins/withFirebaseConfig',
    './plugins/withPinnedComposeVersions',
    // Release builds' source maps and debug ids for the error reports, uploaded
    // when the publisher's token is set (plugins/withErrorReporting.js).
    [
      './plugins/withErrorReporting',
      {
        dsn: process.env.EXPO_PUBLIC_SENTRY_DSN || wholeDescription.errorReporting?.dsn,
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: identity.adsAndroidAppId, iosAppId: identity.adsIosAppId },
    ],
    [
      './plugins/withReleaseAdIds',
      { appId: identity.adsAndroidAppId, adsFile: path.join(app.generated, 'ads.ts') },
    ],
    './plugins/withReleaseSigning',
    // Makes userInterfaceStyle hold on Android (the app's light or dark system bars and dialogs).
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: describedFile(description.splash),
        // The badge fills the circle Android 12 and later show the splash icon in.
        imageWidth: 288,
        resizeMode: 'contain',
        backgroundColor: identity.primaryColor,
      },
    ],
  ],
});
