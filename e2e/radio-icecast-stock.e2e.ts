import { expect, type Locator, type Page, test } from '@playwright/test';

import { fromLauncher } from './env';
import { audioClock, control, openRadio, watchAudio } from './radioPage';

/**
 * Debian's icecast2 with its stock headers (no CORS, like most real stations),
 * fed by ezstream with the same loop of titled four-second tracks; the app is
 * served by its own server (`npm run serve`), whose relay may read this station.
 * The launcher starts both.
 */
const STOCK_MOUNT = fromLauncher('E2E_STOCK_ICECAST_MOUNT');
const TITLES = ['Harbour Lights & Fog', 'Quay Bells', 'Low Tide'];

test.use({ baseURL: fromLauncher('E2E_RELAY_URL') });

/** The titles the page's relay answers, in order. */
function relayedTitles(page: Page): string[] {
  const titles: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname !== '/__icy-title') return;
    void response
      .json()
      .then((body: { title?: string | null }) => {
        if (typeof body.title === 'string') titles.push(body.title);
      })
      .catch(() => undefined);
  });
  return titles;
}

/** The track title the radio page shows, if any. */
async function shownTitle(radio: Locator): Promise<string | undefined> {
  for (const title of TITLES) {
    if (await radio.getByText(title, { exact: true }).isVisible()) return title;
  }
  return undefined;
}

test('a station that refuses cross-origin reads plays, and the page reads its changing titles through its own relay', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const uncaught = await watchAudio(page);
  const relayed = relayedTitles(page);
  const radio = await openRadio(page, 'Stock Icecast', STOCK_MOUNT);
  await expect(radio.getByText('Stock Icecast', { exact: true })).toBeVisible();

  await control(radio, 'Play').click();
  await expect.poll(() => audioClock(page), { timeout: 20_000 }).toBeGreaterThan(0);
  // The relay sends the raw titles (entities decoded by the app), and they follow the tracks
  await expect.poll(() => new Set(relayed).size, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
  for (const title of relayed) {
    expect(['Harbour Lights &amp; Fog', 'Quay Bells', 'Low Tide']).toContain(title);
  }
  expect(uncaught).toEqual([]);
});

test('a station that refuses cross-origin reads shows its relayed live titles as they change', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const uncaught = await watchAudio(page);
  const radio = await openRadio(page, 'Stock Icecast', STOCK_MOUNT);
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
  page,
}) => {
  test.setTimeout(60_000);
  const uncaught = await watchAudio(page);
  const radio = await openRadio(page, 'Stock Icecast', STOCK_MOUNT);

  await control(radio, 'Play').click();
  await expect(control(radio, 'Pause')).toBeVisible({ timeout: 15_000 });
  const at = await audioClock(page);
  await expect.poll(() => audioClock(page), { timeout: 15_000 }).toBeGreaterThan(at + 1);
  await expect(control(radio, 'Pause')).toBeVisible();

  await control(radio, 'Pause').click();
  await expect(control(radio, 'Play')).toBeVisible();
  await expect.poll(() => audioClock(page)).toBe(-1);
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
}) => {
  test.setTimeout(60_000);
  const uncaught = await watchAudio(page);
  const radio = await openRadio(page, 'Stock Icecast', STOCK_MOUNT);
  await control(radio, 'Play').click();
  await expect(control(radio, 'Pause')).toBeVisible({ timeout: 15_000 });

  await expect
    .poll(
      async () => {
        const session = await mediaSession(page);
        return session.state === 'playing' && session.title === 'Stock Icecast'
          ? TITLES.includes(session.artist ?? '')
          : false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);

  await control(radio, 'Pause').click();
  await expect(control(radio, 'Play')).toBeVisible();
  await expect.poll(async () => (await mediaSession(page)).state).toBe('paused');
  expect((await mediaSession(page)).title).toBe('Stock Icecast');
  expect(uncaught).toEqual([]);
});
