import { expect, type Locator, type Page, test } from '@playwright/test';

import { pastTestInterstitial } from './testInterstitial';

/**
 * Debian's icecast2 fed by ezstream, which playwright.config.ts starts through
 * e2e/servers/icecastServer.mjs: a loop of four-second MP3 files whose ID3 titles
 * ezstream sends as the stream's titles, in this order.
 */
const ICECAST_MOUNT = 'http://127.0.0.1:8797/loopback.mp3';
const HARBOUR = 'Harbour Lights & Fog'; // sent as "Harbour Lights &amp; Fog"
const QUAY = 'Quay Bells';
const LOW_TIDE = 'Low Tide';
const RADIO_PARADISE_M3U = 'https://www.radioparadise.com/m3u/mp3-128.m3u';

/** Records every media element that was asked to play, to read its clock; returns the page's uncaught errors. */
async function watchAudio(page: Page): Promise<string[]> {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>();
    (globalThis as { __media?: Set<HTMLMediaElement> }).__media = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this);
      return play.call(this);
    };
  });
  return uncaught;
}

/** The furthest playing position of any element that plays now, or -1. */
const audioClock = (page: Page) =>
  page.evaluate(() => {
    const media = (globalThis as { __media?: Set<HTMLMediaElement> }).__media ?? new Set();
    let best = -1;
    for (const element of media) if (!element.paused) best = Math.max(best, element.currentTime);
    return best;
  });

const shown = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const control = (radio: Locator, name: string) => radio.getByRole('button', { name, exact: true });
const card = (dashboard: Locator, name: string): Locator =>
  dashboard.locator(
    `xpath=.//*[@role="button" and @aria-label=${JSON.stringify(name)} and not(ancestor::*[@aria-label="Navigation menu"])]`,
  );

test('a radio plays a live Icecast stream from ezstream and follows its track titles', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const uncaught = await watchAudio(page);
  await page.route(RADIO_PARADISE_M3U, (route) =>
    route.fulfill({
      status: 200,
      body: ['#EXTM3U', '#EXTINF:-1,Loopback Icecast', ICECAST_MOUNT].join('\n'),
      headers: { 'content-type': 'audio/x-mpegurl', 'access-control-allow-origin': '*' },
    }),
  );
  await page.goto('/');
  await card(shown(page, 'Dashboard page'), 'Listen & Watch').click();
  const section = shown(page, 'Dashboard page');
  // The section has interstitials: the test ad may come first.
  await pastTestInterstitial(page, section.getByRole('heading', { name: 'Listen & Watch' }));
  await card(section, 'Radio Paradise').click();
  const radio = shown(page, 'Radio page');
  await expect(radio.getByText('Loopback Icecast', { exact: true })).toBeVisible();

  await control(radio, 'Play').click();
  await expect(control(radio, 'Pause')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => audioClock(page), { timeout: 20_000 }).toBeGreaterThan(0);
  const at = await audioClock(page);
  await expect.poll(() => audioClock(page), { timeout: 15_000 }).toBeGreaterThan(at + 1);

  // The titles follow the tracks as they play: the entity-encoded one decoded, then the next one
  const harbour = radio.getByText(HARBOUR, { exact: true });
  await expect(harbour).toBeVisible({ timeout: 30_000 });
  await expect(radio.getByText('Harbour Lights &amp; Fog', { exact: true })).toHaveCount(0);
  await expect(radio.getByText(QUAY, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(harbour).toHaveCount(0);
  await expect(radio.getByText(LOW_TIDE, { exact: true })).toBeVisible({ timeout: 15_000 });

  await control(radio, 'Pause').click();
  await expect(control(radio, 'Play')).toBeVisible();
  await expect.poll(() => audioClock(page)).toBe(-1);
  expect(uncaught).toEqual([]);
});
