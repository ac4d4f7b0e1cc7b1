/*
 * Checks what a tapped push notification does in the web app, by handing made-up tap payloads to
 * the function the page exposes on `window`. Two tests deliver a tap after the home dashboard is
 * up; the third delivers it from inside the assignment of that function, so it lands during
 * startup. Results are read from the visible page, its address and the recorded outside opens.
 */
import type { Locator, Page } from '@playwright/test';

import { goBack, openedOutside, recordOutsideOpens, screenshot, shown } from './appPage';
import { expect, test } from './fixtures';
import { pastTestInterstitial } from './testInterstitial';

// The browser has no push service: the app's web push layer takes simulated
// taps through `window.__deliverPushClick({ launchUrl, additionalData })`.

const TIDES_ROUTE = 'custompage_1716457639_84e0c6f029';

interface SimulatedPushClick {
  readonly launchUrl?: string;
  readonly additionalData?: Record<string, unknown>;
}

const homeTitle = (page: Page): Locator =>
  shown(page, 'Dashboard page').getByRole('heading', { name: 'Tidewater Almanac' });

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeTitle(page)).toBeVisible();
}

/**
 * The payload crosses into the page as a serialized argument, so it must be plain data; a callback
 * in it would not work. Call this after the page has loaded, since the hook is looked up once,
 * without waiting.
 */
async function tap(page: Page, click: SimulatedPushClick): Promise<void> {
  await page.evaluate((payload) => {
    const deliver = (window as { __deliverPushClick?: (p: SimulatedPushClick) => void })
      .__deliverPushClick;
    // Throwing here rejects the evaluate call, so an absent hook fails the test at the tap itself
    // and not at a later expectation.
    if (deliver === undefined) throw new Error('no push layer in this page');
    deliver(payload);
  }, click);
}

test.describe('push notification taps in the browser', () => {
  test('a tap whose path names an activity opens it over the current screen', async ({ page }) => {
    await openHome(page);
    await tap(page, { additionalData: { path: `quorvexV3://${TIDES_ROUTE}` } });

    const webPage = shown(page, 'Web view page');
    // The tap opens the page through the navigation controller, so an interstitial may come first.
    await pastTestInterstitial(page, webPage);
    await expect(webPage.getByRole('heading').first()).toHaveText('How the Tides Work');
    await expect(
      webPage.locator('iframe').contentFrame().getByRole('heading', { level: 1 }),
    ).toHaveText('How the Tides Work');
    await screenshot(page, 'push-opened-page');

    await goBack(page);
    await expect(homeTitle(page)).toBeVisible();
  });

  test('a tap with a web launch address asks the platform to open it, and the app stays', async ({
    page,
  }) => {
    await recordOutsideOpens(page);
    await openHome(page);
    const before = page.url();

    await tap(page, {
      launchUrl: 'https://www.tidewaterpress.invalid/almanac/may',
      additionalData: { path: `quorvexV3://${TIDES_ROUTE}` },
    });

    // Polled because the open may follow the tap with a delay. The whole list is compared, so a
    // second open would fail as well as a wrong target or feature string.
    await expect
      .poll(() => openedOutside(page))
      .toEqual([['https://www.tidewaterpress.invalid/almanac/may', '_blank', 'noopener']]);
    expect(page.url()).toBe(before);
    // The launch address wins: the path is not followed.
    await expect(homeTitle(page)).toBeVisible();
    await expect(shown(page, 'Web view page')).toHaveCount(0);
  });

  test('a tap that starts the app opens its activity once the first screen is up', async ({
    page,
  }) => {
    // The tap arrives the moment the push layer loads, before the app has drawn anything.
    await page.addInitScript((route) => {
      let hook: ((payload: unknown) => void) | undefined;
      // An accessor takes the place of a plain property: when the app assigns its handler, the
      // setter stores it and calls it at once, while the getter keeps it readable. The route is
      // passed as an argument because an init script cannot see this file's constants.
      Object.defineProperty(window, '__deliverPushClick', {
        configurable: true,
        get: () => hook,
        set: (deliver: (payload: unknown) => void) => {
          hook = deliver;
          // The scheme is all lower case here and has a capital V in the other tests; both
          // spellings are expected to open the activity.
          deliver({ additionalData: { path: `quorvexv3://${route}` } });
        },
      });
    }, TIDES_ROUTE);
    await page.goto('/');

    await pastTestInterstitial(page, shown(page, 'Web view page'));
    await expect(shown(page, 'Web view page').getByRole('heading').first()).toHaveText(
      'How the Tides Work',
    );
    // Over the home dashboard, and only once.
    await goBack(page);
    await expect(homeTitle(page)).toBeVisible();
    await expect(shown(page, 'Web view page')).toHaveCount(0);
  });
});
