/*
 * Each way for the error-reporting endpoint to fail becomes one test: the route handler counts the
 * attempt, then hands the request to that row's fault. The test starts the app, throws an error on
 * purpose, waits for a report to be tried, then opens a card and comes back home.
 */
import type { Route } from '@playwright/test';

import { goBack, shown, throwUncaught } from './appPage';
import { card, shownDashboard } from './dashboardPage';
import { expect, test } from './fixtures';
import { pastTestInterstitial } from './testInterstitial';

const THROWN = 'uncaught while reporting is down';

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
    uncaught,
    errorReports,
  }) => {
    let reportsTried = 0;
    // Routed before the page loads, so that no report slips past the fault. The count goes up
    // before the fault runs, so a report held for 20 s counts at once.
    await page.route(`${errorReports.url}/**`, (route) => {
      reportsTried += 1;
      return fault(route);
    });

    await page.goto('/');
    const home = shownDashboard(page);
    await expect(card(home, 'Why the sea comes and goes')).toBeVisible();
    await throwUncaught(page, THROWN);
    // Without this wait the test could pass with no report ever tried.
    await expect.poll(() => reportsTried).toBeGreaterThan(0);

    await card(home, 'Why the sea comes and goes').click();
    await pastTestInterstitial(page, shown(page, 'Web view page'));
    await goBack(page);
    await expect(card(shownDashboard(page), 'Why the sea comes and goes')).toBeVisible();

    // The deliberate error is the only one: the failed report left nothing unhandled.
    expect(uncaught).toEqual([THROWN]);
  });
}
