// Benchmarks the web export against a bare app made with the same toolkit
// (bench/baseline/), in one Chromium session with alternating cold runs, so
// every figure is a paired ratio measured on the same machine at the same time.
// Usage: npm run bench   (exports the app and the baseline afresh, with source maps)
// BENCH_RUNS (default 10 each), BENCH_CPU (CPU slowdown, default 4),
// BENCH_NET ("none", or "<down kbit/s>/<up kbit/s>/<RTT ms>", default 40000/10000/20),
// BENCH_CYCLES (open/close cycles, default 80; 0 skips them),
// BENCH_ICECAST_PORT (Debian's stock icecast2 for the radio, default 19800),
// BENCH_RADIO ("0" skips the radio runs),
// BENCH_APP_DIR (an existing web export of the app to measure instead),
// BENCH_BASELINE_EXPORTS=plain (the baseline built with the app's plain exports on the web),
// BENCH_ONLY=radio (only the radio's play -> first audio),
// BENCH_ONLY=cycles (only the open/close cycles: no baseline, loads or radio),
// BENCH_ONLY=warm (only the first card on a second visit, the service worker
// holding the app, against the first visit),
// BENCH_ANDROID=0 (skips the Android bundle against the baseline's, which
// bench/androidBundle.mjs measures before the browser runs),
// BENCH_GENERATOR=0 (skips npm run generate at the synthetic sizes of bench/sizes.mjs,
// measured first).
// No request leaves the machine: the browser resolves no host but loopback,
// and pages that need one get loopback stand-ins (bench/offline.mjs).
import { execFileSync, spawnSync } from 'node:child_process';
import { cpus, tmpdir } from 'node:os';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startIcyStreamServer } from '../e2e/servers/icyStreamServer.mjs';
import { startStaticServer } from '../e2e/servers/staticServer.mjs';
import { androidBundleBench, formatComparison } from './androidBundle.mjs';
import { sourceInExport, topPackages } from './bundle.mjs';
import { heapOverCycles, openRadioScreen } from './cycles.mjs';
import {
  bytesByKind,
  codeByTier,
  countByConstructor,
  growth,
  takeHeapSnapshot,
} from './heapSnapshot.mjs';
import { keepOffline } from './offline.mjs';
import { scrollFrames } from './scroll.mjs';
import { DEFAULT_OUT, generatorFigures, writeSizes } from './sizes.mjs';
import { startStockIcecast } from './stockIcecast.mjs';
import { warmCachePair, warmCacheSummary } from './warmCache.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
const CPU = Number(process.env.BENCH_CPU ?? 4);
const NET = parseNetwork(process.env.BENCH_NET ?? '40000/10000/20');
const CYCLES = Math.max(0, Number(process.env.BENCH_CYCLES ?? 80));
const ICECAST_PORT = Number(process.env.BENCH_ICECAST_PORT ?? 19800);
const RADIO_ONLY = process.env.BENCH_ONLY === 'radio';
const CYCLES_ONLY = process.env.BENCH_ONLY === 'cycles';
const WARM_ONLY = process.env.BENCH_ONLY === 'warm';
const LOADS = !RADIO_ONLY && !CYCLES_ONLY && !WARM_ONLY;
const WARM = LOADS || WARM_ONLY;
const RADIO = process.env.BENCH_RADIO !== '0' && !CYCLES_ONLY && !WARM_ONLY;
const VIEWPORT = { width: 412, height: 892 };
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function parseNetwork(text) {
  if (text === 'none') return null;
  const [down, up, rtt] = text.split('/').map(Number);
  return { downKbps: down, upKbps: up, rttMs: rtt };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Exports the app at `root` into a fresh temporary folder, with source maps. */
function exportWeb(root, name) {
  const out = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const built = spawnSync(
    process.execPath,
    [
      resolve('node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--source-maps',
    ],
    { cwd: root, env: EXPO_ENV, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  return out;
}

function buildApp() {
  if (process.env.BENCH_APP_DIR) return resolve(process.env.BENCH_APP_DIR);
  const out = exportWeb('.', 'app');
  // The export steps npm run export:web runs: the packaged pages, then the manifest, the
  // service worker, the headers and the compressed forms
  for (const step of ['scripts/copy-packaged-pages.mjs', 'scripts/serve/prepareExport.mjs']) {
    const done = spawnSync(process.execPath, [step, out], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (done.status !== 0) process.exit(done.status ?? 1);
  }
  return out;
}

// The generator at the synthetic sizes, before anything else loads the machine.
let generator = null;
let generatorError = null;
if (LOADS && process.env.BENCH_GENERATOR !== '0') {
  try {
    generator = generatorFigures(writeSizes(DEFAULT_OUT));
    for (const f of generator) {
      console.log(
        `generate ${f.name} (${f.activities} activities, home ${f.homeCards} cards): ${Math.round(f.ms.median)} ms, peak ${Math.round(f.peakKB.median / 1024)} MB (medians of ${f.runs})`,
      );
    }
  } catch (error) {
    generatorError = String(error).split('\n')[0];
  }
}

// First, so that its exports do not load the machine while the browser runs are timed.
let android = null;
let androidError = null;
if (LOADS && process.env.BENCH_ANDROID !== '0') {
  try {
    android = await androidBundleBench();
  } catch (error) {
    androidError = String(error).split('\n')[0];
  }
}

const appDir = buildApp();
// The cycles alone need no baseline.
const baselineDir = CYCLES_ONLY || WARM_ONLY ? null : exportWeb('bench/baseline', 'baseline');

// Baseline for the radio: a bare audio element playing the same loopback stream,
// which sends 64 KB at once as an Icecast server does on connecting.
if (baselineDir)
  writeFileSync(
    join(baselineDir, 'audio.html'),
    '<!doctype html><meta charset="utf-8"><button aria-label="Play" onclick="new Audio(new URLSearchParams(location.search).get(\'src\')).play()">Play</button>',
  );

const app = await startStaticServer(appDir, 0);
const streams = await startIcyStreamServer(0);
const streamUrl = `http://127.0.0.1:${streams.address().port}/stream/bench?titles=Bench&burst=64000`;
// The baseline is not the app's export: it is served without the app's content policy.
const baseline = baselineDir ? await startStaticServer(baselineDir, 0, { plain: true }) : null;
const appUrl = `http://127.0.0.1:${app.address().port}/`;
const baselineUrl = baseline ? `http://127.0.0.1:${baseline.address().port}/` : null;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    '--disable-background-networking',
    '--disable-component-update',
  ],
});

// The first home card: the first card frame on screen with its picture, found
// by its test id. Ours draws the picture beside the card's button, inside the
// frame (dashboard-card); the drawer, which repeats the first card's name off
// screen, has no such frames. The baseline's cards carry a test id of their own.
const OURS = {
  cards: '[aria-label="Dashboard page"] [data-testid="dashboard-card"]',
  outside: '[aria-label="Navigation menu"]',
};
const BARE = { cards: '[data-testid="card"]', outside: null };

/**
 * When the first card on screen shows its pictures decoded, else false. A
 * picture is an <img> or a CSS background: react-native-web's Image draws a
 * background and a hidden <img> of the same file, and sets both only once the
 * file has loaded. A probe image on the same address (served from the cache
 * once the page has it) says when it is decoded. A card without a picture
 * counts once on screen, and says so.
 */
function firstCardShown({ cards, outside }) {
  const doc = globalThis.document;
  const view = globalThis;
  for (const card of doc.querySelectorAll(cards)) {
    if (outside && card.closest(outside)) continue;
    const box = card.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < view.innerHeight &&
      box.left < view.innerWidth;
    if (!onScreen || !card.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      continue;
    const urls = new Set();
    for (const element of [card, ...card.querySelectorAll('*')]) {
      if (element.tagName === 'IMG' && element.src) urls.add(element.src);
      const background = view.getComputedStyle(element).backgroundImage;
      for (const match of background.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(match[1]);
    }
    const probes = (view.__benchProbes ??= new Map());
    const decoded = [...urls].every((url) => {
      if (!probes.has(url)) {
        const probe = { done: false };
        const image = new view.Image();
        image.src = url;
        image.decode().then(
          () => (probe.done = true),
          () => {},
        );
        probes.set(url, probe);
      }
      return probes.get(url).done;
    });
    if (!decoded) return false;
    const name =
      card.querySelector('[role="button"]')?.getAttribute('aria-label') ?? card.textContent;
    return { ms: view.performance.now(), pictures: urls.size, name };
  }
  return false;
}

function kindOf(url) {
  const path = new URL(url).pathname.toLowerCase();
  if (path.endsWith('.js')) return 'script';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (/\.(jpe?g|png|webp|gif|svg)$/.test(path)) return 'picture';
  return 'other';
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  if (NET) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NET.rttMs,
      downloadThroughput: (NET.downKbps * 1000) / 8,
      uploadThroughput: (NET.upKbps * 1000) / 8,
    });
  }
  return cdp;
}

/** Requests in flight on `page`, and when the last one started or ended (ms, this process's clock). */
function watchNetwork(page) {
  const network = { inFlight: new Set(), lastActivity: Date.now() };
  const ended = (request) => {
    network.inFlight.delete(request);
    network.lastActivity = Date.now();
  };
  page.on('request', (request) => {
    network.inFlight.add(request);
    network.lastActivity = Date.now();
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return network;
}

const QUIET_MS = 500;

/**
 * Waits until the page has run what it put off until it is idle (ours starts
 * error reporting then) and the network has been quiet for QUIET_MS since,
 * the same on both sides: network idle alone can come before an idle-time load
 * has started. Gives up after 15 s.
 */
async function settle(page, network) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    await page.evaluate(
      () => new Promise((done) => globalThis.requestIdleCallback(() => done(), { timeout: 5000 })),
    );
    // Room for a request the idle work started to be seen here.
    await page.waitForTimeout(100);
    if (network.inFlight.size === 0 && Date.now() - network.lastActivity >= QUIET_MS) return;
  }
}

/** Where a script of the export in `dir` starts, shortened to its package's or the app's path. */
function scriptSource(dir, script) {
  const found = script.sourceURL
    ? sourceInExport(dir, script.sourceURL, script.sourceCharPosition)
    : null;
  if (!found)
    return script.sourceURL ? basename(new URL(script.sourceURL).pathname) : '(no script)';
  const path = found.source.includes('node_modules/')
    ? found.source.slice(found.source.lastIndexOf('node_modules/') + 'node_modules/'.length)
    : found.source.slice(Math.max(0, found.source.indexOf('src/')));
  return `${path}:${found.line}`;
}

/**
 * One cold load: first card time, what was fetched before it, heap after
 * load, then the frames of a scroll through the home grid (each long
 * animation frame's scripts named by their source, from the export in `dir`).
 */
async function loadRun(url, target, dir) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const bodies = new Map();
  const pending = [];
  page.on('response', (response) => {
    pending.push(
      response
        .body()
        .then((body) => bodies.set(response.url(), body))
        .catch(() => {}),
    );
  });
  const network = watchNetwork(page);
  const cdp = await throttle(page);
  await page.goto(url);
  if (process.env.BENCH_VERBOSE) process.stderr.write(`${url}: loaded\n`);
  const handle = await page.waitForFunction(firstCardShown, target, {
    polling: 'raf',
    timeout: 60_000,
  });
  const { ms, pictures, name: firstCardName } = await handle.jsonValue();
  if (process.env.BENCH_VERBOSE)
    process.stderr.write(`${url}: first card at ${ms.toFixed(0)} ms\n`);
  const entries = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= before)
        .map((entry) => entry.name),
    ms,
  );
  // Heap once the page has settled, after a forced collection.
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {});
  await settle(page, network);
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
  const scroll = await scrollFrames(page, target.cards);
  await Promise.all(pending);
  await context.close();

  const fetched = { script: [], font: [], picture: [] };
  for (const name of entries) fetched[kindOf(name)]?.push(name);
  const bytes = (names, pack) =>
    names.reduce((sum, name) => {
      const body = bodies.get(name);
      return sum + (body ? (pack ? gzipSync(body).length : body.length) : 0);
    }, 0);
  for (const frame of scroll.longFrames)
    for (const script of frame.scripts) script.source = scriptSource(dir, script);
  const result = {
    firstCardMs: ms,
    firstCardPictures: pictures,
    firstCardName,
    heapBytes: heap,
    ...scroll,
    scripts: fetched.script.map((name) => new URL(name).pathname),
  };
  for (const [kind, names] of Object.entries(fetched)) {
    result[`${kind}Raw`] = bytes(names, false);
    result[`${kind}Gzip`] = bytes(names, true);
    result[`${kind}Fetches`] = names.length;
    result[`${kind}Files`] = new Set(names).size;
  }
  return result;
}

/** Notes when the press happens and when a media element first shows a position past zero. */
function watchFirstAudio() {
  const mark = globalThis;
  mark.document.addEventListener(
    'pointerdown',
    () => (mark.__pressedAt ??= performance.now()),
    true,
  );
  const media = mark.HTMLMediaElement.prototype;
  const play = media.play;
  const watch = (element) => {
    const seen = () => {
      if (element.currentTime > 0 && mark.__audioAt === undefined)
        mark.__audioAt = performance.now();
    };
    element.addEventListener('timeupdate', seen);
    element.addEventListener('playing', seen);
  };
  media.play = function (...args) {
    watch(this);
    return play.apply(this, args);
  };
}

/**
 * Milliseconds from pressing "Play" to the first audio of `stream`, after
 * `open` shows the control (playlists name `stream`).
 */
async function timeToFirstAudio(open, stream) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await keepOffline(context, stream);
  const page = await context.newPage();
  await page.addInitScript(watchFirstAudio);
  await open(page, stream);
  // Opening the radio took presses of its own: the time counts from the press on "Play".
  await page.evaluate(() => delete globalThis.__pressedAt);
  const play = page.getByRole('button', { name: 'Play', exact: true }).filter({ visible: true });
  await play.click();
  await page.waitForFunction(() => globalThis.__audioAt !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => globalThis.__audioAt - globalThis.__pressedAt);
  await context.close();
  return ms;
}

async function openRadio(page) {
  await page.goto(appUrl);
  await openRadioScreen(page);
}

async function openBareAudio(page, stream) {
  await page.goto(`${baselineUrl}audio.html?src=${encodeURIComponent(stream)}`);
}

/** The first card in a throttled `page` opening the app, in ms from navigation start. */
async function firstCardMs(page) {
  await throttle(page);
  await page.goto(appUrl);
  const handle = await page.waitForFunction(firstCardShown, OURS, {
    polling: 'raf',
    timeout: 60_000,
  });
  return (await handle.jsonValue()).ms;
}

/** First and second visits of the app, each pair in a profile of its own. */
async function warmRuns() {
  const pairs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      pairs.push(await warmCachePair(context, firstCardMs));
    } finally {
      await context.close();
    }
    process.stderr.write(`visit pair ${i + 1}/${RUNS}\n`);
  }
  return pairs;
}

/** Alternating runs of the app's radio and a bare audio element on `stream`. */
async function radioRuns(stream) {
  const ours = [];
  const bare = [];
  for (let i = 0; i < RUNS; i += 1) {
    const order = i % 2 === 0 ? ['bare', 'ours'] : ['ours', 'bare'];
    for (const side of order)
      if (side === 'ours') ours.push(await timeToFirstAudio(openRadio, stream));
      else bare.push(await timeToFirstAudio(openBareAudio, stream));
  }
  return { ours, bare };
}

/** Medians of each side and of the per-pair ratios, with the ratios' quartiles. */
function summarise(figure, ours, bare, unit) {
  // Pairs where the baseline fetched none have no ratio.
  const ratios = ours.flatMap((value, i) => (bare[i] > 0 ? [value / bare[i]] : []));
  return {
    figure,
    unit,
    ours: quantile(ours, 0.5),
    baseline: quantile(bare, 0.5),
    ratio: quantile(ratios, 0.5),
    ratioP25: quantile(ratios, 0.25),
    ratioP75: quantile(ratios, 0.75),
    pairsWithRatio: ratios.length,
  };
}

const show = (value, unit) =>
  value === undefined || Number.isNaN(value)
    ? '—'
    : unit === 'ms'
      ? `${value.toFixed(0)} ms`
      : unit === 'KB'
        ? `${(value / 1024).toFixed(0)} KB`
        : unit === 'MB'
          ? `${(value / 1048576).toFixed(1)} MB`
          : unit === 'ratio'
            ? value.toFixed(3)
            : value.toFixed(0);

const ratio = (value) => (Number.isNaN(value) || value === null ? '—' : value.toFixed(2));

/** Says so when only some pairs had a ratio (the baseline fetched none in the others). */
const pairsNote = (row) =>
  row.pairsWithRatio > 0 && row.pairsWithRatio < RUNS
    ? ` (${row.pairsWithRatio} of ${RUNS} pairs)`
    : '';

/** A figure of ours alone (no counterpart in the baseline). */
const oursOnly = (figure, value, unit) => ({
  figure,
  unit,
  ours: value,
  baseline: NaN,
  ratio: NaN,
  ratioP25: NaN,
  ratioP75: NaN,
  pairsWithRatio: 0,
});

/**
 * Heap after a forced collection over the cycles, and from heap snapshots at
 * the same points the part that is the page's own objects: the engine's
 * compiled code grows as more paths get hot (optimised and baseline machine
 * code; the bytecode stays level), which is not the app keeping anything.
 */
async function cyclesFigures() {
  const kinds = {};
  const counts = {};
  const tiers = {};
  const mid = Math.min(30, CYCLES);
  const samples = [...new Set([1, mid, CYCLES])];
  const { heap, pageErrors } = await heapOverCycles(browser, {
    appUrl,
    streamUrl,
    viewport: VIEWPORT,
    samples,
    log: (line) => process.stderr.write(`${line}\n`),
    async onSample(cycle, cdp) {
      const snapshot = await takeHeapSnapshot(cdp);
      counts[cycle] = countByConstructor(snapshot);
      kinds[cycle] = bytesByKind(counts[cycle]);
      tiers[cycle] = codeByTier(snapshot);
    },
  });
  const objectsAndDom = (cycle) => kinds[cycle].objects + kinds[cycle].native;
  const heapLessCode = (cycle) => heap[cycle] - kinds[cycle].code;
  return {
    samples,
    heap,
    snapshotBytes: kinds,
    codeTiers: tiers,
    pageErrors,
    // What grew most between the first and the 30th cycle, by constructor.
    growth: growth(counts[1], counts[mid], 20),
    rows: [
      oursOnly('JS heap after 1 open/close cycle of every kind (forced GC)', heap[1], 'MB'),
      ...[...new Set([mid, CYCLES])].map((cycle) =>
        oursOnly(`heap after ${cycle} cycles ÷ after the first`, heap[cycle] / heap[1], 'ratio'),
      ),
      oursOnly(
        `objects and DOM (snapshot, no compiled code) after ${CYCLES} cycles ÷ after the first`,
        objectsAndDom(CYCLES) / objectsAndDom(1),
        'ratio',
      ),
      oursOnly(
        `JS heap less compiled code (snapshot) after ${CYCLES} cycles ÷ after the first`,
        heapLessCode(CYCLES) / heapLessCode(1),
        'ratio',
      ),
    ],
  };
}

try {
  const pairs = [];
  for (let i = 0; i < (LOADS ? RUNS : 0); i += 1) {
    // Alternate which side goes first so neither always meets a warmer machine.
    const order = i % 2 === 0 ? ['bare', 'ours'] : ['ours', 'bare'];
    const pair = {};
    for (const side of order)
      pair[side] =
        side === 'ours'
          ? await loadRun(appUrl, OURS, appDir)
          : await loadRun(baselineUrl, BARE, baselineDir);
    pairs.push(pair);
    process.stderr.write(`load pair ${i + 1}/${RUNS}\n`);
  }
  const column = (side, key) => pairs.map((pair) => pair[side][key]);
  const rows = [
    ['first home card visible with its picture decoded', 'firstCardMs', 'ms'],
    ['script before the first card, raw', 'scriptRaw', 'KB'],
    ['script before the first card, gzip', 'scriptGzip', 'KB'],
    ['script files before the first card', 'scriptFiles', 'count'],
    ['fonts before the first card, raw', 'fontRaw', 'KB'],
    ['fonts before the first card, gzip', 'fontGzip', 'KB'],
    ['font fetches before the first card', 'fontFetches', 'count'],
    ['font files before the first card', 'fontFiles', 'count'],
    ['pictures before the first card, raw', 'pictureRaw', 'KB'],
    ['JS heap after load (after a forced GC)', 'heapBytes', 'MB'],
    [`longest frame scrolling the home grid at ${CPU}× CPU`, 'longestFrameMs', 'ms'],
    ['frames over 50 ms while scrolling', 'framesOver50', 'count'],
    ['long tasks while scrolling', 'longTasks', 'count'],
    ['long animation frames while scrolling', 'longAnimationFrames', 'count'],
  ]
    .filter(() => LOADS)
    .map(([figure, key, unit]) =>
      summarise(figure, column('ours', key), column('bare', key), unit),
    );

  // The script fetched before the first card, by package (the first pair's; all load the same).
  const bundle = !LOADS
    ? {}
    : {
        ours: topPackages(appDir, pairs[0].ours.scripts),
        baseline: topPackages(baselineDir, pairs[0].bare.scripts),
      };

  let warm = null;
  let warmError = null;
  if (WARM) {
    try {
      warm = await warmRuns();
      const summary = warmCacheSummary(warm, quantile);
      rows.push(
        oursOnly('first home card, first visit of a profile', summary.firstMs, 'ms'),
        oursOnly(
          'first home card, second visit (service worker active, warm cache)',
          summary.warmMs,
          'ms',
        ),
        oursOnly('second visit ÷ first visit (median of pairs)', summary.ratio, 'ratio'),
      );
      warm = { summary, pairs: warm };
    } catch (error) {
      warmError = String(error).split('\n')[0];
    }
  }

  let cycles = null;
  let cyclesError = null;
  if (CYCLES > 0 && !RADIO_ONLY && !WARM_ONLY) {
    try {
      cycles = await cyclesFigures();
      rows.push(...cycles.rows);
    } catch (error) {
      cyclesError = String(error).split('\n')[0];
    }
  }

  const radio = {};
  const radioErrors = {};
  const radioFigure = async (name, figure, stream) => {
    try {
      radio[name] = await radioRuns(stream);
      rows.push(summarise(figure, radio[name].ours, radio[name].bare, 'ms'));
    } catch (error) {
      radioErrors[name] = String(error).split('\n')[0];
    }
  };
  if (RADIO)
    await radioFigure(
      'loopback',
      'radio play → first audio, loopback ICY server (bare: an audio element)',
      streamUrl,
    );
  let icecast = null;
  if (RADIO)
    try {
      icecast = await startStockIcecast(ICECAST_PORT);
    } catch (error) {
      radioErrors.stockIcecast = String(error).split('\n')[0];
    }
  if (icecast) {
    try {
      await radioFigure(
        'stockIcecast',
        "radio play → first audio, Debian's stock icecast2 (bare: an audio element)",
        icecast.url,
      );
    } finally {
      await icecast.stop();
    }
  }

  const cpu = cpus()[0]?.model ?? 'unknown CPU';
  const conditions = `${RUNS} alternating cold runs each, CPU ${CPU}× slower, network ${NET ? `${NET.downKbps / 1000} Mbit/s down, ${NET.upKbps / 1000} Mbit/s up, ${NET.rttMs} ms RTT` : 'unthrottled'}; viewport ${VIEWPORT.width}×${VIEWPORT.height}; baseline with ${process.env.BENCH_BASELINE_EXPORTS === 'plain' ? 'plain' : "Expo's default live"} exports; open/close cycles and radio runs unthrottled`;
  const lines = [
    `${new Date().toISOString().slice(0, 10)}, ${cpus().length} × ${cpu}, Chromium ${browser.version()}; ${conditions}`,
    '',
    '| figure | ours | baseline | ratio (median of pairs) | ratio p25–p75 |',
    '|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.figure} | ${show(row.ours, row.unit)} | ${show(row.baseline, row.unit)} | ${ratio(row.ratio)}${pairsNote(row)} | ${ratio(row.ratioP25)}–${ratio(row.ratioP75)} |`,
    ),
  ];
  if (LOADS)
    lines.push(
      '',
      `first card: ours "${pairs[0].ours.firstCardName}", baseline "${pairs[0].bare.firstCardName}"; pictures on it: ours ${quantile(column('ours', 'firstCardPictures'), 0.5)}, baseline ${quantile(column('bare', 'firstCardPictures'), 0.5)} (a card without one counts once on screen)`,
    );
  if (!RADIO_ONLY && !WARM_ONLY)
    for (const side of ['ours', 'bare']) {
      const bySource = new Map();
      for (const pair of pairs)
        for (const frame of pair[side].longFrames)
          for (const script of frame.scripts) {
            const key = `${script.invoker} → ${script.source}`;
            const sum = bySource.get(key) ?? { ms: 0, count: 0 };
            sum.ms += script.ms;
            sum.count += 1;
            bySource.set(key, sum);
          }
      const frames = pairs.reduce((sum, pair) => sum + pair[side].longFrames.length, 0);
      const fetched = [
        ...new Set(
          pairs.flatMap((pair) => pair[side].fetchedWhileScrolling.map((path) => basename(path))),
        ),
      ];
      lines.push(
        '',
        `scripts in the long animation frames while scrolling, ${side === 'ours' ? 'ours' : 'baseline'} (${frames} frames over ${RUNS} runs; scripts of 5 ms or more):`,
        ...[...bySource]
          .sort((a, b) => b[1].ms - a[1].ms)
          .slice(0, 8)
          .map(
            ([key, { ms, count }]) =>
              `  ${`${ms.toFixed(0)} ms`.padStart(8)}  ${`×${count}`.padStart(5)}  ${key}`,
          ),
        ...(bySource.size === 0 ? ['  (none)'] : []),
        `  finished loading while scrolling: ${fetched.length > 0 ? fetched.join(', ') : 'nothing'}`,
      );
    }
  for (const [side, { totalBytes, top }] of Object.entries(bundle)) {
    lines.push(
      '',
      `script before the first card by package, ${side} (${show(totalBytes, 'KB')}):`,
      ...top
        .slice(0, 12)
        .map(
          ({ name, bytes, share }) =>
            `  ${show(bytes, 'KB').padStart(8)}  ${(share * 100).toFixed(1).padStart(5)} %  ${name}`,
        ),
    );
  }
  if (cycles) {
    lines.push(
      '',
      `heap over open/close cycles: ${cycles.samples.map((cycle) => `after ${cycle}: ${show(cycles.heap[cycle], 'MB')}`).join(', ')}; in the snapshots, compiled code / objects / DOM and other native: ${cycles.samples.map((cycle) => ['code', 'objects', 'native'].map((kind) => show(cycles.snapshotBytes[cycle][kind], 'MB')).join(' / ')).join(', ')}`,
    );
    lines.push(
      `compiled code in the snapshots, optimised / baseline / bytecode (of which the browser driver's own scripts): ${cycles.samples.map((cycle) => `after ${cycle}: ${['optimised', 'baseline', 'bytecode'].map((tier) => show(cycles.codeTiers[cycle][tier], 'MB')).join(' / ')} (${show(cycles.codeTiers[cycle].driver, 'MB')})`).join(', ')}`,
    );
    lines.push(
      `grown most from the 1st to the ${Math.min(30, CYCLES)}th cycle (snapshot, by constructor):`,
      ...cycles.growth
        .slice(0, 8)
        .map(
          (row) =>
            `  ${`+${(row.bytesAdded / 1024).toFixed(0)} KB`.padStart(9)}  ${`+${row.added}`.padStart(6)}  ${row.key}`,
        ),
    );
    if (cycles.pageErrors.length > 0)
      lines.push(`page errors during the cycles: ${cycles.pageErrors.join(' / ')}`);
  }
  if (warm)
    lines.push(
      '',
      `second visit ÷ first visit: p25–p75 ${ratio(warm.summary.ratioP25)}–${ratio(warm.summary.ratioP75)}, ${warm.summary.pairs} pairs${warm.summary.unanswered > 0 ? `, ${warm.summary.unanswered} more whose second visit the worker did not answer` : ''}`,
    );
  if (warmError) lines.push('', `second visit not measured: ${warmError}`);
  if (android) lines.push('', ...formatComparison(android));
  if (androidError) lines.push('', `Android bundle not measured: ${androidError}`);
  if (cyclesError) lines.push('', `cycles not measured: ${cyclesError}`);
  for (const [name, error] of Object.entries(radioErrors))
    lines.push('', `radio (${name}) not measured: ${error}`);
  console.log(lines.join('\n'));

  mkdirSync('bench/results', { recursive: true });
  const file = join('bench/results', `${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: { cpus: cpus().length, cpu },
        chromium: browser.version(),
        conditions: {
          runs: RUNS,
          cpuSlowdown: CPU,
          network: NET,
          viewport: VIEWPORT,
          cycles: CYCLES,
          app: process.env.BENCH_APP_DIR ? basename(appDir) : 'exported from this tree',
          baselineExports: process.env.BENCH_BASELINE_EXPORTS === 'plain' ? 'plain' : 'live',
        },
        summary: rows,
        bundle,
        loads: pairs,
        cycles: cycles && {
          heap: cycles.heap,
          snapshotBytes: cycles.snapshotBytes,
          codeTiers: cycles.codeTiers,
          pageErrors: cycles.pageErrors,
          growthToCycle30: cycles.growth,
        },
        cyclesError,
        warm,
        warmError,
        android,
        androidError,
        generator,
        generatorError,
        radio,
        radioErrors,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`\nwritten ${file}`);
} finally {
  await browser.close();
  streams.close();
  app.close();
  baseline?.close();
  if (!process.env.BENCH_APP_DIR) rmSync(appDir, { recursive: true, force: true });
  if (baselineDir) rmSync(baselineDir, { recursive: true, force: true });
}
