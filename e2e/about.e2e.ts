/*
 * Opens the about screen from the app bar, checks its lines, and follows its terms link into the
 * web view while loading, once loaded, after Back and when unreachable. The tests that follow the
 * link route its address before the app loads, so they decide when and how the page answers.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openAboutFromAppBar, screenshot, shown } from './appPage';

/**
 * Names ending in .invalid never resolve, so a request that misses the routes below fails instead
 * of reaching a real site.
 */
const TERMS = 'https://www.tidewaterpress.invalid/terms';

async function openAbout(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(shown(page, 'Dashboard page')).toBeVisible();
  return openAboutFromAppBar(page);
}

test('the about screen shows its lines, with no about action of its own', async ({ page }) => {
  const about = await openAbout(page);
  for (const line of [
    'VERSION 2.0.0 / 1.5',
    'Tidewater Almanac',
    "DEVELOPER'S PAGE (AD)",
    'Terms & Conditions',
    'Contact Developer',
  ]) {
    await expect(about.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(about.getByText(/^Tidewater Almanac is published by Tidewater Press/)).toBeVisible();
  await expect(
    about.getByRole('toolbar').getByRole('button', { name: 'About', exact: true }),
  ).toHaveCount(0);
  await screenshot(page, 'about-screen');
});

test('the terms link opens the internal web view, with its spinner until the page has loaded', async ({
  page,
}) => {
  // A promise runs its function at once, so release is already the real resolver when the route is
  // registered; the empty function only gives the variable a first value.
  let release: () => void = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(`${TERMS}**`, async (route) => {
    // Holds the answer back until release is called, so the spinner can be checked without racing
    // the load.
    await held;
    await route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Terms</title><h1>Terms and conditions</h1><p>Read us kindly.</p>',
    });
  });
  const about = await openAbout(page);
  await about.getByText('Terms & Conditions', { exact: true }).click();

  // The terms open under the same label as the about screen, so the title and the missing contact
  // line below are what tell them apart.
  const terms = shown(page, 'About page');
  await expect(terms.getByLabel('Loading', { exact: true })).toBeVisible();
  // Its bar has the terms' own title, and the about screen's lines are gone.
  await expect(
    terms.getByRole('heading', { name: 'Terms & Conditions', exact: true }),
  ).toBeVisible();
  await expect(terms.getByText('Contact Developer', { exact: true })).toHaveCount(0);

  release();
  const frame = terms.locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Terms and conditions');
  // Checked after the heading, when the page is known to have arrived.
  await expect(terms.getByLabel('Loading', { exact: true })).toHaveCount(0);

  // Back closes it at once.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  // The contact line was absent while the terms were open, so its return shows that the about
  // screen is back.
  await expect(shown(page, 'About page').getByText('Contact Developer')).toBeVisible();
});

test('the terms page shows its error page when it cannot be reached', async ({ page }) => {
  await page.route(`${TERMS}**`, (route) => route.abort('namenotresolved'));
  const about = await openAbout(page);
  await about.getByText('Terms & Conditions', { exact: true }).click();
  const frame = shown(page, 'About page').locator('iframe').contentFrame();
  // The failed request leaves the app's own error page in the frame where the terms would have
  // been.
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(
    'This page could not be loaded',
  );
  await expect(frame.getByRole('button', { name: 'Open in browser' })).toBeVisible();
});
