/*
 * Checks the app's start in a real browser, from the first screen to the reporting of errors. Each
 * test loads the root page and waits for the dashboard before it goes further. The error tests
 * then throw inside the page and wait for the matching report, told apart by a message of its own
 * in each test.
 */
import { throwUncaught } from './appPage';
import { expect, test } from './fixtures';
import { reportsException } from './reports';

test('the app starts into the home dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect(page).toHaveTitle('Tidewater Almanac');
  // Read once, not polled: the launch event must be logged by the time the dashboard shows. A
  // missing log gives undefined, which fails the check below.
  const launch = await page.evaluate(() =>
    (globalThis as { __eventLog?: { name: string }[] }).__eventLog?.map((event) => event.name),
  );
  expect(launch).toContain('v3-app-launch');
});

test('an uncaught error reaches error reporting with the release and tags, and the app goes on', async ({
  page,
  errorReports,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();

  await throwUncaught(page, 'uncaught in e2e');

  const event = await errorReports.waitFor(reportsException('uncaught in e2e'));
  // Joined from the values tagged below: appId+appVersion+versionCode@builderVersion.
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

test('an error thrown while the error-reporting client is still loading is reported once it is up', async ({
  page,
  errorReports,
}) => {
  // Given the client's script held back until the error has been thrown
  let release: () => void = () => {};
  // The promise's executor runs at once, so `release` is the real resolver before any request is
  // held.
  const held = new Promise<void>((done) => (release = done));
  let asked = false;
  await page.route(/\/sentryBrowserClient-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();

  await throwUncaught(page, 'uncaught before the client');
  // The timer has run once a later one has.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  release();

  const event = await errorReports.waitFor(reportsException('uncaught before the client'));
  // Without this the test could pass with nothing held back, should the script's name no longer
  // match the route.
  expect(asked).toBe(true);
  expect(event.release).toBe('com.tidewaterpress.almanac+1.5+15@2.0.0');
  expect(event.tags).toMatchObject({ appId: 'com.tidewaterpress.almanac' });
});
