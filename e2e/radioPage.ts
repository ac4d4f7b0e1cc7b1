import { expect, type Locator, type Page } from '@playwright/test';

import { shown } from './appPage';
import { card, openListenAndWatch } from './dashboardPage';
import type { Audio } from './fixtures';

/** A button of the radio page. */
export const control = (radio: Locator, name: string) =>
  radio.getByRole('button', { name, exact: true });

/** Records every media element that is asked to play, from the page's first script on, to read its clock. */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>();
    (globalThis as { __media?: Set<HTMLMediaElement> }).__media = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this);
      return play.call(this);
    };
  });
}

/** Watches the page's media (watchMedia); returns the page's uncaught errors. */
export async function watchAudio(page: Page): Promise<string[]> {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await watchMedia(page);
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

/** Waits until an element plays and its clock has moved on by `by` seconds. */
export async function expectAudioAdvancing(page: Page, by = 0.5): Promise<void> {
  await expect.poll(() => audioClock(page), { timeout: 20_000 }).toBeGreaterThan(0);
  const at = await audioClock(page);
  await expect.poll(() => audioClock(page), { timeout: 15_000 }).toBeGreaterThan(at + by);
}

/** Plays the radio: its button turns to Pause and the audio advances by `by` seconds. */
export async function playRadio(radio: Locator, audio: Audio, by = 1): Promise<void> {
  await control(radio, 'Play').click();
  await expect(control(radio, 'Pause')).toBeVisible({ timeout: 15_000 });
  await audio.advancing(by);
}

/** Pauses the radio: its button turns to Play and no element plays. */
export async function pauseRadio(radio: Locator, audio: Audio): Promise<void> {
  await control(radio, 'Pause').click();
  await expect(control(radio, 'Play')).toBeVisible();
  await expect.poll(() => audio.clock()).toBe(-1);
}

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

/** The shipped radio card's playlist, which the tests answer themselves. */
export const RADIO_PARADISE_M3U = 'https://www.radioparadise.com/m3u/mp3-128.m3u';

type PlaylistEntries = readonly (readonly [url: string, title: string])[];

/** A PLS playlist of these stations. */
export const pls = (entries: PlaylistEntries) =>
  [
    '[playlist]',
    `NumberOfEntries=${entries.length.toString()}`,
    ...entries.flatMap(([url, title], i) => [
      `File${(i + 1).toString()}=${url}`,
      `Title${(i + 1).toString()}=${title}`,
    ]),
    'Version=2',
  ].join('\n');

/** An M3U playlist of these stations. */
export const m3u = (entries: PlaylistEntries) =>
  ['#EXTM3U', ...entries.flatMap(([url, title]) => [`#EXTINF:-1,${title}`, url])].join('\n');

/** Answers a shipped playlist address with `body`, a playlist of loopback streams. */
export async function servePlaylist(
  page: Page,
  url: string,
  body: string,
  type: 'audio/x-scpls' | 'audio/x-mpegurl',
): Promise<void> {
  await page.route(url, (route) =>
    route.fulfill({
      status: 200,
      body,
      headers: { 'content-type': type, 'access-control-allow-origin': '*' },
    }),
  );
}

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
  await servePlaylist(page, RADIO_PARADISE_M3U, m3u([[streamUrl, station]]), 'audio/x-mpegurl');
  await card(await openListenAndWatch(page, app), 'Radio Paradise').click();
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
