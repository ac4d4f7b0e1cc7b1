import { mkdirSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.tidewaterpress.almanac';
const DAY = 24 * 60 * 60 * 1000;
const ARTIFACTS = 'e2e/artifacts';

const shownDashboard = (page: Page) =>
  page.getByLabel('Dashboard page', { exact: true }).filter({ visible: true });
const ratingDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/**
 * A time window, not a wait for a result: after the prompt has loaded its state
 * for this start, when a due one would show, no dialog shows during `ms`.
 */
async function expectNoDialogFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
  await expect(ratingDialog(page)).toHaveCount(0);
}

/** Errors the page throws that nothing catches; the prompt should cause none. */
function uncaughtErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** The prompt's earliest time, an hour ago, written before every load of the app. */
async function dueSinceAnHour(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60 * 60 * 1000));
  });
}

/** The prompt has loaded its state for this start once the launch count reads `count`. */
async function startedTimes(page: Page, count: number): Promise<void> {
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(String(count));
}

test('a first start stores the prompt for a day later and shows no dialog', async ({ page }) => {
  const before = Date.now();
  await page.goto('/');
  await expect(shownDashboard(page)).toBeVisible();
  await startedTimes(page, 1);
  const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
  expect(minimumDate).toBeGreaterThanOrEqual(before + DAY);
  expect(minimumDate).toBeLessThanOrEqual(Date.now() + DAY);
  expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
  await expectNoDialogFor(page, 500);
});

test('once due, the dialog shows on the first screen; "No thanks" keeps it away after a reload', async ({
  page,
}) => {
  const errors = uncaughtErrors(page);
  await dueSinceAnHour(page);
  await page.goto('/');
  await expect(shownDashboard(page)).toBeVisible();
  const dialog = ratingDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Rate app', { exact: true })).toBeVisible();
  await expect(dialog.getByText(/would you spare a minute to rate it\?/)).toBeVisible();
  for (const answer of ['Rate', 'Maybe later', 'No thanks']) {
    await expect(dialog.getByRole('button', { name: answer, exact: true })).toBeVisible();
  }
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/rating-dialog.png` });

  await dialog.getByRole('button', { name: 'No thanks', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

  // The date is still in the past after the reload; only the answer keeps the dialog away.
  await page.reload();
  await expect(shownDashboard(page)).toBeVisible();
  await startedTimes(page, 2);
  await expectNoDialogFor(page, 500);
  expect(errors).toEqual([]);
});

test('"Maybe later" postpones it by a day, and "Rate" opens the store page in the browser', async ({
  page,
  context,
}) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store page</title>' }),
  );
  const errors = uncaughtErrors(page);
  await dueSinceAnHour(page);
  await page.goto('/');
  const dialog = ratingDialog(page);
  await expect(dialog).toBeVisible();
  const pressed = Date.now();
  await dialog.getByRole('button', { name: 'Maybe later', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(async () => Number(await stored(page, 'rateApp_minimumDate')))
    .toBeGreaterThanOrEqual(pressed + DAY);

  // Due again on the next start (the init script moves the date back)
  await page.reload();
  await expect(dialog).toBeVisible();
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Rate', exact: true }).click();
  expect((await popup).url()).toBe(STORE_PAGE);
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
  expect(errors).toEqual([]);
});
