/*
 * Drives the app's web view screen end to end with Playwright, from a dashboard card to packaged
 * pages, websites and error pages. Most tests start with openTidesPage and then check two separate
 * things: the screen's own heading, and the document inside its iframe. Requests to outside sites
 * are answered or aborted by routes, and addresses opened outside are collected in a list on the
 * top window, so the tests can assert on both. Routes and the window.open recorder have to be
 * installed before the navigation or click that needs them.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { goBack, screenshot as keepScreenshot, shown } from './appPage';
import { expect, test } from './fixtures';
import { pastTestInterstitial } from './testInterstitial';

/**
 * Starts and ends with a slash, because the tests cut the leading '/packaged/' off it and append
 * file names to it.
 */
const TIDES_PAGE = '/packaged/downloaded_assets/custompage_1716457639_84e0c6f029/';

/** The page view of the web page on top. */
const shownFrame = (page: Page): FrameLocator =>
  shown(page, 'Web view page').locator('iframe').contentFrame();

/**
 * Locators do not reach into iframes, so this finds a heading of the screen itself and not one of
 * the page it shows. The two can differ: the title stays while the frame moves to another page.
 */
const title = (page: Page): Locator => shown(page, 'Web view page').getByRole('heading').first();

/** Records what the app opens outside instead of opening browser tabs. */
async function recordOutsideOpens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every navigation, so call this before the
  // first goto. A reload would start again with an empty list.
  await page.addInitScript(() => {
    // Init scripts run in iframes too. Leaving those alone keeps one list, on the window that
    // openedOutside reads.
    if (window !== window.top) return;
    const opened: string[] = [];
    (window as { __opened?: string[] }).__opened = opened;
    // A null return is what a browser gives when no window was opened, so the caller gets a legal
    // answer.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives an empty list also when the recorder was not installed, so an empty result proves
 * something only after recordOutsideOpens.
 */
const openedOutside = (page: Page) =>
  page.evaluate(() => (window as { __opened?: string[] }).__opened ?? []);

/** Home dashboard → "How the Tides Work", a packaged page. */
async function openTidesPage(page: Page): Promise<FrameLocator> {
  await page.goto('/');
  const home = shown(page, 'Dashboard page');
  await expect(home).toBeVisible();
  // The XPath compares the whole aria-label, and first() keeps the click from failing should
  // several elements match.
  await home
    .locator('xpath=.//*[@role="button" and @aria-label="Why the sea comes and goes"]')
    .first()
    .click();
  await pastTestInterstitial(page, title(page));
  await expect(title(page)).toHaveText('How the Tides Work');
  // A frame locator holds no element but is resolved again at each use, so the returned value
  // still works after a link has moved the iframe to another document.
  const frame = shownFrame(page);
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('How the Tides Work');
  return frame;
}

async function screenshot(page: Page, name: string): Promise<void> {
  // A page without pictures passes at once, since every() is true for an empty list.
  const frame = shownFrame(page);
  // Pictures of the page decoded, so the picture shows them.
  await expect
    .poll(() =>
      frame
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);
  await keepScreenshot(page, name);
}

// With exact, link names are matched by case as well. 'Reading a tide table' opens a second screen
// here, while 'Reading a Tide Table' in later tests is a plain link that moves the frame within
// the same screen.
test('a dashboard card opens a packaged page; own-scheme links open a second page and another activity', async ({
  page,
}) => {
  const tides = await openTidesPage(page);
  await screenshot(page, 'webview-packaged-page');

  // A second page of the same activity opens in a screen of its own.
  await tides.getByRole('link', { name: 'Reading a tide table', exact: true }).click();
  await expect(shownFrame(page).getByRole('heading', { level: 1 })).toHaveText(
    'Reading a Tide Table',
  );
  // The first screen stays in the document beneath the second, which is why back can bring the
  // count down to one.
  await expect(page.getByLabel('Web view page', { exact: true })).toHaveCount(2);
  await expect(title(page)).toHaveText('How the Tides Work');

  await goBack(page);
  await expect(page.getByLabel('Web view page', { exact: true })).toHaveCount(1);

  // The capital-V spelling of the scheme opens another activity.
  await shownFrame(page).locator('a[href="quorvexV3://custompage_1741341933_dfc3640b69"]').click();
  await expect(title(page)).toHaveText('The Moon and the Tides');
  await expect(shownFrame(page).getByRole('heading', { level: 1 })).toHaveText(
    'The Moon and the Tides',
  );
});

/** The address the browser shows: path and query. */
const address = (page: Page): string => {
  // Origin and port are dropped, so expectations do not depend on where the server listens.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test('a link followed in a packaged page gives it an address of its own, which reload, back and forward keep', async ({
  page,
}) => {
  const tides = await openTidesPage(page);
  const heading = shownFrame(page).getByRole('heading', { level: 1 });
  const first = address(page);
  expect(first).toBe('/custompage_1716457639_84e0c6f029');

  // A plain link of the page, not an in-app one
  await tides.getByRole('link', { name: 'Reading a Tide Table', exact: true }).click();
  await expect(heading).toHaveText('Reading a Tide Table');
  // The slice takes the 10 characters of '/packaged/' off, and encoding turns each slash into %2F:
  // the query becomes url=downloaded_assets%2Fcustompage_1716457639_84e0c6f029%2Ftide-tables.html.
  const tables = `${first}/page?url=${encodeURIComponent(`${TIDES_PAGE.slice('/packaged/'.length)}tide-tables.html`)}`;
  // page.url() is read at once without waiting, hence the poll: the address may change after the
  // heading does.
  await expect.poll(() => address(page)).toBe(tables);
  await expect(title(page)).toHaveText('How the Tides Work');

  // This is the browser's history, not the goBack helper that other tests use.
  await page.goBack();
  await expect.poll(() => address(page)).toBe(first);
  await expect(heading).toHaveText('How the Tides Work');
  await page.goForward();
  await expect.poll(() => address(page)).toBe(tables);
  await expect(heading).toHaveText('Reading a Tide Table');

  await page.reload();
  await expect(heading).toHaveText('Reading a Tide Table');
  expect(address(page)).toBe(tables);
  // Going back after the reload shows that the earlier history entry outlived it.
  await page.goBack();
  await expect.poll(() => address(page)).toBe(first);
  await expect(heading).toHaveText('How the Tides Work');
});

test('an address opens only what the app could open: a foreign page opens the screen itself', async ({
  page,
}) => {
  // The route answers with a real page and counts, so a request to the foreign address shows up as
  // a number instead of a network error.
  let foreign = 0;
  await page.route('https://phish.example/**', async (route) => {
    foreign += 1;
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Sign in</h1>' });
  });
  await page.route('https://www.weather.gov/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Marine forecasts</h1>' }),
  );
  // A second page of the website on another site: the website's own first page
  await page.goto(
    `/website_1722915327_562ac6a0ab/page?url=${encodeURIComponent('https://phish.example/login')}`,
  );
  await expect(title(page)).toHaveText('Marine Forecasts');
  await expect(shownFrame(page).getByRole('heading', { level: 1 })).toHaveText('Marine forecasts');
  expect(address(page)).toBe('/website_1722915327_562ac6a0ab');
  // Checked once the website's own page is displayed, so the screen has already chosen what to
  // load.
  expect(foreign).toBe(0);

  // The same parameter on a screen that is not a web page: the screen opens and the address is not
  // requested.
  await page.goto(`/about/terms?url=${encodeURIComponent('https://phish.example/login')}`);
  await expect(shown(page, 'About page')).toBeVisible();
  expect(foreign).toBe(0);
});

test('a web link on a packaged page asks to open outside, and the page stays', async ({ page }) => {
  await recordOutsideOpens(page);
  const tides = await openTidesPage(page);

  await tides.getByRole('link', { name: 'Tide, in the encyclopaedia' }).click();
  // The link sits in the iframe but the recorder is on the top window, so this passes only if the
  // top window does the opening.
  await expect.poll(() => openedOutside(page)).toEqual(['https://en.wikipedia.org/wiki/Tide']);

  await expect(tides.getByRole('heading', { level: 1 })).toHaveText('How the Tides Work');
  await expect(page.getByLabel('Web view page', { exact: true })).toHaveCount(1);
  // The frame's own address is compared as well, with the port taken from the app's page.
  expect(page.frames().map((frame) => frame.url())).toContain(
    `http://127.0.0.1:${new URL(page.url()).port}${TIDES_PAGE}index.html`,
  );
});

test('back walks the page history, then leaves the screen', async ({ page }) => {
  const tides = await openTidesPage(page);
  const heading = tides.getByRole('heading', { level: 1 });

  await tides.getByRole('link', { name: 'Reading a Tide Table', exact: true }).click();
  await expect(heading).toHaveText('Reading a Tide Table');
  await tides.getByRole('link', { name: 'Springs and Neaps, Week by Week', exact: true }).click();
  await expect(heading).toHaveText('Springs and Neaps, Week by Week');

  await goBack(page);
  await expect(heading).toHaveText('Reading a Tide Table');
  await goBack(page);
  await expect(heading).toHaveText('How the Tides Work');
  // Two links were followed, so the first two backs stay inside the page and the third closes the
  // screen.
  await goBack(page);
  await expect(shown(page, 'Dashboard page')).toBeVisible();
  await expect(shown(page, 'Web view page')).toHaveCount(0);
});

test('a missing second page shows the error page, whose button leads back', async ({ page }) => {
  const tides = await openTidesPage(page);
  await tides.getByRole('link', { name: 'The Moon and the Tides' }).first().click();
  await expect(title(page)).toHaveText('The Moon and the Tides');

  await shownFrame(page).getByRole('link', { name: 'Moon calendar for next year' }).click();
  const error = shownFrame(page);
  await expect(error.getByRole('heading', { level: 1 })).toHaveText(
    'This page is not in the almanac',
  );
  // Three screens are stacked: the tides page, the moon page and the error page. The button
  // removes the top one, leaving two.
  await expect(page.getByLabel('Web view page', { exact: true })).toHaveCount(3);
  await screenshot(page, 'webview-error-page');

  await error.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByLabel('Web view page', { exact: true })).toHaveCount(2);
  await expect(shownFrame(page).getByRole('heading', { level: 1 })).toHaveText(
    'The Moon and the Tides',
  );
});

test('a website that fails to load shows the error page, which retries and opens it outside', async ({
  page,
}) => {
  await recordOutsideOpens(page);
  let answers = 0;
  await page.route('https://www.weather.gov/**', async (route) => {
    answers += 1;
    await route.abort('namenotresolved');
  });
  const tides = await openTidesPage(page);
  await tides.getByRole('link', { name: 'Marine forecasts in the almanac' }).click();
  await expect(title(page)).toHaveText('Marine Forecasts');

  const error = shownFrame(page);
  await expect(error.getByRole('heading', { level: 1 })).toHaveText(
    'This page could not be loaded',
  );
  await expect(error.getByText('https://www.weather.gov/marine')).toBeVisible();
  await screenshot(page, 'webview-website-error-page');

  // Taken just before the click, because the number of requests made so far is not fixed.
  const tries = answers;
  await error.getByRole('button', { name: 'Try again' }).click();
  // The error heading reads the same before and after a retry, so the growing count is what proves
  // that a new request went out.
  await expect.poll(() => answers).toBeGreaterThan(tries);
  await expect(error.getByRole('heading', { level: 1 })).toHaveText(
    'This page could not be loaded',
  );

  await error.getByRole('button', { name: 'Open in browser' }).click();
  await expect.poll(() => openedOutside(page)).toEqual(['https://www.weather.gov/marine']);

  // Back passes over the error page and the failed page: off the screen.
  await goBack(page);
  // A single back is enough here, although the frame has gone through a failed load and a retry.
  await expect(title(page)).toHaveText('How the Tides Work');
});

test('a website the browser will not show inside the app can still be opened outside', async ({
  page,
}) => {
  await recordOutsideOpens(page);
  // The request succeeds with status 200, but the DENY header makes the browser refuse to show the
  // answer in a frame. No request fails, unlike in the test before.
  await page.route('https://www.weather.gov/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'x-frame-options': 'DENY' },
      body: '<h1>Marine forecasts</h1>',
    }),
  );
  const tides = await openTidesPage(page);
  await tides.getByRole('link', { name: 'Marine forecasts in the almanac' }).click();
  await expect(title(page)).toHaveText('Marine Forecasts');

  // The spinner gives way to the refresh action once the frame has loaded.
  const web = shown(page, 'Web view page');
  await expect(web.getByLabel('Refresh', { exact: true })).toBeVisible();
  // This link belongs to the screen around the frame, whereas the button of the same name in the
  // test before is inside the error page.
  await web.getByRole('link', { name: 'Open in browser' }).click();
  await expect.poll(() => openedOutside(page)).toEqual(['https://www.weather.gov/marine']);
});

test("a store link on a packaged page opens the store's web page outside, and the page stays", async ({
  page,
}) => {
  await recordOutsideOpens(page);
  const tides = await openTidesPage(page);
  await tides.getByRole('link', { name: 'Get Tidewater Tides' }).click();

  // The whole list is compared, so a second opening or a different address form would fail.
  await expect
    .poll(() => openedOutside(page))
    .toEqual(['https://play.google.com/store/apps/details?id=com.tidewaterpress.tides']);
  await expect(tides.getByRole('heading', { level: 1 })).toHaveText('How the Tides Work');
  await expect(page.getByLabel('Web view page', { exact: true })).toHaveCount(1);
});
