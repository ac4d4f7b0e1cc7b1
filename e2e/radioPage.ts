import { expect, type Locator, type Page } from '@playwright/test';

import { card } from './dashboardPage';
import { pastTestInterstitial } from './testInterstitial';

export { card };

/** Records every media element that was asked to play, to read its clock; returns the page's uncaught errors. */
export async function watchAudio(page: Page): Promise<string[]> {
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
export const audioClock = (page: Page) =>
  page.evaluate(() => {
    const media = (globalThis as { __media?: Set<HTMLMediaElement> }).__media ?? new Set();
    let best = -1;
    for (const element of media) if (!element.paused) best = Math.max(best, element.currentTime);
    return best;
  });

/**
 * A time window, not a wait for a result: for `ms`, the audio clock never moves
 * on from where it stood at the start (as replaying buffered audio would).
 */
export async function expectClockStandsFor(page: Page, ms: number): Promise<void> {
  const limit = Math.max(await audioClock(page), -1) + 0.1;
  const ends = Date.now() + ms;
  for (let left = ms; left > 0; left = ends - Date.now()) {
    // Sampled four times a second, so that a failure shows when the clock moved
    await page.waitForTimeout(Math.min(250, left));
    expect(await audioClock(page)).toBeLessThanOrEqual(limit);
  }
}

export const shown = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Opens about through the app bar's action (the drawer has an entry of the same name). */
export async function openAboutFromAppBar(page: Page): Promise<Locator> {
  await page
    .getByRole('toolbar')
    .filter({ visible: true })
    .getByRole('button', { name: 'About', exact: true })
    .click();
  const about = shown(page, 'About page');
  await expect(about).toBeVisible();
  return about;
}
export const control = (radio: Locator, name: string) =>
  radio.getByRole('button', { name, exact: true });

/** The shipped radio card's playlist, which the tests answer themselves. */
export const RADIO_PARADISE_M3U = 'https://www.radioparadise.com/m3u/mp3-128.m3u';

/**
 * Answers the radio card's playlist with one station at `streamUrl`, opens
 * the radio from the home dashboard (at `app`, by default the suite's web
 * export) and returns the radio page.
 */
export async function openRadio(
  page: Page,
  station: string,
  streamUrl: string,
  app = '/',
): Promise<Locator> {
  await page.route(RADIO_PARADISE_M3U, (route) =>
    route.fulfill({
      status: 200,
      body: ['#EXTM3U', `#EXTINF:-1,${station}`, streamUrl].join('\n'),
      headers: { 'content-type': 'audio/x-mpegurl', 'access-control-allow-origin': '*' },
    }),
  );
  await page.goto(app);
  await card(shown(page, 'Dashboard page'), 'Listen & Watch').click();
  const section = shown(page, 'Dashboard page');
  // The section has interstitials: the test ad may come first.
  await pastTestInterstitial(page, section.getByRole('heading', { name: 'Listen & Watch' }));
  await card(section, 'Radio Paradise').click();
  return shown(page, 'Radio page');
}

/**
 * Samples the radio page until it has shown `titles` in this order (each one
 * replacing the one before), or `timeoutMs` passed. Throws with what the
 * screen showed meanwhile (titles, "Reconnecting…", the audio clock), so that
 * a failure on a loaded machine says whether the stream stalled, dropped or
 * its titles stopped.
 */
export async function expectTitlesInTurn(
  page: Page,
  radio: Locator,
  titles: readonly string[],
  timeoutMs: number,
): Promise<void> {
  const started = Date.now();
  const seen: string[] = [];
  const timeline: string[] = [];
  let last = '';
  /** Whether the screen has shown the titles in turn, noting what it shows when that changes. */
  const shownInTurn = async () => {
    const text = await radio.innerText().catch(() => '');
    const lines = text.split('\n').map((line) => line.trim());
    const current = titles.filter((title) => lines.includes(title));
    const reconnecting = text.includes('Reconnecting…');
    const sample = `${current.join('+') || '-'}${reconnecting ? ' (Reconnecting…)' : ''}`;
    if (sample !== last) {
      const clock = await audioClock(page);
      timeline.push(`${String(Date.now() - started)} ms: ${sample}, clock ${clock.toFixed(1)}`);
      last = sample;
      const [only] = current;
      if (current.length === 1 && only !== undefined && seen.at(-1) !== only) seen.push(only);
    }
    const at = seen.length - titles.length;
    return at >= 0 && titles.every((title, i) => seen[at + i] === title);
  };
  try {
    await expect.poll(shownInTurn, { timeout: timeoutMs, intervals: [200] }).toBe(true);
  } catch {
    throw new Error(
      `the titles ${titles.join(' → ')} did not show in turn within ${String(timeoutMs)} ms; the screen showed:\n${timeline.join('\n')}`,
    );
  }
}
