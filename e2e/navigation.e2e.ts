import { expect, type Locator, type Page, test } from '@playwright/test';

import type { LoggedEvent } from '../src/platform/eventLog/types';
import { pastTestInterstitial } from './testInterstitial';

const SECTION = '/dashboard_1712406991_f9b3bb50c0';
const TIDES = '/custompage_1716457639_84e0c6f029';
const ABOUT = '/about';

/** Pages under the top one stay in the document, hidden: only the shown one counts. */
const shown = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** A card of the shown dashboard (the drawer has buttons of the same names). */
const card = (page: Page, name: string): Locator =>
  shown(page, 'Dashboard page').locator(
    `xpath=.//*[@role="button" and @aria-label=${JSON.stringify(name)} and not(ancestor::*[@aria-label="Navigation menu"])]`,
  );

/** The title in the app bar of the screen on top. */
const barTitle = (page: Page, text: string): Locator =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });

const home = (page: Page) => card(page, 'Tides & Weather');
const section = (page: Page) => barTitle(page, 'Tides & Weather');
const tides = (page: Page) => shown(page, 'Web view page').getByRole('heading').first();

async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** Navigation decisions so far: one per opened activity, and one per activity left by back. */
const navigations = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    ((globalThis as { __eventLog?: LoggedEvent[] }).__eventLog ?? [])
      .filter((event) => event.name === 'v3-navigation')
      .map((event) => event.parameters.to ?? ''),
  );

async function appBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

test.describe('addresses and history in the browser', () => {
  test("browser back and forward walk the app's own history, and never leave it before home", async ({
    page,
  }) => {
    // Given the home dashboard, then a section, then a packaged page of it
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await expectPath(page, '/');
    await home(page).click();
    await pastTestInterstitial(page, section(page));
    await expectPath(page, SECTION);
    await card(page, 'How the Tides Work').first().click();
    await pastTestInterstitial(page, tides(page));
    await expect(tides(page)).toHaveText('How the Tides Work');
    await expectPath(page, TIDES);

    // When the browser goes back: the section, then home, still in the app
    const before = (await navigations(page)).length;
    await page.goBack();
    await pastTestInterstitial(page, section(page));
    await expectPath(page, SECTION);
    // The back observer saw the page leave, as with the app's own back
    await expect
      .poll(async () => (await navigations(page)).slice(before))
      .toEqual(['WebViewModel']);
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expectPath(page, '/');

    // And forward again: the section, then the page
    await page.goForward();
    await expect(section(page)).toBeVisible();
    await page.goForward();
    await expect(tides(page)).toHaveText('How the Tides Work');
    await expectPath(page, TIDES);

    // The app's own back takes the same way
    await appBack(page);
    await expect(section(page)).toBeVisible();
    await expectPath(page, SECTION);
  });

  test("a reload on a page's address shows that page, and back still reaches home", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await home(page).click();
    await pastTestInterstitial(page, section(page));
    await card(page, 'How the Tides Work').first().click();
    await pastTestInterstitial(page, tides(page));

    await page.reload();
    await pastTestInterstitial(page, tides(page));
    await expect(tides(page)).toHaveText('How the Tides Work');
    await expectPath(page, TIDES);

    await page.goBack();
    await expect(section(page)).toBeVisible();
    // The first ad since the reload comes with that step; the browser's back closes it first
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await page.goBack();
    await expect(ad).toHaveCount(0);
    await expect(section(page)).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expectPath(page, '/');
  });

  test('an address opened directly shows its activity, with home below it', async ({ page }) => {
    await page.goto(ABOUT);
    await expect(barTitle(page, 'About')).toBeVisible();
    await expectPath(page, ABOUT);

    // The browser's back leads home before it leaves the app
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expectPath(page, '/');

    // And so does the app's own back, from a fresh start
    await page.goto(SECTION);
    await pastTestInterstitial(page, section(page));
    await appBack(page);
    await expect(home(page)).toBeVisible();
    await expectPath(page, '/');
  });

  test("an in-app page's address opens that page, with home below it", async ({ page }) => {
    const file = 'downloaded_assets/custompage_1716457639_84e0c6f029/index.html';
    await page.goto(`${TIDES}/page?url=${encodeURIComponent(file)}`);
    await pastTestInterstitial(page, tides(page));
    await expect(tides(page)).toHaveText('How the Tides Work');
    const frame = shown(page, 'Web view page').locator('iframe').contentFrame();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('How the Tides Work');
    await expectPath(page, `${TIDES}/page`);
    await appBack(page);
    await expect(home(page)).toBeVisible();
  });

  test('an unknown address opens the home dashboard', async ({ page }) => {
    await page.goto('/no-such-screen');
    await expect(home(page)).toBeVisible();
    await expectPath(page, '/');
  });
});
