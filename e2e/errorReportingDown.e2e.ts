import { expect, type Locator, type Page, type Route, test } from '@playwright/test';

import { ERROR_REPORTING_URL } from './errorReports';
import { pastTestInterstitial } from './testInterstitial';

const THROWN = 'uncaught while reporting is down';

const shownDashboard = (page: Page): Locator =>
  page.getByLabel('Dashboard page', { exact: true }).filter({ visible: true });
const card = (dashboard: Locator, name: string): Locator =>
  dashboard.locator(
    `xpath=.//*[@role="button" and @aria-label=${JSON.stringify(name)} and not(ancestor::*[@aria-label="Navigation menu"])]`,
  );

/** How the error-reporting endpoint fails; the page only ever sees the failure. */
const faults: [string, (route: Route) => Promise<void>][] = [
  ['is down', (route) => route.abort('connectionrefused')],
  ['answers 500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
  [
    'answers after 20 s',
    async (route) => {
      await new Promise((done) => setTimeout(done, 20_000));
      // The page may be gone by then.
      await route.fulfill({ status: 200, body: '{}' }).catch(() => {});
    },
  ],
];

for (const [name, fault] of faults) {
  test(`when error reporting ${name}, the app starts, reports, and a card opens`, async ({
    page,
  }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    let reportsTried = 0;
    await page.route(`${ERROR_REPORTING_URL}/**`, (route) => {
      reportsTried += 1;
      return fault(route);
    });
    // The client sends a random tenth of errors; pin the dice so the report is tried.
    await page.addInitScript(() => {
      Math.random = () => 0.01;
    });

    await page.goto('/');
    const home = shownDashboard(page);
    await expect(card(home, 'Why the sea comes and goes')).toBeVisible();
    await page.evaluate((message) => {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    }, THROWN);
    await expect.poll(() => reportsTried).toBeGreaterThan(0);

    await card(home, 'Why the sea comes and goes').click();
    await pastTestInterstitial(
      page,
      page.getByLabel('Web view page', { exact: true }).filter({ visible: true }),
    );
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(card(shownDashboard(page), 'Why the sea comes and goes')).toBeVisible();

    // The deliberate error is the only one: the failed report left nothing unhandled.
    expect(pageErrors).toEqual([THROWN]);
  });
}
