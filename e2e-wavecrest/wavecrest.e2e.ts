/*
 * Walks through the Wavecrest example in a browser, going from its home dashboard into each kind
 * of screen and comparing what appears with the station's own words. Each test calls watchAudio
 * before the app loads and ends by expecting the list it returned to be still empty. A test that
 * needs a playlist, the website or the video sets up its routes before the home page is opened, so
 * the app's requests meet prepared answers from the start.
 */
import { mkdirSync } from 'node:fs';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { routeFakeYoutube, youtubeCommands } from '../e2e/fakeYoutube';
import { openAboutFromAppBar, shown } from '../e2e/appPage';
import { card } from '../e2e/dashboardPage';
import { audioClock, control, expectAudioAdvancing, watchAudio } from '../e2e/radioPage';
import { fromLauncher } from '../e2e/env';
import { pastTestInterstitial } from '../e2e/testInterstitial';

// The Wavecrest FM example (examples/wavecrest/app.json), built from its description: one
// screen of each kind it has. Its playlists, website and video name fictional addresses,
// answered here on loopback.
const LIVE_PLS = 'https://stream.wavecrest.example/live.pls';
const TWO_M3U = 'https://stream.wavecrest.example/two.m3u';
const WEBSITE = 'https://www.wavecrest.example/';
const VIDEO_ID = 'Wv3cR5tFm01';
const STREAMS = fromLauncher('E2E_STREAM_URL');
/** The stand-in of the station's website (e2e-wavecrest/site). */
const SITE = fromLauncher('E2E_SITE_URL');
const ARTIFACTS = 'e2e/artifacts';

/**
 * Used in two ways: each name must be a visible card, and the length, 6, is the least number of
 * pictures that must have been decoded.
 */
const HOME_CARDS = [
  'Listen live: Wavecrest FM',
  'Wavecrest Two',
  'This week on air',
  'Stations & Shows',
  'Harbour Sessions',
  'Our website',
];

/**
 * The titles travel in one query value, joined by '|' and then encoded: ['A b', 'C'] becomes
 * titles=A%20b%7CC. A title must not contain '|' itself, as it could not be told from the
 * separator.
 */
const stream = (name: string, titles: readonly string[]) =>
  `${STREAMS}/stream/${name}?titles=${encodeURIComponent(titles.join('|'))}`;

/**
 * The home and the section dashboards share this label, so the locator means whichever one is
 * shown at the moment it is used.
 */
const dashboard = (page: Page) => shown(page, 'Dashboard page');
/**
 * The exact match keeps 'Wavecrest FM' from also finding 'Wavecrest FM 97.3', and the filter
 * leaves out headings that are in the document but hidden.
 */
const barTitle = (page: Page, text: string): Locator =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });

/** Answers a station's playlist address with `body`. */
async function servePlaylist(page: Page, url: string, body: string, type: string): Promise<void> {
  // The playlist's address is on another origin than the app, so without the allow-origin header
  // the browser would keep the body from a script that fetches it.
  await page.route(url, (route) =>
    route.fulfill({
      status: 200,
      body,
      headers: { 'content-type': type, 'access-control-allow-origin': '*' },
    }),
  );
}

/** The live station's playlist: one loopback stream with two live titles. */
const serveLivePlaylist = (page: Page) =>
  servePlaylist(
    page,
    LIVE_PLS,
    [
      '[playlist]',
      'NumberOfEntries=1',
      `File1=${stream('live', ['First Light with the early crew', 'Bay News at Noon'])}`,
      'Title1=Wavecrest FM 97.3',
      'Version=2',
    ].join('\n'),
    'audio/x-scpls',
  );

/**
 * Returns only once the first card is visible, so callers can click at once. Anything to be routed
 * has to be registered before this call, because it loads the app.
 */
async function openHome(page: Page): Promise<Locator> {
  await page.goto('/');
  const home = dashboard(page);
  await expect(card(home, 'Listen live: Wavecrest FM')).toBeVisible();
  return home;
}

/** A screenshot once every picture on the page has been decoded; also kept at `alsoAt`. */
async function screenshot(page: Page, name: string, alsoAt?: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // An image that failed to load also counts as complete, hence the second test on its natural
  // width. A broken picture therefore ends in a timeout here instead of a screenshot with a gap.
  // Pictures inside an iframe are not waited for, as document.images covers the top page alone.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  if (alsoAt !== undefined) await page.screenshot({ path: alsoAt });
}

test('the home dashboard shows its picture cards under its own name, and the drawer its section', async ({
  page,
}) => {
  const uncaught = await watchAudio(page);
  const home = await openHome(page);
  await expect(barTitle(page, 'Wavecrest FM')).toBeVisible();
  // Visible does not mean inside the window: a card further down the page passes too.
  for (const name of HOME_CARDS) await expect(card(home, name)).toBeVisible();
  await expect(home.getByText('Watch and read', { exact: true })).toBeVisible();
  // Every card shows its picture from the package.
  await expect
    .poll(() =>
      home
        .locator('img')
        .evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBeGreaterThanOrEqual(HOME_CARDS.length);
  await screenshot(page, 'wavecrest-home', 'docs/screenshots/wavecrest-home.png');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByLabel('Navigation menu', { exact: true });
  // A panel moved off the edge of the screen would still count as visible, so it is the viewport
  // check that shows the drawer has opened.
  await expect(drawer).toBeInViewport();
  await expect(drawer.getByText('97.3 FM · Kestle Bay community radio')).toBeVisible();
  await expect(drawer.getByText('Stations & Shows', { exact: true })).toBeVisible();
  expect(uncaught).toEqual([]);
});

test('the live station plays its PLS playlist with live titles, and pauses', async ({ page }) => {
  const uncaught = await watchAudio(page);
  await serveLivePlaylist(page);
  await card(await openHome(page), 'Listen live: Wavecrest FM').click();
  const radio = shown(page, 'Radio page');
  await expect(barTitle(page, 'Wavecrest FM')).toBeVisible();
  await expect(radio.getByText('Wavecrest FM 97.3', { exact: true })).toBeVisible();

  await control(radio, 'Play').click();
  // The playlist's own title is 'Wavecrest FM 97.3'. This text stands only in the stream's
  // address, so seeing it by itself on the screen shows that the title came with the stream;
  // connecting and reading it may take a while, hence the longer timeout.
  await expect(radio.getByText('First Light with the early crew', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expectAudioAdvancing(page);
  await screenshot(page, 'wavecrest-radio');

  await control(radio, 'Pause').click();
  await expect(control(radio, 'Play')).toBeVisible();
  // The button can change before the sound has stopped, so the audio clock is polled separately.
  await expect.poll(() => audioClock(page)).toBe(-1);
  expect(uncaught).toEqual([]);
});

test('a dashboard card opens the section, whose second station plays from its M3U playlist', async ({
  page,
}) => {
  const uncaught = await watchAudio(page);
  // In an M3U list the address follows its #EXTINF line, and a length of -1 is the usual mark for
  // a stream without an end.
  await servePlaylist(
    page,
    TWO_M3U,
    ['#EXTM3U', '#EXTINF:-1,Wavecrest Two', stream('two', ['The Deep End'])].join('\n'),
    'audio/x-mpegurl',
  );
  await card(await openHome(page), 'Stations & Shows').click();
  await expect(barTitle(page, 'Stations & Shows')).toBeVisible();
  // Taken after the section's bar title is visible, so that the shared dashboard label no longer
  // finds the home dashboard.
  const section = dashboard(page);
  for (const name of ['Wavecrest FM 97.3', 'Wavecrest Two', 'This week on air', 'Harbour Sessions'])
    await expect(card(section, name)).toBeVisible();

  await card(section, 'Wavecrest Two').click();
  const radio = shown(page, 'Radio page');
  await control(radio, 'Play').click();
  // As with the live station, the title is given in the stream's address and not in the playlist's
  // text, so it also tells that the second station's stream is the one playing.
  await expect(radio.getByText('The Deep End', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expectAudioAdvancing(page);
  expect(uncaught).toEqual([]);
});

test("the schedule card opens the week's programme packaged with the app, whose link opens a station", async ({
  page,
}) => {
  const uncaught = await watchAudio(page);
  await serveLivePlaylist(page);
  await card(await openHome(page), 'This week on air').click();
  await expect(barTitle(page, 'This Week on Air')).toBeVisible();
  // The page sits in an iframe, which locators of the outer page do not reach into, so its content
  // is looked up through the frame.
  const frame = shown(page, 'Web view page').locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('This Week on Air');
  // Matches by prefix, so the heading may go on after the day's name, and asks only that it is in
  // the document.
  await expect(frame.getByRole('heading', { name: /^Sunday/ })).toBeAttached();
  await expect(frame.getByText('School Run Request Hour', { exact: true })).toBeVisible();
  // One matching frame is enough, as the list also holds the app's own page. The pattern wants at
  // least one folder in between: '/packaged/x/index.html' passes, '/packaged/index.html' does not.
  // The list is read once, which works because the frame's heading has already been seen.
  expect(page.frames().map((f) => new URL(f.url()).pathname)).toContainEqual(
    expect.stringMatching(/^\/packaged\/.+\/index\.html$/),
  );
  await screenshot(page, 'wavecrest-schedule', 'docs/screenshots/wavecrest-schedule.png');

  // Its link in the app's own scheme (wavecrestfm://) opens the live station.
  await frame.getByRole('link', { name: 'Wavecrest FM live', exact: true }).click();
  // The link is clicked inside the frame but its effect is looked for outside it, in the app's own
  // radio screen and bar title.
  const radio = shown(page, 'Radio page');
  await expect(radio.getByText('Wavecrest FM 97.3', { exact: true })).toBeVisible();
  await expect(barTitle(page, 'Wavecrest FM')).toBeVisible();
  expect(uncaught).toEqual([]);
});

test("the website card opens the station's site in the page view, and its links stay there", async ({
  page,
}) => {
  const uncaught = await watchAudio(page);
  // The site's address is answered by the loopback stand-in, path for path.
  await page.route(`${WEBSITE}**`, async (route) => {
    // Only the path is carried over and a query is dropped. The root has no file name of its own,
    // so '/' is fetched as '/index.html', while other paths go through as they are.
    const { pathname } = new URL(route.request().url());
    const file = pathname === '/' ? '/index.html' : pathname;
    const response = await route.fetch({ url: `${SITE}${file}` });
    await route.fulfill({ response });
  });
  await card(await openHome(page), 'Our website').click();
  await expect(barTitle(page, 'Wavecrest Online')).toBeVisible();
  const frame = shown(page, 'Web view page').locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Wavecrest FM on the web');

  // The same frame locator is used before and after the click, so the second heading can only be
  // found if the news page opened in the page view's own iframe.
  await frame.getByRole('link', { name: 'Station news' }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Station news');
  expect(uncaught).toEqual([]);
});

test("a page that cannot be reached shows the station's own error page", async ({ page }) => {
  const uncaught = await watchAudio(page);
  // Fails each request below the website's address the way an unknown host name would, which is
  // what makes the app fall back to its error page.
  await page.route(`${WEBSITE}**`, (route) => route.abort('namenotresolved'));
  await card(await openHome(page), 'Our website').click();
  await expect(barTitle(page, 'Wavecrest Online')).toBeVisible();

  const frame = shown(page, 'Web view page').locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('We lost the signal');
  // The address must appear exactly as it was requested, with its closing slash.
  await expect(frame.getByText(WEBSITE, { exact: true })).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Try again' })).toBeVisible();
  // A title element is never visible, so its text is read directly. There is no retry, but the
  // heading checked above shows that the error page is already in place.
  expect(await frame.locator('title').textContent()).toBe('Off the air — Wavecrest FM');
  // Nothing of another app's page: its words, its picture
  await expect(frame.locator('body')).not.toContainText(/tide|almanac/i);
  await expect(frame.locator('img')).toHaveCount(0);
  await screenshot(page, 'wavecrest-error-page');
  expect(uncaught).toEqual([]);
});

test('the video card opens the session video, past the test interstitial, and it plays', async ({
  page,
}) => {
  const uncaught = await watchAudio(page);
  // Has to come before the app loads, so that the player's requests are answered by the fake.
  await routeFakeYoutube(page);
  await card(await openHome(page), 'Harbour Sessions').click();
  const video = shown(page, 'Youtube page');
  // An interstitial may stand between the card and the video, so the video screen is handed over
  // as the thing to arrive at.
  await pastTestInterstitial(page, video);
  await expect(video.getByText(`Stand-in video ${VIDEO_ID}`, { exact: true })).toBeVisible();
  await expect(video.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // The id must reach the player as a load command as well as appear on the screen. Other commands
  // may be in the list, so it is searched and not compared whole.
  await expect.poll(async () => await youtubeCommands(page)).toContain(`loadVideoById ${VIDEO_ID}`);
  expect(uncaught).toEqual([]);
});

test("the about screen tells the station's story and version", async ({ page }) => {
  const uncaught = await watchAudio(page);
  await openHome(page);
  const about = await openAboutFromAppBar(page);
  for (const line of ['VERSION 2.0.0 / 1.0', 'Wavecrest FM', 'Terms & Conditions'])
    await expect(about.getByText(line, { exact: true })).toBeVisible();
  // Only the start of the paragraph is matched, so the rest of the story can change without
  // touching this test.
  await expect(
    about.getByText(/^Wavecrest FM is the community radio station of Kestle Bay/),
  ).toBeVisible();
  await screenshot(page, 'wavecrest-about');
  expect(uncaught).toEqual([]);
});

test.describe('in a browser that asks for Spanish', () => {
  // Sets the language the browser reports, which the app picks its texts by.
  test.use({ locale: 'es-ES' });

  test("the framework's texts are the description's Spanish, the station's own texts its own", async ({
    page,
  }) => {
    const uncaught = await watchAudio(page);
    await serveLivePlaylist(page);
    // Loaded by hand because openHome waits for a dashboard labelled in English, and the screen
    // labels are translated here too.
    await page.goto('/');
    const home = shown(page, 'Página de inicio');
    await expect(card(home, 'Listen live: Wavecrest FM')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Abrir el menú de navegación' })).toBeVisible();
    // The English name must be gone, so a button carrying both languages or a second, untranslated
    // one would fail.
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);

    await card(home, 'Listen live: Wavecrest FM').click();
    const radio = shown(page, 'Página de radio');
    // The station's name comes from its description and stays the same in any language, unlike the
    // buttons around it.
    await expect(radio.getByText('Wavecrest FM 97.3', { exact: true })).toBeVisible();
    await expect(radio.getByRole('button', { name: 'Temporizador' })).toBeVisible();
    await control(radio, 'Reproducir').click();
    // The button turns to its pause form only after play was pressed, and the stream may need time
    // to start.
    await expect(control(radio, 'Pausa')).toBeVisible({ timeout: 15_000 });
    await control(radio, 'Pausa').click();

    // The helper is called without names in the English tests, so the Spanish action and page
    // label have to be passed in.
    const about = await openAboutFromAppBar(page, {
      action: 'Acerca de',
      page: 'Página de información',
    });
    for (const line of [
      'VERSIÓN 2.0.0 / 1.0',
      'Términos y condiciones',
      'Contactar con la emisora',
    ])
      await expect(about.getByText(line, { exact: true })).toBeVisible();
    await expect(
      about.getByText(/^Wavecrest FM is the community radio station of Kestle Bay/),
    ).toBeVisible();
    expect(uncaught).toEqual([]);
  });
});
