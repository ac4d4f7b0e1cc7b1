/*
 * Checks the exported web app as something a browser can install: what its manifest and icons say,
 * then what its service worker still serves with the network off. The expected name, colours and
 * icon path are read from the app description when the tests start, so an edit there moves the
 * expectations with it. Both tests begin on the loaded home dashboard, and both search the text
 * they receive for another app's words.
 */
import { readFileSync } from 'node:fs';

import { generateImageAsync } from '@expo/image-utils';
import type { Page } from '@playwright/test';

import { shown } from '../e2e/appPage';
import { card } from '../e2e/dashboardPage';
import { expect, test } from '../e2e/fixtures';

// Wavecrest FM installs as itself: its manifest, icons and offline pages come from its own
// description (examples/wavecrest/app.json), with nothing of the shipped app's.
// The suites block service workers; these tests are about one.
test.use({ serviceWorkers: 'allow' });

/**
 * The path is relative, so the tests have to be started from the project's root folder.
 */
const DESCRIPTION = JSON.parse(readFileSync('examples/wavecrest/app.json', 'utf8')) as {
  app: { name: string; icon: string };
  theme: { colors: { primary: string; background: string } };
};
const OTHER_APP = /tidewater|almanac|tide/i;

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly purpose: string;
}

const home = (page: Page) => shown(page, 'Dashboard page');

test('the manifest names Wavecrest FM in its colours, with icons made from its own icon', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(card(home(page), 'Our website')).toBeVisible();
  const answer = await request.get('/manifest.webmanifest');
  const text = await answer.text();
  expect(text).not.toMatch(OTHER_APP);
  const manifest = JSON.parse(text) as Record<string, unknown> & { icons: ManifestIcon[] };
  // A description colour can carry its alpha first, so only the last six digits are compared:
  // '#ff14272b' is expected as '#14272b'.
  expect(manifest).toMatchObject({
    name: DESCRIPTION.app.name,
    short_name: DESCRIPTION.app.name,
    theme_color: `#${DESCRIPTION.theme.colors.primary.slice(-6)}`,
    background_color: `#${DESCRIPTION.theme.colors.background.slice(-6)}`,
  });
  await expect(page).toHaveTitle(DESCRIPTION.app.name);

  // The launcher icon, resized as the export step resizes it
  for (const icon of manifest.icons.filter((each) => each.purpose === 'any')) {
    // The icons are taken as square: '192x192' gives 192 for both width and height.
    const size = Number(icon.sizes.split('x')[0]);
    const { source } = await generateImageAsync(
      { projectRoot: process.cwd() },
      {
        src: `examples/wavecrest/${DESCRIPTION.app.icon}`,
        width: size,
        height: size,
        resizeMode: 'cover',
      },
    );
    // Compared byte for byte, so the options above have to match the export's own; a failure names
    // the icon by its address.
    const served = await (await request.get(icon.src)).body();
    expect(served.equals(source), icon.src).toBe(true);
  }
});

test("offline, the app opens with its pictures, and its website screen shows the station's own error page", async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(card(home(page), 'Our website')).toBeVisible();
  // Waits for an active worker, since without one the offline reload would have nothing to answer
  // it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  // Its pictures too, which the export keeps under its own folder
  await expect
    .poll(() =>
      home(page)
        .locator('img')
        .evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBeGreaterThanOrEqual(6);
  await card(home(page), 'Our website').click();
  const frame = shown(page, 'Web view page').locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('We lost the signal');
  await expect(frame.locator('body')).not.toContainText(OTHER_APP);
});
