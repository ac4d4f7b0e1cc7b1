import { expect, test } from '@playwright/test';

import { waitForErrorEvent } from './errorReports';

test('the app starts into the home dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect(page).toHaveTitle('Tidewater Almanac');
  const launch = await page.evaluate(() =>
    (globalThis as { __eventLog?: { name: string }[] }).__eventLog?.map((event) => event.name),
  );
  expect(launch).toContain('v3-app-launch');
});

test('an uncaught error reaches error reporting with the release and tags, and the app goes on', async ({
  page,
}) => {
  // The client sends a random tenth of errors; pin the dice so this one is sent.
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('uncaught in e2e');
    }, 0);
  });

  const event = await waitForErrorEvent(
    (candidate) =>
      candidate.exception?.values?.some((value) => value.value === 'uncaught in e2e') === true,
  );
  expect(event.release).toBe('com.tidewaterpress.almanac+1.5+15@2.0.0');
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.0',
    appId: 'com.tidewaterpress.almanac',
    appVersion: '1.5',
    versionCode: '15',
  });
  expect(event.tags?.activity).toEqual(expect.any(String));

  // Still running: the screen is there and answers.
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  expect(await page.evaluate(() => document.readyState)).toBe('complete');
});
