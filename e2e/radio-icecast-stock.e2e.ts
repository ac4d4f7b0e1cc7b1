import type { Locator, Page } from '@playwright/test';

import { fromLauncher } from './env';
import { expect, test as base } from './fixtures';
import { control, openRadio, pauseRadio, playRadio } from './radioPage';

/**
 * Debian's icecast2 with its stock headers (no CORS, like most real stations),
 * fed by ezstream with the same loop of titled four-second tracks; the app is
 * served by its own server (`npm run serve`), whose relay may read this station.
 * The launcher starts both.
 */
const STOCK_MOUNT = fromLauncher('E2E_STOCK_ICECAST_MOUNT');
const TITLES = ['Harbour Lights & Fog', 'Quay Bells', 'Low Tide'];

const STATION = 'Stock Icecast';

/** A test's radio page: the radio card's playlist answered with the stock mount, opened from home. */
const test = base.extend<{ radio: Locator }>({
  // Asks for the error and media watches so that they are set up before the page loads.
  radio: async ({ page, uncaught: _uncaught, audio: _audio }, provide) => {
    await provide(await openRadio(page, STATION, STOCK_MOUNT));
  },
});

test.use({ baseURL: fromLauncher('E2E_RELAY_URL') });

/**
 * The titles the page's relay has sent it so far: the page's EventSource is
 * wrapped before the app starts, and each message's title is collected.
 */
async function relayedTitles(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __relayedTitles: string[] }).__relayedTitles = seen;
    const Original = window.EventSource;
    window.EventSource = class extends Original {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        if (new URL(String(url), location.href).pathname !== '/__icy-title') return;
        this.addEventListener('message', (event: MessageEvent) => {
          try {
            const body = JSON.parse(String(event.data)) as { title?: unknown };
            if (typeof body.title === 'string') seen.push(body.title);
          } catch {
            // not a title
          }
        });
      }
    };
  });
  return () =>
    page.evaluate(() => [
      ...((window as unknown as { __relayedTitles?: string[] }).__relayedTitles ?? []),
    ]);
}

/** The track title the radio page shows, if any. */
async function shownTitle(radio: Locator): Promise<string | undefined> {
  for (const title of TITLES) {
    // isVisible answers at once without waiting, so one call is only a snapshot and callers poll.
    if (await radio.getByText(title, { exact: true }).isVisible()) return title;
  }
  return undefined;
}

test('a station that refuses cross-origin reads plays, and the page reads its changing titles through its own relay', async ({
  page,
  audio,
  uncaught,
}) => {
  test.setTimeout(60_000);
  const relayed = await relayedTitles(page);
  const radio = await openRadio(page, STATION, STOCK_MOUNT);
  await expect(radio.getByText(STATION, { exact: true })).toBeVisible();

  await control(radio, 'Play').click();
  await expect.poll(() => audio.clock(), { timeout: 20_000 }).toBeGreaterThan(0);
  // The relay sends the raw titles (entities decoded by the app), and they follow the tracks
  await expect
    .poll(async () => new Set(await relayed()).size, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(2);
  for (const title of await relayed()) {
    expect(['Harbour Lights &amp; Fog', 'Quay Bells', 'Low Tide']).toContain(title);
  }
  expect(uncaught).toEqual([]);
});

test('a station that refuses cross-origin reads shows its relayed live titles as they change', async ({
  radio,
  uncaught,
}) => {
  test.setTimeout(90_000);
  await control(radio, 'Play').click();

  await expect.poll(() => shownTitle(radio), { timeout: 30_000 }).not.toBeUndefined();
  const first = await shownTitle(radio);
  await expect
    .poll(async () => (await shownTitle(radio)) ?? first, { timeout: 30_000 })
    .not.toBe(first);
  await expect(radio.getByText('Harbour Lights &amp; Fog', { exact: true })).toHaveCount(0);
  expect(uncaught).toEqual([]);
});

test('a station that refuses cross-origin reads shows Pause while it plays, and pauses', async ({
  radio,
  audio,
  uncaught,
}) => {
  test.setTimeout(60_000);
  await playRadio(radio, audio);
  await expect(control(radio, 'Pause')).toBeVisible();
  await pauseRadio(radio, audio);
  expect(uncaught).toEqual([]);
});

/** What the page tells the browser's media controls. */
const mediaSession = (page: Page) =>
  page.evaluate(() => {
    const { playbackState, metadata } = navigator.mediaSession;
    return { state: playbackState, title: metadata?.title, artist: metadata?.artist };
  });

test('a station that refuses cross-origin reads tells the media session it plays, with the station and its title, and that it paused', async ({
  page,
  radio,
  uncaught,
}) => {
  test.setTimeout(60_000);
  await control(radio, 'Play').click();
  await expect(control(radio, 'Pause')).toBeVisible({ timeout: 15_000 });

  await expect
    .poll(
      async () => {
        const session = await mediaSession(page);
        return session.state === 'playing' && session.title === STATION
          ? TITLES.includes(session.artist ?? '')
          : false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);

  await control(radio, 'Pause').click();
  await expect(control(radio, 'Play')).toBeVisible();
  await expect.poll(async () => (await mediaSession(page)).state).toBe('paused');
  expect((await mediaSession(page)).title).toBe(STATION);
  expect(uncaught).toEqual([]);
});
