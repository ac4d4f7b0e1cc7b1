import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits for `target` after a navigation that the browser's test interstitial
 * may hold (the first one to an activity with interstitials, and one a minute
 * after the last ad), closing the ad if it comes first.
 */
export async function pastTestInterstitial(page: Page, target: Locator): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad.or(target).first()).toBeVisible();
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close' }).click();
  await expect(target).toBeVisible();
}
