/*
 * Walks the app screen by screen, brings each one to a settled state and then has expectReadable
 * measure the page under a label naming that state. The same three tests are registered for each
 * entry of APPS, which sets the address they open and whether an ad card is awaited. Network
 * answers are put in place before the click that needs them, and a test returns to the home
 * dashboard by loading the root again.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openAboutFromAppBar, shown } from '../e2e/appPage';
import { expectReadable } from '../e2e/axe';
import { card } from '../e2e/dashboardPage';
import { fromLauncher } from '../e2e/env';
import { routeFakeYoutube } from '../e2e/fakeYoutube';
import { control } from '../e2e/radioPage';
import { pastTestInterstitial } from '../e2e/testInterstitial';
import { untilStill } from '../e2e/untilStill';

// Every text and button of each screen kind reaches its contrast against what it is drawn over,
// in Wavecrest as described and in its dark variant (e2e-wavecrest/darkVariant.mjs: dark colours,
// the text styles' dark colours left as they were, a light native ad card), which the launcher
// builds beside it.
const LIVE_PLS = 'https://stream.wavecrest.example/live.pls';
const TWO_M3U = 'https://stream.wavecrest.example/two.m3u';
const STREAMS = fromLauncher('E2E_STREAM_URL');

const APPS = [
  { name: 'Wavecrest', url: fromLauncher('E2E_WEB_URL'), adCard: false },
  { name: 'Wavecrest in a dark scheme', url: fromLauncher('E2E_DARK_WEB_URL'), adCard: true },
];

const dashboard = (page: Page) => shown(page, 'Dashboard page');

async function openHome(page: Page): Promise<Locator> {
  // The relative address resolves against the baseURL set by the surrounding describe block, so
  // one helper serves both apps.
  await page.goto('/');
  const home = dashboard(page);
  await expect(card(home, 'Listen live: Wavecrest FM')).toBeVisible();
  return home;
}

for (const app of APPS) {
  test.describe(app.name, () => {
    // Scoped to this describe block, so the two apps' addresses do not mix.
    test.use({ baseURL: app.url });

    test('the dashboards, the drawer and about', async ({ page }) => {
      const home = await openHome(page);
      // Waits for the ad card, so that its text is there when the home dashboard is measured.
      if (app.adCard) await expect(home.getByLabel('Test ad', { exact: true })).toBeVisible();
      await expectReadable(page, 'the home dashboard');
      // axe-core measures only what is in view.
      await home.getByRole('heading', { name: 'Watch and read' }).scrollIntoViewIfNeeded();
      await expectReadable(page, 'the home dashboard, scrolled to its section');

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByLabel('Navigation menu', { exact: true });
      await expect(drawer).toBeInViewport();
      // Being in the viewport holds as soon as an edge of the drawer shows, so this waits out the
      // slide before its colours are measured.
      await untilStill(drawer);
      await expectReadable(page, 'the open drawer');
      await page.keyboard.press('Escape');
      // The drawer has to be gone before the next click, which aims at a card on the dashboard
      // beneath it.
      await expect(drawer).not.toBeInViewport();

      await card(home, 'Stations & Shows').click();
      await expect(
        page.getByRole('heading', { name: 'Stations & Shows' }).filter({ visible: true }),
      ).toBeVisible();
      await expectReadable(page, 'the section dashboard');

      await page.goto('/');
      await expect(card(dashboard(page), 'Listen live: Wavecrest FM')).toBeVisible();
      await openAboutFromAppBar(page);
      await expectReadable(page, 'about');
    });

    test('the radio playing, its sleep timer sheet, and a station that fails', async ({ page }) => {
      // Answers the station's playlist with one entry that points at the launcher's stream server.
      // The track title travels encoded in the stream's query, and the allow-origin header lets
      // the page read an answer from another origin.
      await page.route(LIVE_PLS, (route) =>
        route.fulfill({
          status: 200,
          body: [
            '[playlist]',
            'NumberOfEntries=1',
            `File1=${STREAMS}/stream/live?titles=${encodeURIComponent('Bay News at Noon')}`,
            'Title1=Wavecrest FM 97.3',
            'Version=2',
          ].join('\n'),
          headers: { 'content-type': 'audio/x-scpls', 'access-control-allow-origin': '*' },
        }),
      );
      // Makes the second station fail at its playlist request, which brings up the network error
      // dialog at the end of this test.
      await page.route(TWO_M3U, (route) => route.abort('internetdisconnected'));
      await card(await openHome(page), 'Listen live: Wavecrest FM').click();
      const radio = shown(page, 'Radio page');
      await control(radio, 'Play').click();
      // This text is in the stream's address and not in the playlist's Title1, so seeing it means
      // the title came through with the stream; the longer timeout leaves room for connecting.
      await expect(radio.getByText('Bay News at Noon', { exact: true })).toBeVisible({
        timeout: 15_000,
      });
      await control(radio, 'Playlist').click();
      // The button carries the playlist entry's Title1, so its presence shows that the list is
      // open and filled.
      await expect(radio.getByRole('button', { name: 'Wavecrest FM 97.3' })).toBeVisible();
      await expectReadable(page, 'the radio with its playlist');

      await control(radio, 'Sleep timer').click();
      const ok = page.getByRole('button', { name: 'Ok', exact: true });
      await expect(ok).toBeInViewport();
      await untilStill(ok);
      await expectReadable(page, 'the sleep timer sheet');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(ok).toBeHidden();

      // Routes set on the page outlive a navigation, so the aborted playlist still applies after
      // this load.
      await page.goto('/');
      await card(dashboard(page), 'Wavecrest Two').click();
      await expect(page.getByRole('dialog', { name: 'Network error' })).toBeVisible();
      await expectReadable(page, 'the radio failure dialog');
    });

    test('a packaged page and the video', async ({ page }) => {
      // Set before the first load, although only the video further down needs it, and still in
      // force after the second goto.
      await routeFakeYoutube(page);
      await card(await openHome(page), 'This week on air').click();
      const view = shown(page, 'Web view page');
      await pastTestInterstitial(page, view);
      await expect(view.locator('iframe')).toHaveAttribute('title', 'This Week on Air');
      await expectReadable(page, 'the packaged page');

      await page.goto('/');
      await card(dashboard(page), 'Harbour Sessions').click();
      const video = shown(page, 'Youtube page');
      await pastTestInterstitial(page, video);
      // Either name will do, as the button's label depends on whether the video is playing at that
      // moment.
      await expect(video.getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible();
      await expectReadable(page, 'the video');
    });
  });
}
