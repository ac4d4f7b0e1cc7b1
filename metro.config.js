// Metro as Expo sets it up, plus: the development server serves the packaged
// pages under /packaged/ as the web export does (the web page view loads them
// from there), so `npm run web` shows them too; the transform cache is keyed
// on the build-time EXPO_PUBLIC_ values and the chosen app; when
// APP_DESCRIPTION chooses another app than the shipped one, its generated
// configuration, packaged file manifest and icon fonts stand in for the shipped
// ones; the web bundle leaves out the error-reporting SDK's parts the app
// does not use; on the web modules export plain values, not live getters; the
// navigation library gets our screen event emitter; and the web toolkit's Image
// gets our image loader.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { chosenApp } = require('./plugins/chosenApp.js');
const packaged = require('./plugins/packagedFiles.js');

const config = getDefaultConfig(__dirname);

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
// The browser error-reporting SDK's index re-exports session replay (with its
// canvas recorder) and the feedback widget, which Metro would bundle whole.
// None of them is used: on the web they resolve to stand-ins that throw if called.
const LEFT_OUT_ON_WEB = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
// The SDK's indexes re-export, the same way, parts that only they import: the
// core's server runtime client and its instrumentation of server and AI
// libraries; the browser SDK's tracing, profiling, feature-flag, offline and
// dialog parts and the integrations the app does not add; its utilities'
// page-performance metrics, which only its tracing reads. The page would
// evaluate them all on loading the error-reporting script (they were about
// 40% of it); imported from those indexes, they resolve to the same stand-ins.
const sdkIndex = (pkg, file) =>
  path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);
const LEFT_OUT_OF_SDK_INDEXES_ON_WEB = new Map([
  [
    sdkIndex('@sentry/core', 'build/esm/index.js'),
    new Set([
      './server-runtime-client.js',
      './integrations/supabase.js',
      './integrations/zoderrors.js',
      './integrations/mcp-server/index.js',
      './tracing/vercel-ai/index.js',
      './tracing/vercel-ai/utils.js',
      './tracing/openai/index.js',
      './tracing/anthropic-ai/index.js',
      './tracing/google-genai/index.js',
      './tracing/langchain/index.js',
      './tracing/langgraph/index.js',
    ]),
  ],
  [
    sdkIndex('@sentry/browser', 'build/npm/esm/prod/index.js'),
    new Set([
      './profiling/index.js',
      './profiling/integration.js',
      './userfeedback.js',
      './report-dialog.js',
      './integrations/reportingobserver.js',
      './integrations/httpclient.js',
      './integrations/contextlines.js',
      './integrations/graphqlClient.js',
      './tracing/request.js',
      './tracing/browserTracingIntegration.js',
      './tracing/reportPageLoaded.js',
      './tracing/setActiveSpan.js',
      './transports/offline.js',
      './integrations/featureFlags/launchdarkly/integration.js',
      './integrations/featureFlags/openfeature/integration.js',
      './integrations/featureFlags/unleash/integration.js',
      './integrations/featureFlags/growthbook/integration.js',
      './integrations/featureFlags/statsig/integration.js',
      './diagnose-sdk.js',
      './integrations/webWorker.js',
    ]),
  ],
  [
    sdkIndex('@sentry-internal/browser-utils', 'build/esm/index.js'),
    new Set([
      './metrics/instrument.js',
      './metrics/browserMetrics.js',
      './metrics/elementTiming.js',
      './metrics/utils.js',
      './metrics/resourceTiming.js',
      './metrics/inp.js',
    ]),
  ],
]);
const leftOutStandIn = path.join(__dirname, 'src/platform/errorReporting/leftOutSentryParts.ts');
// Were the SDK to move one of them, its parts would come back unseen; were it
// to re-export another name from one, that name would be undefined.
for (const [indexPath, files] of LEFT_OUT_OF_SDK_INDEXES_ON_WEB) {
  const index = fs.readFileSync(indexPath, 'utf8');
  const standIn = fs.readFileSync(leftOutStandIn, 'utf8');
  for (const file of files) {
    const reexports = [...index.matchAll(/^export \{([^}]*)\} from '([^']*)';$/gm)].filter(
      (match) => match[2] === file,
    );
    if (reexports.length === 0) {
      throw new Error(`The error-reporting SDK's index ${indexPath} no longer imports ${file}`);
    }
    const names = reexports.flatMap((match) =>
      match[1].split(',').map((name) => name.trim().split(/\s+as\s+/)[0]),
    );
    for (const name of names) {
      if (!new RegExp(`^export const ${name} =`, 'm').test(standIn)) {
        throw new Error(`${path.basename(leftOutStandIn)} does not stand in for ${name} (${file})`);
      }
    }
  }
}
const resolveBeforeLeftOut = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && LEFT_OUT_ON_WEB.has(moduleName)) {
    return { type: 'sourceFile', filePath: leftOutStandIn };
  }
  if (
    platform === 'web' &&
    LEFT_OUT_OF_SDK_INDEXES_ON_WEB.get(context.originModulePath)?.has(moduleName)
  ) {
    return { type: 'sourceFile', filePath: leftOutStandIn };
  }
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
  const file = path.join(app.assets, key);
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
