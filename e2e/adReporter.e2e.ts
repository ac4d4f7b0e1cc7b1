import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { adReports } from './reports';

const PING = `${adReports.url}/v3/ping/`;
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

/** The query of the next ping this page sends. */
async function nextPingQuery(page: Page, during: () => Promise<unknown>): Promise<string> {
  const [request] = await Promise.all([
    page.waitForRequest((candidate) => candidate.url().startsWith(`${PING}?`)),
    during(),
  ]);
  return request.url().slice(PING.length + 1);
}

/** Sets what the page reports as its visibility and tells the app, as a hidden tab would. */
async function showPage(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    (globalThis as { __visibility?: string }).__visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the launch ping and the ping after a return reach the reporting service in order', async ({
  page,
  adReports,
}) => {
  // The page's visibility is the test's to set; a real tab cannot be hidden here.
  await page.addInitScript(() => {
    (globalThis as { __visibility?: string }).__visibility = 'visible';
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (globalThis as { __visibility?: string }).__visibility,
    });
  });

  const launch = await nextPingQuery(page, () => page.goto('/'));
  expect(launch).toMatch(new RegExp(`^_v=3&a=${UUID}&l=1&f=0&_cb=\\d{13}$`));
  await expect(page.getByLabel('Dashboard page')).toBeVisible();

  // The service sends no CORS headers: the page cannot read the answer, but the request arrives.
  await adReports.waitFor((request) => request.path === '/v3/ping/' && request.query === launch);

  await showPage(page, 'hidden');
  const back = await nextPingQuery(page, () => showPage(page, 'visible'));
  expect(back).toMatch(new RegExp(`^_v=3&a=${UUID}&l=0&f=1&_cb=\\d{13}$`));
  await adReports.waitFor((request) => request.query === back);
});
