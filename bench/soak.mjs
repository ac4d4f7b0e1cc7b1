// Radio soak: the web export in Chromium plays a loopback ICY station whose
// title changes every 2 s and whose server drops it every few minutes. Each
// minute it records the JS heap after a forced GC, the title changes seen on
// screen and the reconnects; at the end it prints a table and a verdict and
// exits non-zero when the verdict fails.
//
// The heap swings within a reconnect cycle (a fresh connection, its buffers,
// then collection), so two arbitrary minutes differ by more than a run grows.
// Two figures that do not depend on where the ends fall in the cycle: a line
// fitted through every minute after the warm-up, its rise over the run; and
// the heap at the same point of every cycle (a fixed time after each
// reconnect settled), first against last. Both must stay within 5 % of the
// baseline. The stream server ends no stream by itself during the run, so the
// only drops are the soak's own.
//
// Usage: npm run soak   (builds dist/ with the browser-test settings when it is missing)
//   SOAK_MINUTES (30), SOAK_DROP_MINUTES (5), SOAK_DOWN_SECONDS (8), SOAK_WARMUP_MINUTES (2),
//   SOAK_WEB_PORT (19791), SOAK_STREAM_PORT (19796),
//   SOAK_SNAPSHOTS=<folder>: heap snapshots at the same point of the first and the last
//   reconnect cycle after the warm-up (without drops: after the warm-up and at the end),
//   compared by constructor (bench/heapSnapshots.mjs),
//   SOAK_RESULTS=<file>: where the figures go (bench/results/soak-<date>.json).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startIcyStreamServer } from '../e2e/servers/icyStreamServer.mjs';
import { startStaticServer } from '../e2e/servers/staticServer.mjs';
import { compareSnapshots, printComparison, takeHeapSnapshot } from './heapSnapshots.mjs';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
const DROP_MINUTES = Number(process.env.SOAK_DROP_MINUTES ?? 5);
const DOWN_SECONDS = Number(process.env.SOAK_DOWN_SECONDS ?? 8);
const WARMUP_MINUTES = Number(process.env.SOAK_WARMUP_MINUTES ?? 2);
const WEB_PORT = Number(process.env.SOAK_WEB_PORT ?? 19791);
const STREAM_PORT = Number(process.env.SOAK_STREAM_PORT ?? 19796);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS;
const MAX_HEAP_GROWTH = 0.05;
/** A title every 2 s: about 30 a minute; fewer than this in the last minute means they stalled. */
const MIN_TITLES_LAST_MINUTE = 10;
/** How long the app may take to play again once the server is back. */
const RECONNECT_MS = 30_000;
/** The point of each cycle where the heap is compared: this long after playback came back. */
const SETTLED_MS = 30_000;
// The endpoints baked into the browser-test build; answered here so the soak
// never reaches whatever else listens on those ports.
const ERROR_REPORTING = 'http://127.0.0.1:8798/**';
const AD_REPORTER = 'http://127.0.0.1:8795/**';
const DRONE_ZONE_PLS = 'https://somafm.com/dronezone.pls';
const STATION = 'Soak Radio';
const STREAM_NAME = 'soak';
const TITLES = Array.from({ length: 30 }, (_, i) => `Soak title ${String(i + 1).padStart(2, '0')}`);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

if (!existsSync('dist/index.html')) {
  const built = spawnSync('npm', ['run', 'export:web:e2e'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const app = await startStaticServer('dist', WEB_PORT);
// No stream ends by itself during the run (a real station does not either): the drops are the soak's.
const streams = await startIcyStreamServer(STREAM_PORT, {
  maxStreamMs: (MINUTES + 10) * 60_000,
});
const STREAMS = `http://127.0.0.1:${STREAM_PORT}`;
const streamUrl = `${STREAMS}/stream/${STREAM_NAME}?titles=${encodeURIComponent(TITLES.join('|'))}`;
const serverControl = (change) => fetch(`${STREAMS}/control/${change}/${STREAM_NAME}`);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
const page = await context.newPage();
const pageErrors = [];
page.on('pageerror', (error) => pageErrors.push(error.message));

await page.route(DRONE_ZONE_PLS, (route) =>
  route.fulfill({
    status: 200,
    body: [
      '[playlist]',
      'NumberOfEntries=1',
      `File1=${streamUrl}`,
      `Title1=${STATION}`,
      'Version=2',
    ].join('\n'),
    headers: { 'content-type': 'audio/x-scpls', 'access-control-allow-origin': '*' },
  }),
);
await page.route(ERROR_REPORTING, (route) => route.fulfill({ status: 200, body: '{}' }));
await page.route(AD_REPORTER, (route) =>
  route.fulfill({
    status: 200,
    body: route.request().url().includes('/v3/ping/') ? '{}' : 'ok',
  }),
);

/** What the shown radio screen says now: its live title, and whether it is reconnecting. */
const radioState = () =>
  page.evaluate(() => {
    const radios = [...globalThis.document.querySelectorAll('[aria-label="Radio page"]')].filter(
      (element) => element.checkVisibility(),
    );
    const text = radios.map((element) => element.innerText).join('\n');
    return {
      title: /Soak title \d+/.exec(text)?.[0] ?? null,
      reconnecting: text.includes('Reconnecting…'),
      station: text.includes('Soak Radio'),
    };
  });

const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
async function heapAfterGc() {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
}

await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
const home = page.getByLabel('Dashboard page', { exact: true }).filter({ visible: true });
await home
  .locator(
    'xpath=.//*[@role="button" and @aria-label="Night-watch radio" and not(ancestor::*[@aria-label="Navigation menu"])]',
  )
  .click();
const radio = page.getByLabel('Radio page', { exact: true }).filter({ visible: true });
await radio.getByRole('button', { name: 'Play', exact: true }).click();
await radio.getByText(TITLES[0], { exact: true }).waitFor({ timeout: 20_000 });
console.log(
  `soak: ${MINUTES} min, a drop every ${DROP_MINUTES} min for ${DOWN_SECONDS} s, titles every 2 s`,
);

const started = Date.now();
const end = started + MINUTES * 60_000;
const minuteOf = (at) => Math.floor((at - started) / 60_000);
const rows = Array.from({ length: MINUTES }, (_, i) => ({
  minute: i + 1,
  heap: NaN,
  titles: 0,
  reconnecting: 0,
  drop: '',
}));
const drops = [];
let last = await radioState();
let dropping = null;
/** From a drop's start until playback is back: reconnects then are the soak's own. */
let inDrop = false;
/** Reconnects the soak did not cause (a drop of the stream server, or of the app itself). */
let unplanned = 0;

/**
 * Takes the station down, brings it back and waits for the app to play its
 * titles again by itself; then, once playback has settled, samples the heap.
 */
async function drop(row) {
  const at = Date.now();
  inDrop = true;
  await serverControl('down');
  let sawReconnecting = false;
  while (Date.now() - at < DOWN_SECONDS * 1000) {
    if ((await radioState()).reconnecting) sawReconnecting = true;
    await sleep(250);
  }
  await serverControl('up');
  const back = Date.now();
  let recovered = null;
  let before = (await radioState()).title;
  while (Date.now() - back < RECONNECT_MS) {
    const state = await radioState();
    if (state.reconnecting) sawReconnecting = true;
    // Playing again: not reconnecting, and a title arrived since the server came back.
    if (!state.reconnecting && state.title && state.title !== before) {
      recovered = Date.now() - back;
      break;
    }
    if (state.reconnecting) before = state.title;
    await sleep(250);
  }
  inDrop = false;
  const result = {
    minute: row.minute,
    sawReconnecting,
    recoveredMs: recovered,
    settledHeap: NaN,
    settledAtMinute: NaN,
  };
  drops.push(result);
  row.drop =
    recovered === null
      ? 'LOST'
      : `${sawReconnecting ? 'Reconnecting… then ' : ''}back in ${(recovered / 1000).toFixed(1)} s`;
  if (recovered === null) return;
  const settled = back + recovered + SETTLED_MS;
  if (settled > end) return;
  await sleep(settled - Date.now());
  result.settledHeap = await heapAfterGc();
  result.settledAtMinute = (Date.now() - started) / 60_000;
  if (SNAPSHOTS && result.settledAtMinute > WARMUP_MINUTES) {
    await takeHeapSnapshot(cdp, snapshotPaths[cycleSnapshots === 0 ? 0 : 1]);
    cycleSnapshots += 1;
  }
}

const snapshotPaths = SNAPSHOTS
  ? [join(SNAPSHOTS, 'early.heapsnapshot'), join(SNAPSHOTS, 'late.heapsnapshot')]
  : [];
if (SNAPSHOTS) mkdirSync(SNAPSHOTS, { recursive: true });
/** With drops, snapshots are taken where the heap is sampled after a reconnect. */
const snapshotsByCycle = DROP_MINUTES < MINUTES;
let cycleSnapshots = 0;
let nextSample = started + 60_000;
let nextDrop = started + DROP_MINUTES * 60_000;
while (Date.now() < end) {
  const now = Date.now();
  const row = rows[Math.min(minuteOf(now), MINUTES - 1)];
  if (!dropping && now >= nextDrop && nextDrop < end) {
    nextDrop += DROP_MINUTES * 60_000;
    dropping = drop(row).finally(() => (dropping = null));
  }
  const state = await radioState();
  if (state.title && state.title !== last.title) row.titles += 1;
  if (state.reconnecting && !last.reconnecting) {
    row.reconnecting += 1;
    if (!inDrop) unplanned += 1;
  }
  last = state;
  if (Date.now() >= nextSample) {
    const minute = minuteOf(nextSample);
    rows[minute - 1].heap = await heapAfterGc();
    if (SNAPSHOTS && !snapshotsByCycle && minute === WARMUP_MINUTES + 1) {
      await takeHeapSnapshot(cdp, snapshotPaths[0]);
    }
    nextSample += 60_000;
  }
  await sleep(250);
}
await dropping;
if (Number.isNaN(rows[MINUTES - 1].heap)) rows[MINUTES - 1].heap = await heapAfterGc();
if (SNAPSHOTS && !snapshotsByCycle) await takeHeapSnapshot(cdp, snapshotPaths[1]);

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
console.log('\nminute  heap MB  titles  reconnecting  drop');
for (const row of rows) {
  console.log(
    `${String(row.minute).padStart(6)}  ${mb(row.heap).padStart(7)}  ${String(row.titles).padStart(6)}  ${String(row.reconnecting).padStart(12)}  ${row.drop}`,
  );
}

/** Least-squares line through the points: its slope and its value at `x0`. */
function fitLine(points, x0) {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const sxx = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  const sxy = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  const slope = sxx === 0 ? 0 : sxy / sxx;
  return { slope, at: (x) => meanY + slope * (x - meanX), start: meanY + slope * (x0 - meanX) };
}

// Every minute after the warm-up: the fitted rise from the first such minute to the last.
const measured = rows
  .filter((row) => row.minute > WARMUP_MINUTES && Number.isFinite(row.heap))
  .map((row) => [row.minute, row.heap]);
const firstMinute = measured[0]?.[0] ?? MINUTES;
const line = fitLine(measured, firstMinute);
const fittedRise = line.slope * (MINUTES - firstMinute);
const fittedGrowth = measured.length >= 3 ? fittedRise / line.start : NaN;
// The same point of every cycle after the warm-up: first against last.
const settled = drops.filter(
  (d) => Number.isFinite(d.settledHeap) && d.settledAtMinute > WARMUP_MINUTES,
);
const phaseFirst = settled[0];
const phaseLast = settled.at(-1);
const phaseGrowth =
  settled.length >= 2
    ? (phaseLast.settledHeap - phaseFirst.settledHeap) / phaseFirst.settledHeap
    : NaN;
// The old figure, for comparison only: two single minutes, wherever they fall in the cycle.
const endpointGrowth =
  (rows[MINUTES - 1].heap - rows[Math.min(WARMUP_MINUTES, MINUTES - 1)].heap) /
  rows[Math.min(WARMUP_MINUTES, MINUTES - 1)].heap;

const lost = drops.filter((d) => d.recoveredMs === null);
const lastTitles = rows[MINUTES - 1].titles;
const percent = (fraction) => `${(fraction * 100).toFixed(1)} %`;
const checks = [
  [
    `heap, fitted line over minutes ${firstMinute}–${MINUTES} (${measured.length} samples): ` +
      `${(line.slope / 1024 / 1024).toFixed(3)} MB/min, a rise of ${mb(fittedRise)} MB on ${mb(line.start)} MB = ` +
      `${percent(fittedGrowth)} ≤ ${MAX_HEAP_GROWTH * 100} %`,
    fittedGrowth <= MAX_HEAP_GROWTH,
  ],
  [
    settled.length >= 2
      ? `heap ${SETTLED_MS / 1000} s after a reconnect, minute ${phaseFirst.settledAtMinute.toFixed(1)} ` +
        `${mb(phaseFirst.settledHeap)} MB → minute ${phaseLast.settledAtMinute.toFixed(1)} ` +
        `${mb(phaseLast.settledHeap)} MB (${settled.length} cycles): ${percent(phaseGrowth)} ≤ ${MAX_HEAP_GROWTH * 100} %`
      : `heap after a reconnect: fewer than two settled reconnects after the warm-up, not compared`,
    settled.length < 2 || phaseGrowth <= MAX_HEAP_GROWTH,
  ],
  [
    `reconnects ${drops.length - lost.length}/${drops.length}, none lost`,
    lost.length === 0 && drops.length > 0,
  ],
  [`reconnects the soak did not cause ${unplanned}`, unplanned === 0],
  [
    `titles in the last minute ${lastTitles} ≥ ${MIN_TITLES_LAST_MINUTE}`,
    lastTitles >= MIN_TITLES_LAST_MINUTE,
  ],
  [`page errors ${pageErrors.length}`, pageErrors.length === 0],
];
console.log('');
for (const [text, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'}  ${text}`);
for (const message of pageErrors.slice(0, 5)) console.log(`      page error: ${message}`);
console.log(
  `      (for comparison, minute ${Math.min(WARMUP_MINUTES, MINUTES - 1) + 1} against minute ${MINUTES} alone: ${percent(endpointGrowth)})`,
);
const passed = checks.every(([, ok]) => ok);
console.log(`\nverdict: ${passed ? 'pass' : 'FAIL'}`);

let comparison;
if (SNAPSHOTS && (!snapshotsByCycle || cycleSnapshots >= 2)) {
  comparison = compareSnapshots(snapshotPaths[0], snapshotPaths[1]);
  printComparison(comparison);
}

const date = new Date(started).toISOString();
const resultsPath =
  process.env.SOAK_RESULTS ?? `bench/results/soak-${date.replace(/[:.]/g, '-')}.json`;
writeFileSync(
  resultsPath,
  `${JSON.stringify(
    {
      date,
      chromium: browser.version(),
      settings: {
        minutes: MINUTES,
        dropEveryMinutes: DROP_MINUTES,
        downSeconds: DOWN_SECONDS,
        warmupMinutes: WARMUP_MINUTES,
        titleEverySeconds: 2,
        settledMs: SETTLED_MS,
        maxHeapGrowth: MAX_HEAP_GROWTH,
      },
      minutes: rows.map((row) => ({ ...row, heapMB: Number(mb(row.heap)) })),
      drops,
      heap: {
        fittedSlopeMBPerMinute: line.slope / 1024 / 1024,
        fittedRiseMB: fittedRise / 1024 / 1024,
        fittedStartMB: line.start / 1024 / 1024,
        fittedGrowth,
        settledGrowth: phaseGrowth,
        endpointGrowth,
      },
      unplannedReconnects: unplanned,
      pageErrors,
      checks: checks.map(([text, ok]) => ({ text, ok })),
      verdict: passed ? 'pass' : 'fail',
      ...(comparison ? { snapshotGrowthByConstructor: comparison } : {}),
    },
    null,
    2,
  )}\n`,
);
console.log(`figures in ${resultsPath}`);

await browser.close();
// Open keep-alive connections would hold close() up; the process ends here anyway.
streams.close();
app.close();
process.exit(passed ? 0 : 1);
