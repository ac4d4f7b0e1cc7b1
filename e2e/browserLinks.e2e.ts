import type { Page } from '@playwright/test';

import { goBack, openedOutside, recordOutsideOpens, shown } from './appPage';
import { fromLauncher } from './env';
import { expect, test } from './fixtures';
import { pastTestInterstitial } from './testInterstitial';

const APP = 'Tidewater Almanac';
const TIDES = '/custompage_1716457639_84e0c6f029';
const TIDES_FILE = 'downloaded_assets/custompage_1716457639_84e0c6f029/index.html';

/** The browser's session history as the page sees it: its length and the current entry's place. */
const sessionHistory = (page: Page) =>
  page.evaluate(() => ({
    length: window.history.length,
    index: (window as { navigation?: { currentEntry?: { index: number } } }).navigation
      ?.currentEntry?.index,
  }));

test("a store card opens the store's web page in a new tab, as other outside links do", async ({
  page,
}) => {
  await recordOutsideOpens(page);
  await page.goto('/dashboard_1747062047_06b88c893a');
  const card = shown(page, 'Dashboard page').locator(
    'xpath=.//*[@role="button" and @aria-label="Get Tidewater Tides for your phone"]',
  );
  await pastTestInterstitial(page, card);
  await card.click();
  await expect
    .poll(() => openedOutside(page))
    .toEqual([
      [
        'https://play.google.com/store/apps/details?id=com.tidewaterpress.tides',
        '_blank',
        'noopener',
      ],
    ]);
});

test('the tab is titled after the screen shown, and the home after the app', async ({ page }) => {
  const screens: [string, string][] = [
    ['/', APP],
    ['/about', `About — ${APP}`],
    ['/dashboard_1712406991_f9b3bb50c0', `Tides & Weather — ${APP}`],
    [TIDES, `How the Tides Work — ${APP}`],
    // A second page of a web view screen has that screen's title
    [`${TIDES}/page?url=${encodeURIComponent(TIDES_FILE)}`, `How the Tides Work — ${APP}`],
    ['/radioplayer_1719570631_084ecc7d98', `Radio Paradise — ${APP}`],
    ['/no-such-screen', APP],
  ];
  for (const [address, title] of screens) {
    await page.goto(address);
    await expect(page, address).toHaveTitle(title);
  }
});

test("the app's back after an address opened directly leaves one home entry in the browser's history", async ({
  page,
}) => {
  await page.goto('/about');
  await expect(shown(page, 'About page')).toBeVisible();
  await expect(page).toHaveTitle(`About — ${APP}`);
  const launched = await sessionHistory(page);

  await goBack(page);
  await expect(shown(page, 'Dashboard page')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page).toHaveTitle(APP);
  // The home entry placed below the launch is the one shown again, not a copy of it on top.
  await expect
    .poll(() => sessionHistory(page))
    .toEqual({
      length: launched.length,
      index: (launched.index ?? 1) - 1,
    });

  // Forward returns to the launched screen, back to home again.
  await page.goForward();
  await expect(shown(page, 'About page')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'Dashboard page')).toBeVisible();
  await expect
    .poll(() => sessionHistory(page))
    .toEqual({
      length: launched.length,
      index: (launched.index ?? 1) - 1,
    });
});

test('a website that refuses to be framed shows the error page, which opens it outside', async ({
  page,
}) => {
  // The app as its own server serves it: that server reads the site's framing headers.
  const app = fromLauncher('E2E_RELAY_URL');
  const site = fromLauncher('E2E_REFUSING_SITE_URL');
  await recordOutsideOpens(page);
  // The website the app names is the refusing site on loopback, for the frame as for the server.
  await page.route('https://www.weather.gov/**', async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const response = await route.fetch({ url: `${site}${pathname}${search}` });
    await route.fulfill({ response });
  });
  await page.goto(`${app}${TIDES}`);
  const web = shown(page, 'Web view page');
  const heading = web.getByRole('heading').first();
  await pastTestInterstitial(page, heading);
  const frame = web.locator('iframe').contentFrame();
  await frame.getByRole('link', { name: 'Marine forecasts in the almanac' }).click();

  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(
    'This page could not be loaded',
  );
  await expect(frame.getByText('https://www.weather.gov/marine')).toBeVisible();
  await frame.getByRole('button', { name: 'Open in browser' }).click();
  await expect
    .poll(() => openedOutside(page))
    .toEqual([['https://www.weather.gov/marine', '_blank', 'noopener']]);
});
