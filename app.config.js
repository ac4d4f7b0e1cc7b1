// The app configuration Expo builds the Android app (and the web export) from.
// Name, package, versions, ad app ids and colours come from the generated
// configuration (src/app/generated/appIdentity.json, written by
// `npm run generate`), never by hand. Publisher files are picked up when present.
const fs = require('fs');
const path = require('path');

const identity = require('./src/app/generated/appIdentity.json');
const { EXTERNAL_LINK_SCHEMES } = require('./plugins/externalLinkSchemes');

// The lower-case spelling of the scheme of in-app links (pages, push payloads):
// other apps may open the app with it.
const IN_APP_SCHEME = 'quorvexv3';

/** The Firebase project file: GOOGLE_SERVICES_JSON, else ./google-services.json if it exists. */
function googleServicesFile() {
  if (process.env.GOOGLE_SERVICES_JSON) return process.env.GOOGLE_SERVICES_JSON;
  return fs.existsSync(path.join(__dirname, 'google-services.json'))
    ? './google-services.json'
    : undefined;
}

module.exports = () => ({
  name: identity.name,
  slug: identity.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
  version: identity.versionName,
  scheme: IN_APP_SCHEME,
  // Every orientation: screens hold their own at run time (the radio stays
  // upright, a video goes landscape in full screen).
  orientation: 'default',
  userInterfaceStyle: identity.brightness,
  icon: './assets/icon.png',
  primaryColor: identity.primaryColor,
  newArchEnabled: true,
  assetBundlePatterns: ['assets/**/*'],
  android: {
    package: identity.package,
    versionCode: identity.versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: identity.primaryColor,
    },
    googleServicesFile: googleServicesFile(),
  },
  web: {
    bundler: 'metro',
    output: 'single',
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
    './plugins/withPushNotifications',
    './plugins/withPackagedPages',
    ['./plugins/withLinkQueries', { schemes: EXTERNAL_LINK_SCHEMES }],
    ['./plugins/withCleartextTraffic', { allowed: true }],
    './plugins/withFirebaseConfig',
    [
      'react-native-google-mobile-ads',
      { androidAppId: identity.adsAndroidAppId, iosAppId: identity.adsIosAppId },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/adaptive-icon.png',
        // The badge fills the circle Android 12 and later show the splash icon in.
        imageWidth: 288,
        resizeMode: 'contain',
        backgroundColor: identity.primaryColor,
      },
    ],
  ],
});
