// Heap over open/close cycles: each cycle opens one screen of every activity
// kind from the home dashboard (dashboard, web page, packaged page, video,
// radio, about) and goes back; the heap is read after a forced collection.
import { keepOffline } from './offline.mjs';

const shown = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** A card of the shown dashboard's grid (the drawer repeats some names, off screen). */
const card = (page, name) =>
  shown(page, 'Dashboard page')
    .locator(
      `xpath=.//*[@role="button" and @aria-label=${JSON.stringify(name)} and not(ancestor::*[@aria-label="Navigation menu"])]`,
    )
    .first();

const testAd = (page) => page.getByRole('dialog', { name: 'Test ad' });

/** Closes the web build's test interstitial when it shows. */
async function closeTestAd(page) {
  const ad = testAd(page);
  if (await ad.isVisible())
    await ad
      .getByRole('button', { name: 'Close' })
      .click({ timeout: 5_000 })
      .catch(() => {});
}

/**
 * Clicks `target`; a test interstitial shown over it (one may come before an
 * activity, or after going back, a minute after the last) is closed first.
 */
async function tap(page, target) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await target.click({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt === 4) throw error;
      await closeTestAd(page);
    }
  }
}

/** Waits for `target`, closing the test interstitial if it comes first. */
async function pastTestInterstitial(page, target) {
  await testAd(page).or(target).first().waitFor({ timeout: 30_000 });
  await closeTestAd(page);
  await target.waitFor({ timeout: 30_000 });
}

async function back(page) {
  await tap(
    page,
    page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first(),
  );
}

const heading = (page, label, name) =>
  shown(page, label).getByRole('heading', { name, exact: true }).first();

/** Opens a section dashboard from home and waits for its heading. */
async function openSection(page, name) {
  await tap(page, card(page, name));
  await pastTestInterstitial(page, heading(page, 'Dashboard page', name));
}

async function homeAgain(page) {
  await card(page, 'Tides & Weather').waitFor({ timeout: 30_000 });
}

/** Opens the home dashboard's radio and waits for the station its playlist names ("Bench"). */
export async function openRadioScreen(page) {
  await tap(page, card(page, 'Night-watch radio'));
  const radio = shown(page, 'Radio page');
  await pastTestInterstitial(page, radio);
  await radio.getByText('Bench', { exact: true }).first().waitFor({ timeout: 30_000 });
}

/** One open and close of each kind, ending on the home dashboard. */
export const KINDS = {
  async dashboard(page) {
    await openSection(page, 'Tides & Weather');
    await back(page);
  },
  async webPage(page) {
    await openSection(page, 'Tides & Weather');
    await tap(page, card(page, 'Marine Forecasts'));
    await pastTestInterstitial(page, heading(page, 'Web view page', 'Marine Forecasts'));
    await back(page);
    await heading(page, 'Dashboard page', 'Tides & Weather').waitFor();
    await back(page);
  },
  async packagedPage(page) {
    await tap(page, card(page, 'Why the sea comes and goes'));
    await pastTestInterstitial(page, heading(page, 'Web view page', 'How the Tides Work'));
    await back(page);
  },
  async video(page) {
    await openSection(page, 'Listen & Watch');
    await tap(page, card(page, 'Film club: Big Buck Bunny'));
    await pastTestInterstitial(page, shown(page, 'Youtube page'));
    await back(page);
    await heading(page, 'Dashboard page', 'Listen & Watch').waitFor();
    await back(page);
  },
  async radio(page) {
    await openRadioScreen(page);
    await back(page);
  },
  async about(page) {
    await tap(
      page,
      page
        .getByRole('toolbar')
        .filter({ visible: true })
        .getByRole('button', { name: 'About', exact: true }),
    );
    await shown(page, 'About page').waitFor({ timeout: 30_000 });
    await back(page);
  },
};

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/**
 * Runs `cycles` cycles on a fresh page of the app and returns the heap after
 * a forced collection at the given cycle counts; `onSample(cycle, cdp)` may
 * take more readings there (a heap snapshot).
 */
export async function heapOverCycles(
  browser,
  { appUrl, streamUrl, viewport, samples, onSample, log },
) {
  const cycles = Math.max(...samples);
  const context = await browser.newContext({ viewport });
  await keepOffline(context, streamUrl);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await page.goto(appUrl);
  await homeAgain(page);
  const heap = {};
  try {
    for (let cycle = 1; cycle <= cycles; cycle += 1) {
      for (const open of Object.values(KINDS)) {
        await open(page);
        await homeAgain(page);
      }
      if (samples.includes(cycle)) {
        // Let closing screens finish their timers and transitions first.
        await page.waitForTimeout(1500);
        heap[cycle] = await heapAfterGc(cdp);
        if (onSample) await onSample(cycle, cdp);
        log?.(`cycle ${cycle}: heap ${(heap[cycle] / 1048576).toFixed(2)} MB`);
      }
    }
  } finally {
    await context.close();
  }
  return { heap, pageErrors: errors };
}
