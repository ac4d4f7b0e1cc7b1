import { expect, type Locator, type Page, test } from '@playwright/test';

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

/** What the home must not carry in its first scripts, by strings only they hold. */
const NOT_IN_FIRST_SCRIPTS: [string, string][] = [
  ['the animation runtime', '[Reanimated]'],
  ['the error-reporting client', 'sentry.javascript'],
];

const shown = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Names of the script files the page fetches, as "WebViewActivityWidget", "index", … */
function recordScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) names.push(file.replace(/-[0-9a-f]+\.js$/, ''));
  });
  return names;
}

const fetchedAny = (names: readonly string[], scripts: readonly string[]) =>
  scripts.filter((script) => names.includes(script));

test('the home fetches no script of another activity kind; a screen fetches its own when opened', async ({
  page,
}) => {
  const scripts = recordScripts(page);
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

  // Opening a web view fetches the web view's scripts, and still none of the others.
  await home.getByRole('button', { name: 'Why the sea comes and goes' }).first().click();
  await pastTestInterstitial(page, shown(page, 'Web view page'));
  await expect(
    shown(page, 'Web view page')
      .locator('iframe')
      .contentFrame()
      .getByRole('heading', { level: 1 }),
  ).toHaveText('How the Tides Work');
  expect(fetchedAny(scripts, SCREEN_SCRIPTS.webView)).toEqual([...SCREEN_SCRIPTS.webView]);
  for (const kind of ['video', 'radio', 'about'] as const) {
    expect(fetchedAny(scripts, SCREEN_SCRIPTS[kind]), `${kind} scripts`).toEqual([]);
  }
});

test("the page's first scripts carry neither the animation runtime nor the error-reporting client", async ({
  page,
  request,
}) => {
  await page.goto('/');
  const sources = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  expect(sources.length).toBeGreaterThan(0);
  const bodies = await Promise.all(
    sources.map(async (source) => (await request.get(source)).text()),
  );
  for (const [part, marker] of NOT_IN_FIRST_SCRIPTS) {
    expect(
      bodies.some((body) => body.includes(marker)),
      `${part} in the page's first scripts`,
    ).toBe(false);
  }
});
