// The error-reporting SDK's parts that the bundles leave out (metro.config.js
// resolves them to src/platform/errorReporting/leftOutSentryParts.ts), and the
// build-time check that keeps that sound across SDK upgrades.
//
// The SDK's indexes re-export, and Metro would bundle and evaluate, parts the
// app never calls: the browser SDK's session replay (with its canvas
// recorder), feedback widget, tracing, profiling, feature-flag, offline and
// dialog parts; its utilities' page-performance metrics, which only that
// tracing reads; the core's server runtime client and its instrumentation of
// server and AI libraries; the React SDK's router instrumentation. On Android
// the React Native SDK runs on the browser SDK and calls a few of them (its
// request tracing, its failed-request, GraphQL and Supabase integrations, the
// report dialog of the React SDK's error boundary), so those stay in the
// Android bundle.
const fs = require('fs');
const path = require('path');

const WEB = ['web'];
const BOTH = ['web', 'android'];

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const standIns = path.join(__dirname, '..', 'src', 'platform', 'errorReporting');
const STAND_IN = path.join(standIns, 'leftOutSentryParts.ts');

/** Packages left out whole: every import of them resolves to the stand-in. */
const LEFT_OUT_PACKAGES = new Map([
  ['@sentry-internal/replay', BOTH],
  ['@sentry-internal/replay-canvas', BOTH],
  ['@sentry-internal/feedback', BOTH],
]);

/**
 * The files an SDK index re-exports that resolve to a stand-in when that index
 * imports them: [package, index, files and where they are left out, stand-in].
 */
const LEFT_OUT_OF_INDEXES = [
  [
    '@sentry/core',
    'build/esm/index.js',
    [
      ['./server-runtime-client.js', BOTH],
      // The React Native SDK's supabaseIntegration is this one.
      ['./integrations/supabase.js', WEB],
      ['./integrations/zoderrors.js', BOTH],
      ['./integrations/mcp-server/index.js', BOTH],
      ['./tracing/vercel-ai/index.js', BOTH],
      ['./tracing/vercel-ai/utils.js', BOTH],
      ['./tracing/openai/index.js', BOTH],
      ['./tracing/anthropic-ai/index.js', BOTH],
      ['./tracing/google-genai/index.js', BOTH],
      ['./tracing/langchain/index.js', BOTH],
      ['./tracing/langgraph/index.js', BOTH],
    ],
  ],
  [
    '@sentry/browser',
    'build/npm/esm/prod/index.js',
    [
      ['./profiling/index.js', BOTH],
      ['./profiling/integration.js', BOTH],
      ['./userfeedback.js', BOTH],
      // The React SDK's error boundary opens it when asked to (a no-op off the web).
      ['./report-dialog.js', WEB],
      ['./integrations/reportingobserver.js', BOTH],
      // The React Native SDK adds it for failed requests when asked to.
      ['./integrations/httpclient.js', WEB],
      ['./integrations/contextlines.js', BOTH],
      // The React Native SDK's graphqlClientIntegration is this one.
      ['./integrations/graphqlClient.js', WEB],
      // The React Native SDK's tracing instruments requests with it.
      ['./tracing/request.js', WEB],
      ['./tracing/browserTracingIntegration.js', BOTH],
      ['./tracing/reportPageLoaded.js', BOTH],
      ['./tracing/setActiveSpan.js', BOTH],
      ['./transports/offline.js', BOTH],
      ['./integrations/featureFlags/launchdarkly/integration.js', BOTH],
      ['./integrations/featureFlags/openfeature/integration.js', BOTH],
      ['./integrations/featureFlags/unleash/integration.js', BOTH],
      ['./integrations/featureFlags/growthbook/integration.js', BOTH],
      ['./integrations/featureFlags/statsig/integration.js', BOTH],
      ['./diagnose-sdk.js', BOTH],
      ['./integrations/webWorker.js', BOTH],
    ],
  ],
  [
    '@sentry-internal/browser-utils',
    'build/esm/index.js',
    [
      // The request tracing kept on Android reads these two.
      ['./metrics/instrument.js', WEB],
      ['./metrics/resourceTiming.js', WEB],
      ['./metrics/browserMetrics.js', BOTH],
      ['./metrics/elementTiming.js', BOTH],
      ['./metrics/utils.js', BOTH],
      ['./metrics/inp.js', BOTH],
    ],
  ],
  [
    // Only the React Native SDK imports the React SDK (so only on Android).
    '@sentry/react',
    'build/esm/index.js',
    [
      ['./reactrouterv3.js', BOTH],
      ['./tanstackrouter.js', BOTH],
      ['./reactrouter.js', BOTH],
      ['./reactrouterv6.js', BOTH],
      ['./reactrouterv7.js', BOTH],
    ],
    // Its own file, so that the web's stand-in stays as small as it was.
    path.join(standIns, 'leftOutSentryReactParts.ts'),
  ],
];

/**
 * Modules that stay in a bundle and import a left-out part by name, and why
 * that is sound: `guard` is text the module must still contain.
 */
const ALLOWED_IMPORTS = new Map([
  [
    '@sentry/react-native/dist/js/replay/browserReplay.js',
    { guard: 'if (notWeb()) {', why: 'it returns a no-op replay off the web before calling it' },
  ],
  [
    '@sentry/browser/build/npm/esm/prod/feedbackSync.js',
    { guard: null, why: 'it builds the feedback integration on loading, which the app never adds' },
  ],
  [
    '@sentry/browser/build/npm/esm/prod/feedbackAsync.js',
    { guard: null, why: 'it builds the feedback integration on loading, which the app never adds' },
  ],
]);

/**
 * What `platform` leaves out, as a function of an import (the importing
 * module and what it names) to the stand-in it resolves to, or undefined.
 */
function standInFor(platform) {
  const { packages, indexes } = leftOutParts(platform);
  return (origin, specifier) =>
    packages.has(specifier)
      ? STAND_IN
      : indexes.get(origin)?.files.has(specifier)
        ? indexes.get(origin).standIn
        : undefined;
}

function leftOutParts(platform) {
  const packages = new Set(
    [...LEFT_OUT_PACKAGES].filter(([, on]) => on.includes(platform)).map(([name]) => name),
  );
  const indexes = new Map(
    LEFT_OUT_OF_INDEXES.map(([pkg, index, files, standIn = STAND_IN]) => [
      path.join(packageDir(pkg), index),
      {
        files: new Set(files.filter(([, on]) => on.includes(platform)).map(([file]) => file)),
        standIn,
      },
    ]),
  );
  return { packages, indexes };
}

/** The module text without block comments and whole-line comments (the SDK's examples live there). */
const texts = new Map();
function code(file) {
  if (!texts.has(file))
    texts.set(
      file,
      fs
        .readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, ''),
    );
  return texts.get(file);
}

/**
 * The static imports and re-exports of a module: `{ from, names }`, names
 * null for a namespace import or `export *`, each name as the exporting
 * module calls it (with the importing module's alias where it re-exports).
 */
function importsOf(text) {
  const found = [];
  for (const match of text.matchAll(
    /\b(import|export)\s+(type\s+)?([\w$]+\s*,\s*)?(\{[^}]*\}|\*(?:\s+as\s+[\w$]+)?|[\w$]+)\s+from\s+['"]([^'"]+)['"]/g,
  )) {
    if (match[2]) continue;
    const clause = match[4];
    if (!clause.startsWith('{')) {
      found.push({
        kind: match[1],
        from: match[5],
        names: clause.startsWith('*') ? null : [{ name: 'default', alias: clause }],
      });
      continue;
    }
    const names = clause
      .slice(1, -1)
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part && !part.startsWith('type '))
      .map((part) => {
        const [name, alias] = part.split(/\s+as\s+/);
        return { name, alias: alias ?? name };
      });
    found.push({ kind: match[1], from: match[5], names });
  }
  for (const match of text.matchAll(/\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g))
    found.push({ kind: 'import', from: match[1], names: null });
  return found;
}

const isSdk = (specifier) => /^@sentry(-internal)?\//.test(specifier);

/** The file a relative or SDK specifier names, as Metro resolves it for `platform`. */
function resolveFrom(file, specifier, platform) {
  if (!specifier.startsWith('.')) {
    const parts = specifier.split('/');
    const name = parts.slice(0, 2).join('/');
    const known = LEFT_OUT_OF_INDEXES.find(([pkg]) => pkg === name);
    if (known && parts.length === 2) return path.join(packageDir(name), known[1]);
    const dir = packageDir(name);
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    const sub = parts.slice(2).join('/');
    return resolveFrom(
      path.join(dir, 'package.json'),
      `./${sub || manifest.module || manifest.main}`,
      platform,
    );
  }
  const base = path.resolve(path.dirname(file), specifier);
  const platformExtensions = platform === 'web' ? ['web'] : [platform, 'native'];
  const candidates = [
    ...platformExtensions.map((ext) => `${base.replace(/\.js$/, '')}.${ext}.js`),
    base,
    `${base}.js`,
    path.join(base, 'index.js'),
  ];
  const found = candidates.find(
    (candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
  );
  if (!found) throw new Error(`${file}: cannot find ${specifier}`);
  return found;
}

const shortName = (file) => file.slice(file.lastIndexOf(`node_modules${path.sep}`) + 13);

/**
 * Checks, for `platform`, that every part left out is still where the SDK
 * imports it from, that the stand-in exports every name it stands in for,
 * and that nothing the bundle keeps imports a left-out name, unless
 * ALLOWED_IMPORTS says why that is sound: neither the app's `client` module
 * (which imports the SDK as `* as Sentry`) by what it uses of it, nor any
 * SDK module reachable from there. Throws on the first problem.
 */
function checkLeftOut({ platform, client }) {
  const { packages, indexes } = leftOutParts(platform);
  const standsInFor = (standIn, name) =>
    new RegExp(`^export const ${name} =`, 'm').test(fs.readFileSync(standIn, 'utf8'));
  const missing = (standIn, name, what) =>
    new Error(`${path.basename(standIn)} does not stand in for ${name} (${what})`);

  // Every left-out file still re-exported by its index, by names its stand-in has.
  for (const [index, { files, standIn }] of indexes) {
    const reexports = importsOf(code(index)).filter((item) => item.kind === 'export');
    for (const file of files) {
      const from = reexports.filter((item) => item.from === file);
      if (from.length === 0)
        throw new Error(`The error-reporting SDK's index ${index} no longer imports ${file}`);
      for (const { name } of from.flatMap((item) => item.names ?? [{ name: '*' }]))
        if (!standsInFor(standIn, name)) throw missing(standIn, name, file);
    }
  }

  const leftOutFile = (from, specifier) =>
    (!specifier.startsWith('.') && packages.has(specifier)) ||
    (indexes.get(from)?.files.has(specifier) ?? false);

  // Where an exported name is defined: a file, or 'left out'.
  const defined = new Map();
  function definitionOf(file, name, seen = new Set()) {
    const key = `${file}\0${name}`;
    if (defined.has(key)) return defined.get(key);
    if (seen.has(key)) return null;
    seen.add(key);
    const items = importsOf(code(file)).filter((item) => item.kind === 'export');
    let result = null;
    const escaped = name.replace(/\$/g, '\\$');
    const named = items.find((item) => item.names?.some((entryName) => entryName.alias === name));
    if (named) {
      const original = named.names.find((entryName) => entryName.alias === name).name;
      result = leftOutFile(file, named.from)
        ? 'left out'
        : definitionOf(resolveFrom(file, named.from, platform), original, seen);
    } else if (
      new RegExp(
        `\\bexport\\s+(const|let|var|function\\*?|class|async\\s+function)\\s+${escaped}\\b`,
      ).test(code(file))
    ) {
      result = file;
    } else if (new RegExp(`\\bexport\\s*\\{[^}]*\\b${escaped}\\b[^}]*\\}\\s*;`).test(code(file))) {
      result = file;
    } else {
      for (const star of items.filter((item) => item.names === null)) {
        if (leftOutFile(file, star.from)) continue;
        result = definitionOf(resolveFrom(file, star.from, platform), name, seen);
        if (result) break;
      }
    }
    defined.set(key, result);
    return result;
  }

  const violation = (importer, name, specifier) => {
    const allowed = ALLOWED_IMPORTS.get(shortName(importer).split(path.sep).join('/'));
    if (allowed && (allowed.guard === null || code(importer).includes(allowed.guard))) return;
    throw new Error(
      `${shortName(importer)} imports ${name} from ${specifier}, which the ${platform} build leaves out (plugins/leftOutSentryParts.js)`,
    );
  };

  // The app's own names first, then every module the bundle keeps.
  const clientText = fs.readFileSync(client, 'utf8');
  const sdk = /^import \* as Sentry from '(@sentry\/[^']+)';$/m.exec(clientText);
  if (!sdk) throw new Error(`${client} no longer imports the SDK as * as Sentry`);
  const entry = resolveFrom(client, sdk[1], platform);
  for (const [, name] of clientText.matchAll(/\bSentry\.([\w$]+)/g))
    if (definitionOf(entry, name) === 'left out')
      throw new Error(
        `${path.basename(client)} uses Sentry.${name}, which the ${platform} build leaves out (plugins/leftOutSentryParts.js)`,
      );
  const seen = new Set();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const item of importsOf(code(file))) {
      if (!item.from.startsWith('.') && !isSdk(item.from)) continue;
      const out = leftOutFile(file, item.from);
      // An index re-exporting its left-out parts is what the stand-in answers.
      if (isSdk(item.from) && !indexes.has(file)) {
        if (
          item.names === null &&
          (out || indexes.get(resolveFrom(file, item.from, platform))?.files.size)
        )
          violation(file, '*', item.from);
        for (const { name } of item.names ?? [])
          if (out || definitionOf(resolveFrom(file, item.from, platform), name) === 'left out')
            violation(file, name, item.from);
      }
      if (packages.has(item.from))
        for (const { name } of item.names ?? [{ name: '*' }])
          if (!standsInFor(STAND_IN, name)) throw missing(STAND_IN, name, item.from);
      if (!out) queue.push(resolveFrom(file, item.from, platform));
    }
  }
  return { modules: seen.size };
}

module.exports = { standInFor, checkLeftOut };
