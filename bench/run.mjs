// Benchmarks against the web export in Chromium. Each figure is reported as a
// ratio to a baseline measured in the same run on the same machine, so the
// numbers compare across machines.
// Usage: npm run bench   (builds dist/ first when it is missing)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startIcyStreamServer } from '../e2e/servers/icyStreamServer.mjs';
import { startStaticServer } from '../e2e/servers/staticServer.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

if (!existsSync('dist/index.html')) {
  const built = spawnSync('npm', ['run', 'export:web'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// Baseline: a bare page that shows one picture card, served the same way.
const baselineDir = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
writeFileSync(
  join(baselineDir, 'index.html'),
  '<!doctype html><meta charset="utf-8"><div role="button" aria-label="card" style="width:200px;height:200px;background:#58a">card</div>',
);

// Baseline for the radio: a bare audio element playing the same loopback stream,
// which sends 64 KB at once as an Icecast server does on connecting.
writeFileSync(
  join(baselineDir, 'audio.html'),
  '<!doctype html><meta charset="utf-8"><button aria-label="Play" onclick="new Audio(new URLSearchParams(location.search).get(\'src\')).play()">Play</button>',
);

const app = await startStaticServer('dist', 0);
const streams = await startIcyStreamServer(0);
const streamUrl = `http://127.0.0.1:${streams.address().port}/stream/bench?titles=Bench&burst=64000`;
const baseline = await startStaticServer(baselineDir, 0);
const appUrl = `http://127.0.0.1:${app.address().port}/`;
const baselineUrl = `http://127.0.0.1:${baseline.address().port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });

async function timeToFirstCard(url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  let scriptBytes = 0;
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') {
      scriptBytes += (await response.body().catch(() => Buffer.alloc(0))).length;
    }
  });
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return { ms, scriptBytes };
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

/** Milliseconds from pressing "Play" to the first audio, after `open` shows the control. */
async function timeToFirstAudio(open) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstAudio);
  await open(page);
  const play = page.getByRole('button', { name: 'Play', exact: true }).filter({ visible: true });
  await play.click();
  await page.waitForFunction(() => globalThis.__audioAt !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => globalThis.__audioAt - globalThis.__pressedAt);
  await context.close();
  return ms;
}

async function openRadio(page) {
  await page.route('https://somafm.com/dronezone.pls', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'content-type': 'audio/x-scpls', 'access-control-allow-origin': '*' },
      body: `[playlist]\nNumberOfEntries=1\nFile1=${streamUrl}\nTitle1=Bench\n`,
    }),
  );
  await page.goto(appUrl);
  await page
    .locator('[aria-label="Dashboard page"] [role="button"][aria-label="Night-watch radio"]')
    .first()
    .click();
  await page.getByText('Bench', { exact: true }).first().waitFor({ timeout: 30_000 });
}

async function openBareAudio(page) {
  await page.goto(`${baselineUrl}audio.html?src=${encodeURIComponent(streamUrl)}`);
}

try {
  const appRuns = [];
  const baseRuns = [];
  let scriptBytes = 0;
  for (let i = 0; i < RUNS; i += 1) {
    baseRuns.push((await timeToFirstCard(baselineUrl, '[aria-label="card"]')).ms);
    const run = await timeToFirstCard(appUrl, '[aria-label="Dashboard page"] [role="button"]');
    appRuns.push(run.ms);
    scriptBytes = run.scriptBytes;
  }
  const appMs = median(appRuns);
  const baseMs = median(baseRuns);
  console.log(
    `home dashboard first card: ${appMs.toFixed(0)} ms, baseline ${baseMs.toFixed(0)} ms, ratio ${(appMs / baseMs).toFixed(2)}`,
  );
  console.log(`script sent: ${(scriptBytes / 1024).toFixed(0)} KiB`);

  const radioRuns = [];
  const bareRuns = [];
  for (let i = 0; i < RUNS; i += 1) {
    bareRuns.push(await timeToFirstAudio(openBareAudio));
    radioRuns.push(await timeToFirstAudio(openRadio));
  }
  const radioMs = median(radioRuns);
  const bareMs = median(bareRuns);
  console.log(
    `radio play to first audio: ${radioMs.toFixed(0)} ms, bare audio element ${bareMs.toFixed(0)} ms, ratio ${(radioMs / bareMs).toFixed(2)}`,
  );
} finally {
  await browser.close();
  streams.close();
  app.close();
  baseline.close();
}
