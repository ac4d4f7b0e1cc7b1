// Metro as Expo sets it up, plus: the development server serves the packaged
// pages under /packaged/ as the web export does (the web page view loads them
// from there), so `npm run web` shows them too; the transform cache is keyed
// on the build-time EXPO_PUBLIC_ values; and the web bundle leaves out the
// error-reporting SDK's parts the app does not use.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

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
config.cacheVersion = [config.cacheVersion, ...publicEnv].join('\n');
// The browser error-reporting SDK's index re-exports session replay (with its
// canvas recorder) and the feedback widget, which Metro would bundle whole.
// None of them is used: on the web they resolve to stand-ins that throw if called.
const LEFT_OUT_ON_WEB = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const leftOutStandIn = path.join(__dirname, 'src/platform/errorReporting/leftOutSentryParts.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && LEFT_OUT_ON_WEB.has(moduleName)) {
    return { type: 'sourceFile', filePath: leftOutStandIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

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
  const file = path.join(__dirname, 'assets', key);
  response.writeHead(200, {
    'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  fs.createReadStream(file).pipe(response);
  return true;
}

const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhance ? enhance(middleware, server) : middleware;
  return (request, response, rest) => {
    if (!servePackaged(request, response)) next(request, response, rest);
  };
};

module.exports = config;
