// Runs a browser suite with servers of its own: node e2e/run.mjs <main|wavecrest>
// [Playwright arguments] (npm run test:e2e, npm run test:e2e:wavecrest).
// Every server takes a port the system chooses. The web export bakes in the
// error-reporting and ad-reporting addresses, so each run builds its own, in
// a folder of its own, once their stand-ins listen; then the web servers start, and Playwright runs with
// every address in E2E_ variables (e2e/env.ts reads them). Its exit code is the
// run's; every process started here is ended by its pid however the run ends.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { constants, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeBigVariant } from '../e2e-wavecrest/bigVariant.mjs';
import { writeDarkVariant } from '../e2e-wavecrest/darkVariant.mjs';
import { startServerProcess } from './servers/serverProcess.mjs';

const SERVERS = 'e2e/servers';
/** The website the shipped app's web view screen shows (its description names it). */
const WEBSITE = 'https://www.weather.gov';
/** The stand-ins' project key in the error-reporting address; any will do. */
const DSN_KEY = 'e2epublickey';

process.chdir(fileURLToPath(new URL('..', import.meta.url)));

const STOP_MS = 5_000;

const servers = [];
/** The folders this run built its exports into, removed when it ends. */
const folders = [];

/**
 * A folder of this run's own for an export: runs side by side never build
 * into, or serve, each other's.
 */
function ownFolder(name) {
  const folder = mkdtempSync(join(tmpdir(), `e2e-${name}-`));
  folders.push(folder);
  return folder;
}
/** The commands running now, each with its end. */
const commands = new Map();
/** Set once the run ends, after which nothing more starts. */
let ending = false;

function serve(name, script, args = [], options = {}) {
  if (ending) return Promise.reject(new Error(`${name} not started: the run is ending`));
  const server = startServerProcess(script, args, { name, ...options });
  servers.push(server);
  return server.ready;
}

const hostAndPort = (url) => new URL(url).host;

/** Runs `node <args>` to its end; resolves with its exit code. */
function run(args, env = {}) {
  if (ending) return Promise.reject(new Error(`node ${args[0]} not started: the run is ending`));
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const ended = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? 128 + constants.signals[signal]));
  });
  commands.set(child, ended);
  return ended.finally(() => commands.delete(child));
}

async function node(args, env) {
  const code = await run(args, env);
  if (code !== 0) throw new Error(`node ${args.join(' ')} ended with ${String(code)}`);
}

/**
 * The web export of the app `appEnv` chooses into `dist`, reporting to the
 * stand-ins: what `npm run export:web` does, with their addresses.
 */
async function exportWeb(dist, appEnv, standIns) {
  const started = Date.now();
  const env = {
    ...appEnv,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SENTRY_DSN: `http://${DSN_KEY}@${hostAndPort(standIns.E2E_ERROR_REPORTING_URL)}/1`,
    EXPO_PUBLIC_AD_REPORTER_URL: standIns.E2E_AD_REPORTER_URL,
  };
  await node(['scripts/generate/config.mjs', '--if-chosen'], env);
  await node(
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', dist],
    env,
  );
  await node(['scripts/copy-packaged-pages.mjs', dist], env);
  await node(['scripts/serve/prepareExport.mjs', dist], env);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`built ${dist} for this run in ${seconds} s`);
}

async function startStandIns() {
  const [errors, ads, watchPages] = await Promise.all([
    serve('error reporting', `${SERVERS}/errorReportingServer.mjs`),
    serve('ad reporting', `${SERVERS}/adReporterServer.mjs`),
    serve('watch pages', `${SERVERS}/watchPageServer.mjs`),
  ]);
  // Every app server of the run, and those the tests start (they inherit Playwright's
  // environment), reads the video descriptions from the stand-in, never from the service
  process.env.VIDEO_DESCRIPTION_STAND_IN = watchPages;
  return {
    E2E_ERROR_REPORTING_URL: errors,
    E2E_AD_REPORTER_URL: ads,
    E2E_WATCH_PAGES_URL: watchPages,
  };
}

const SUITES = {
  /** The shipped app (playwright.config.ts). */
  async main() {
    const standIns = await startStandIns();
    const dist = ownFolder('dist');
    const icecast = (name, args) =>
      serve(name, `${SERVERS}/icecastServer.mjs`, args, { readyMs: 60_000 });
    // The streams start while the app is built.
    const [streams, mount, stockMount, refusingSite] = await Promise.all([
      serve('stream', `${SERVERS}/icyStreamServer.mjs`),
      icecast('icecast', []),
      icecast('stock icecast', ['0', 'stock']),
      // A website that refuses frames, in place of the one the app names
      serve('refusing site', `${SERVERS}/refusingSiteServer.mjs`),
      exportWeb(dist, {}, standIns),
    ]);
    const [web, relay] = await Promise.all([
      serve('web', `${SERVERS}/staticServer.mjs`, [dist]),
      // The app's own server with its live-title relay, allowed to read these stations
      serve('relay', 'scripts/serve/server.mjs', [], {
        env: {
          PORT: '0',
          DIST: dist,
          // One process is plenty for the tests, and keeps their log to the failures.
          WORKERS: '1',
          LOG_REQUESTS: '0',
          RELAY_ALLOW_HOSTS: [stockMount, streams].map(hostAndPort).join(','),
          // Its framing check asks the refusing site in place of the website the app names
          FRAME_CHECK_STAND_INS: `${WEBSITE}=${refusingSite}`,
        },
      }),
    ]);
    return {
      config: 'playwright.config.ts',
      env: {
        ...standIns,
        E2E_WEB_URL: web,
        E2E_WEB_DIR: dist,
        E2E_STREAM_URL: streams,
        E2E_ICECAST_MOUNT: mount,
        E2E_STOCK_ICECAST_MOUNT: stockMount,
        E2E_RELAY_URL: relay,
        E2E_REFUSING_SITE_URL: refusingSite,
      },
    };
  },

  /**
   * The second example app (playwright.wavecrest.config.ts), its dark variant for the contrast
   * checks, and its big variant (2,000 cards more on the home) for the long grid's.
   */
  async wavecrest() {
    const standIns = await startStandIns();
    const dist = ownFolder('wavecrest');
    const darkDist = ownFolder('wavecrest-dark');
    const bigDist = ownFolder('wavecrest-big');
    const [streams, site] = await Promise.all([
      serve('stream', `${SERVERS}/icyStreamServer.mjs`),
      // The station's website
      serve('site', `${SERVERS}/staticServer.mjs`, ['e2e-wavecrest/site', '0', '--plain']),
      exportWeb(dist, { APP_DESCRIPTION: 'examples/wavecrest/app.json' }, standIns),
      exportWeb(darkDist, { APP_DESCRIPTION: writeDarkVariant() }, standIns),
      exportWeb(bigDist, { APP_DESCRIPTION: writeBigVariant() }, standIns),
    ]);
    const [web, dark, big] = await Promise.all([
      serve('web', `${SERVERS}/staticServer.mjs`, [dist]),
      serve('dark web', `${SERVERS}/staticServer.mjs`, [darkDist]),
      serve('big web', `${SERVERS}/staticServer.mjs`, [bigDist]),
    ]);
    return {
      config: 'playwright.wavecrest.config.ts',
      env: {
        ...standIns,
        E2E_WEB_URL: web,
        E2E_DARK_WEB_URL: dark,
        E2E_BIG_WEB_URL: big,
        E2E_WEB_DIR: dist,
        E2E_STREAM_URL: streams,
        E2E_SITE_URL: site,
      },
    };
  },
};

/** Ends the commands still running and every server, each by its pid, then this process. */
async function end(code) {
  if (ending) return;
  ending = true;
  const signal = (child, which) => {
    try {
      if (child.exitCode === null && child.signalCode === null) process.kill(child.pid, which);
    } catch {
      // gone meanwhile
    }
  };
  const running = [...commands];
  for (const [child] of running) signal(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const [child] of running) signal(child, 'SIGKILL');
  }, STOP_MS);
  await Promise.all([
    ...running.map(([, ended]) => ended.catch(() => undefined)),
    ...servers.map((server) => server.stop()),
  ]);
  clearTimeout(force);
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void end(128 + constants.signals[signal]));
}

const [suite, ...given] = process.argv.slice(2);
// `node e2e/run.mjs main -- e2e/radio.e2e.ts` as well as npm's form, which drops the `--`
const args = given[0] === '--' ? given.slice(1) : given;
const setUp = SUITES[suite];
if (!setUp) {
  console.error(
    `Usage: node e2e/run.mjs <${Object.keys(SUITES).join('|')}> [Playwright arguments]`,
  );
  process.exit(2);
}
try {
  const { config, env } = await setUp();
  const tests = ['node_modules/@playwright/test/cli.js', 'test', '-c', config, ...args];
  await end(await run(tests, env));
} catch (error) {
  if (!ending) console.error(error instanceof Error ? error.message : error);
  await end(1);
}
