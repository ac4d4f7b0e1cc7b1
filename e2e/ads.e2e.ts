import type { Page } from '@playwright/test';

import { card, gridTiles, openHome, shownDashboard } from './dashboardPage';
import { expect, test } from './fixtures';

/** Google's published native test unit, which the configuration's native unit is. */
const NATIVE_TEST_UNIT = 'ca-app-pub-3940256099942544/2247696110';
/** A unit of the same form that no test ad serves: the browser answers "no fill". */
const UNFILLED_UNIT = 'ca-app-pub-0000000000000000/0000000001';
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
/** Screenshots are looked at, not kept. */
const SHOTS = process.env.ADS_SCREENSHOTS_DIR ?? '/tmp';

interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** The events the browser's event log has recorded so far. */
const loggedEvents = (page: Page): Promise<LoggedEvent[]> =>
  page.evaluate(() => [...((globalThis as { __eventLog?: LoggedEvent[] }).__eventLog ?? [])]);

/** Waits until every picture on screen has been decoded, so screenshots show them. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

test.describe('ads in the browser, with its test ads', () => {
  test('the home dashboard’s native ad card shows its test ad, not a blank square', async ({
    page,
  }) => {
    const home = await openHome(page);
    const ad = home.getByLabel('Test ad', { exact: true });
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Test ad: native advanced')).toBeVisible();
    await expect(ad.getByText('Open', { exact: true })).toBeVisible();
    await expect(home.getByLabel('Loading ad')).toHaveCount(0);

    // The ad fills its 4x4 tile: the full width of the grid, as high as wide (less the margins)
    const box = await ad.boundingBox();
    expect(box?.width).toBeGreaterThan(380);
    expect(box?.height).toBeGreaterThan(380);

    const events = await loggedEvents(page);
    expect(events.filter((event) => event.name === 'v3-imp-native-ad')).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);

    await ad.scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    await page.screenshot({ path: `${SHOTS}/ads-home-native-card.png` });
  });

  test('a card to an activity with interstitials shows the test interstitial first; the activity opens when it is closed', async ({
    page,
    adReports,
  }) => {
    const home = await openHome(page);
    // The native ad loads after the interstitial was asked for: once it shows, both are in.
    await expect(home.getByLabel('Test ad', { exact: true })).toBeVisible();
    const clickedAt = Date.now();

    await card(home, 'Tides & Weather').click();
    const interstitial = page.getByRole('dialog', { name: 'Test ad' });
    await expect(interstitial).toBeVisible();
    await expect(interstitial.getByText('Test ad', { exact: true })).toBeVisible();
    await picturesLoaded(page);
    await page.screenshot({ path: `${SHOTS}/ads-interstitial.png` });

    // Under the ad the home dashboard is still the page, and the navigation is not logged yet
    await expect(
      shownDashboard(page).getByRole('heading', { name: 'Tidewater Almanac' }),
    ).toBeVisible();
    let events = await loggedEvents(page);
    expect(events.filter((event) => event.name === 'v3-navigation')).toEqual([]);
    expect(events.filter((event) => event.name === 'v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);

    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect(interstitial).toHaveCount(0);
    await expect(
      shownDashboard(page).getByRole('heading', { name: 'Tides & Weather' }),
    ).toBeVisible();
    events = await loggedEvents(page);
    const names = events.map((event) => event.name);
    expect(names.lastIndexOf('v3-navigation')).toBeGreaterThan(
      names.indexOf('v3-imp-interstitial-ad'),
    );
    expect(events.filter((event) => event.name === 'v3-navigation')).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardModel' } },
    ]);

    // The reporting stand-in got the launch ping and the signed impression, parameters in order
    await adReports.waitFor(
      (request) =>
        request.path === '/v3/ping/' &&
        new RegExp(`^_v=3&a=${UUID}&l=1&f=0&_cb=\\d{13}$`).test(request.query),
    );
    const report = await adReports.waitFor(
      (request) => request.path === '/v3/event/' && request.receivedAt >= clickedAt,
    );
    expect(report.query).toMatch(
      new RegExp(`^_v=3&a=${UUID}&n=admob&e=i&t=\\d{13}&_s=[a-z0-9_-]{27}$`),
    );

    // Within the spacing, the next activity with interstitials opens at once
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await card(shownDashboard(page), 'Fishing').click();
    await expect(shownDashboard(page).getByRole('heading', { name: 'Fishing' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  });

  test('a native unit without fill leaves the grid, and the cards after it close the gap', async ({
    page,
  }) => {
    // Given the grid as it is with its test ad
    let home = await openHome(page);
    await expect(home.getByLabel('Test ad', { exact: true })).toBeVisible();
    const filled = await gridTiles(home, 'Tides & Weather');
    const adIndex = filled.findIndex((tile) => tile.name === 'Test ad');
    expect(adIndex).toBeGreaterThan(0);
    const adTile = filled[adIndex]!;
    const next = filled[adIndex + 1]!;

    // When the configuration's native unit is one that nothing fills (the bundle is rewritten
    // where the unit is configured; the browser's list of test units stays as it is)
    await page.route('**/_expo/static/js/**/*.js', async (route) => {
      const response = await route.fetch();
      const original = await response.text();
      const body = original.replace(
        new RegExp(`(adUnitId:\\s*)(['"])${NATIVE_TEST_UNIT.replace('/', '\\/')}\\2`, 'g'),
        `$1$2${UNFILLED_UNIT}$2`,
      );
      if (original.includes(NATIVE_TEST_UNIT) && body === original) {
        throw new Error('the configured native unit was not found in the bundle');
      }
      await route.fulfill({ response, body });
    });
    home = await openHome(page);

    // Then the ad card leaves and the next card moves up into its place
    await expect
      .poll(async () => (await gridTiles(home, 'Tides & Weather')).length)
      .toBe(filled.length - 1);
    const unfilled = await gridTiles(home, 'Tides & Weather');
    expect(unfilled.map((tile) => tile.name)).toEqual(
      filled.filter((_, i) => i !== adIndex).map((tile) => tile.name),
    );
    expect(unfilled[adIndex]?.name).toBe(next.name);
    expect(unfilled[adIndex]?.y).toBeCloseTo(adTile.y, 0);
    await expect(home.getByText('Ad failed to load')).toHaveCount(0);
    const events = await loggedEvents(page);
    expect(events.filter((event) => event.name === 'v3-imp-native-ad')).toEqual([]);
    await card(home, next.name).scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    await page.screenshot({ path: `${SHOTS}/ads-home-no-fill.png` });
  });
});
