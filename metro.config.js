// Metro as Expo sets it up, plus: the development server serves the packaged
// pages under /packaged/ as the web export does (the web page view loads them
// from there), so `npm run web` shows them too; the transform cache is keyed
// on the build-time EXPO_PUBLIC_ values and the chosen app; when
// APP_DESCRIPTION chooses another app than the shipped one, its generated
// configuration, packaged file manifest and icon fonts stand in for the shipped
// ones; the bundles carry the error-reporting SDK's debug ids and leave out
// its parts the app does not use; on the web modules export plain values, not
// live getters; the navigation library gets our screen event emitter; and the
// web toolkit's Image gets our image loader.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const { chosenApp } = require('./plugins/chosenApp.js');
const { checkLeftOut, standInFor } = require('./plugins/leftOutSentryParts.js');
const packaged = require('./plugins/packagedFiles.js');

// With the error-reporting SDK's debug id on Android: the bundle carries its
// id, which the SDK sends with every report, and its source map the same id,
// so the uploaded map turns a release build's bytecode offsets back into
// sources. The web build uploads no maps, so its scripts go without.
const config = getSentryExpoConfig(__dirname, {
  getDefaultConfig: (root, options) =>
    getDefaultConfig(root, {
      ...options,
      unstable_beforeAssetSerializationPlugins:
        options.unstable_beforeAssetSerializationPlugins.map(
          (plugin) => (bundle) =>
            bundle.graph.transformOptions.platform === 'web' ? bundle.premodules : plugin(bundle),
        ),
    }),
  // The web client is given its release by the app.
  injectReleaseForWeb: false,
  // That middleware would let the development server, which listens on every
  // interface for `npm start`, read any file a request names.
  enableSourceContextInDevelopment: false,
});

// Babel inlines EXPO_PUBLIC_ values into the transformed modules, but Metro's
// cache key does not include them: without this a build could reuse modules
// transformed with another build's values (the browser tests' error-reporting
// endpoint, say).
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
const app = chosenApp(__dirname);
config.cacheVersion = [config.cacheVersion, ...publicEnv, `app=${app.description}`].join('\n');

if (!app.shipped) {
  const shippedGenerated = path.join(__dirname, 'src', 'app', 'generated') + path.sep;
  const shippedManifest = path.join(
    __dirname,
    'src',
    'platform',
    'pageView',
    'packagedFileManifest.ts',
  );
  // The icon fonts cut to this app's glyphs, written by the generator.
  const shippedIcons = path.join(__dirname, 'assets', 'fonts', 'icons') + path.sep;
  const appIcons = path.join(app.assets, 'fonts', 'icons');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'assetFiles' && resolved.filePaths[0]?.startsWith(shippedIcons)) {
      const filePaths = resolved.filePaths.map((file) =>
        path.join(appIcons, file.slice(shippedIcons.length)),
      );
      return { type: 'assetFiles', filePaths };
    }
    if (resolved.type !== 'sourceFile') return resolved;
    if (resolved.filePath.startsWith(shippedGenerated)) {
      const filePath = path.join(app.generated, resolved.filePath.slice(shippedGenerated.length));
      return { type: 'sourceFile', filePath };
    }
    if (resolved.filePath === shippedManifest)
      return { type: 'sourceFile', filePath: app.manifest };
    return resolved;
  };
}
// The error-reporting SDK's parts the app never calls resolve to stand-ins
// that throw if called, on the web and on Android alike, except the few the
// Android SDK calls (plugins/leftOutSentryParts.js says which and why). The
// build stops if the SDK moves one of them, re-exports a name a stand-in
// lacks, or comes to import one from a module the bundle keeps.
const sentryClients = {
  web: 'src/platform/errorReporting/sentryBrowserClient.ts',
  android: 'src/platform/errorReporting/sentryNativeClient.ts',
};
const leftOutSdkParts = {};
for (const [platform, client] of Object.entries(sentryClients)) {
  checkLeftOut({ platform, client: path.join(__dirname, client) });
  leftOutSdkParts[platform] = standInFor(platform);
}
const resolveBeforeLeftOut = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = leftOutSdkParts[platform]?.(context.originModulePath, moduleName);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveBeforeLeftOut ?? context.resolveRequest)(context, moduleName, platform);
};

// Plain exports on the web (plugins/webPlainExports.js), around Expo's own worker.
const plainExports = require.resolve('./plugins/webPlainExports.js');
if (config.transformerPath !== require(plainExports).upstreamPath) {
  throw new Error(`Unexpected Metro transform worker: ${config.transformerPath}`);
}
config.transformerPath = plainExports;
// Expo runs the worker under a supervising one whose cache key leaves the
// worker's own file out: its text goes into the key here, so that a change to
// it transforms the modules anew.
const workerText = fs.readFileSync(plainExports, 'utf8');
config.cacheVersion = [
  config.cacheVersion,
  crypto.createHash('sha1').update(workerText).digest('hex'),
].join('\n');

const PREFIX = '/packaged/';
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

function servePackaged(request, response) {
  const pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
  if (!pathname.startsWith(PREFIX)) return false;
  const key = pathname.slice(PREFIX.length);
  // Only files that are packaged with the app, never another path.
  if (!packaged.listPackagedFiles(__dirname).includes(key)) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('not packaged');
    return true;
  }
  const file = packaged.packagedFileSource(__dirname, key);
  response.writeHead(200, {
    'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  fs.createReadStream(file).pipe(response);
  return true;
}

// The toolkit imports the icon package's Material Community component for its
// default icon (under two names; Expo maps the second to the first), and with
// it the whole glyph map (about 220 KB of script). The app draws the toolkit's
// icons from the subset font, so the toolkit gets ours.
const TOOLKIT_ICON_MODULES = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const TOOLKIT_FOLDER = `${path.sep}react-native-paper${path.sep}`;
const resolveBeforeToolkitIcon = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    TOOLKIT_ICON_MODULES.includes(moduleName) &&
    context.originModulePath.includes(TOOLKIT_FOLDER)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/framework/icons/ToolkitDefaultIcon.tsx'),
    };
  }
  return (resolveBeforeToolkitIcon ?? context.resolveRequest)(context, moduleName, platform);
};

// The navigation library's screen event emitter keeps an empty listener list
// for every route it ever had (a new one per screen opened); ours forgets a
// route's list with its last listener and is otherwise the same.
const NAVIGATION_CORE_FOLDER = `${path.sep}@react-navigation${path.sep}core${path.sep}`;
// Were the library to move its emitter, the substitution would stop unseen.
const libraryEventEmitter = path.join(
  path.dirname(require.resolve('@react-navigation/core/package.json')),
  'lib/module/useEventEmitter.js',
);
if (!fs.existsSync(libraryEventEmitter)) {
  throw new Error(
    `${libraryEventEmitter} is gone: see the screen event emitter substitution in metro.config.js`,
  );
}
const navigationEventEmitter = path.join(__dirname, 'src/framework/shell/useEventEmitter.ts');
const resolveBeforeEventEmitter = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === './useEventEmitter.js' &&
    context.originModulePath.includes(NAVIGATION_CORE_FOLDER)
  ) {
    return { type: 'sourceFile', filePath: navigationEventEmitter };
  }
  return (resolveBeforeEventEmitter ?? context.resolveRequest)(context, moduleName, platform);
};

// The web toolkit's image loader keys its requests by a string made from the
// request's number at each look-up, and the engine keeps every such key in the
// look-up's feedback; ours keeps them by number and is otherwise the same.
const WEB_TOOLKIT_FOLDER = `${path.sep}react-native-web${path.sep}`;
const webImageLoader = path.join(__dirname, 'src/framework/shell/ImageLoader.ts');
const libraryImageLoader = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/modules/ImageLoader/index.js',
);
if (!fs.existsSync(libraryImageLoader)) {
  throw new Error(
    `${libraryImageLoader} is gone: see the image loader substitution in metro.config.js`,
  );
}
const resolveBeforeImageLoader = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../../modules/ImageLoader' &&
    context.originModulePath.includes(WEB_TOOLKIT_FOLDER)
  ) {
    return { type: 'sourceFile', filePath: webImageLoader };
  }
  return (resolveBeforeImageLoader ?? context.resolveRequest)(context, moduleName, platform);
};

const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhance ? enhance(middleware, server) : middleware;
  return (request, response, rest) => {
    if (!servePackaged(request, response)) next(request, response, rest);
  };
};

module.exports = config;
