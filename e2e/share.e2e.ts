/*
 * Checks what the Share button on the home screen does when the browser has no share sheet, when
 * the clipboard refuses, and when the Web Share API accepts. Each test replaces properties of
 * navigator in an init script, which has to be registered before shareFromHome loads the page. The
 * outcome is then read from the snack bar, the clipboard or a recorded call.
 */
import { expect, type Page, test } from '@playwright/test';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

async function shareFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true }).click();
}

test.describe('sharing in a browser', () => {
  test('without the Web Share API the store address is copied, and the snack bar says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Desktop browsers have no share sheet.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await shareFromHome(page);
    await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
    // The replace escapes the dots and the question mark, so they match literally. The pattern is
    // anchored at the start alone, which lets any app id follow the address.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`^${STORE_PAGE.replace(/[.?]/g, '\\$&')}`),
    );
  });

  test('a refused clipboard says the link could not be shared', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    await shareFromHome(page);
    await expect(page.getByText('The link could not be shared', { exact: true })).toBeVisible();
  });

  test('the Web Share API gets the store address, and no snack bar follows', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      // Kept on window because the fake share runs in the page, while the test can read it through
      // page.evaluate alone.
      (window as { __shared?: ShareData[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await shareFromHome(page);
    await expect
      .poll(() => page.evaluate(() => (window as { __shared?: ShareData[] }).__shared?.[0]?.url))
      .toContain(STORE_PAGE);
    await expect(page.getByText('Link copied', { exact: true })).toHaveCount(0);
  });
});
