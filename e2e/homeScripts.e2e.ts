import type { Locator, Page } from '@playwright/test';

import { shown } from './appPage';
import { expect, test } from './fixtures';
import { pastTestInterstitial } from './testInterstitial';

// The web export names each lazily loaded script after the module it starts
// from: the activity screens and the platform layers only they use.
const SCREEN_SCRIPTS = {
  webView: ['WebViewActivityWidget', 'FramePageView'],
  terms: ['InternalWebView'],
  video: ['YoutubeVideoWidget'],
  radio: ['RadioActivityWidget', 'IcecastMetadataPlayer', 'MSEAudioWrapper', 'hls'],
  about: ['AboutActivityWidget'],
} as const;

/**
 * The player layers are scripts named after their folder's index file, so
 * they are told by a string only they hold: the web audio engine's HLS type,
 * the video player's API address.
 */
const PLAYER_LAYERS: [string, string][] = [
  ['the audio player layer', 'application/vnd.apple.mpegurl'],
  ['the video player layer', 'www.youtube.com/iframe_api'],
];

/** What the home must not carry in its first scripts, by strings only they hold. */
const NOT_IN_FIRST_SCRIPTS: [string, string][] = [
  ['the animation runtime', '[Reanimated]'],
  ['the error-reporting client', 'sentry.javascript'],
];

/** The first heading of the web page on top, inside its page view. */
const pageHeading = (page: Page): Locator =>
  shown(page, 'Web view page').locator('iframe').contentFrame().getByRole('heading', { level: 1 });

/** Names of the script files the page fetches, as "WebViewActivityWidget", "index", …; and their texts. */
function recordScripts(page: Page): { names: string[]; bodies: Promise<string>[] } {
  const names: string[] = [];
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    const file = new URL(response.url()).pathname.split('/').pop() ?? '';
    if (!file.endsWith('.js')) return;
    names.push(file.replace(/-[0-9a-f]+\.js$/, ''));
    bodies.push(response.text().catch(() => ''));
  });
  return { names, bodies };
}

const fetchedAny = (names: readonly string[], scripts: readonly string[]) =>
  scripts.filter((script) => names.includes(script));

test('the home fetches no script of another activity kind; a screen fetches its own when opened', async ({
  page,
}) => {
  const { names: scripts, bodies } = recordScripts(page);
  await page.goto('/');
  const home = shown(page, 'Dashboard page');
  await expect(
    home.getByRole('button', { name: 'Why the sea comes and goes' }).first(),
  ).toBeVisible();
  // Whatever the page fetches by itself once the home is up has been asked for by now.
  await page.waitForLoadState('networkidle');

  for (const [kind, names] of Object.entries(SCREEN_SCRIPTS)) {
    expect(fetchedAny(scripts, names), `${kind} scripts fetched with the home`).toEqual([]);
  }
  const homeTexts = await Promise.all(bodies);
  for (const [layer, marker] of PLAYER_LAYERS) {
    expect(
      homeTexts.some((text) => text.includes(marker)),
      `${layer} fetched with the home`,
    ).toBe(false);
  }

  // Opening a web view fetches the web view's scripts, and still none of the others.
  await home.getByRole('button', { name: 'Why the sea comes and goes' }).first().click();
  await pastTestInterstitial(page, shown(page, 'Web view page'));
  await expect(pageHeading(page)).toHaveText('How the Tides Work');
  expect(fetchedAny(scripts, SCREEN_SCRIPTS.webView)).toEqual([...SCREEN_SCRIPTS.webView]);
  for (const kind of ['video', 'radio', 'about'] as const) {
    expect(fetchedAny(scripts, SCREEN_SCRIPTS[kind]), `${kind} scripts`).toEqual([]);
  }
});

test("the page's first scripts carry neither the animation runtime nor the error-reporting client", async ({
  request,
}) => {
  // The scripts the page itself names: once the page is idle it adds the error-reporting
  // client's own script element, which a look at the live document could catch.
  const html = await (await request.get('/')).text();
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, source]) => source);
  expect(sources.length).toBeGreaterThan(0);
  const bodies = await Promise.all(
    sources.map(async (source) => (await request.get(source ?? '')).text()),
  );
  for (const [part, marker] of NOT_IN_FIRST_SCRIPTS) {
    expect(
      bodies.some((body) => body.includes(marker)),
      `${part} in the page's first scripts`,
    ).toBe(false);
  }
});

test('a screen whose script cannot be fetched keeps its app bar, offers to try again, and opens on retry', async ({
  page,
}) => {
  // Given the web view screen's script failing once, as offline
  let refused = 0;
  await page.route(/\/WebViewActivityWidget-[0-9a-f]+\.js$/, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page.goto('/');
  const home = shown(page, 'Dashboard page');
  await home.getByRole('button', { name: 'Why the sea comes and goes' }).first().click();

  const failure = page.getByRole('dialog', { name: 'This page could not be loaded' });
  await pastTestInterstitial(page, failure);
  await expect(
    shown(page, 'Web view page').getByRole('heading', { name: 'How the Tides Work' }),
  ).toBeVisible();

  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(pageHeading(page)).toHaveText('How the Tides Work');
  expect(refused).toBe(1);
});
