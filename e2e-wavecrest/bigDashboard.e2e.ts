import { expect, type Locator, type Page, test } from '@playwright/test';

import { goBack, shown } from '../e2e/appPage';
import { card } from '../e2e/dashboardPage';
import { fromLauncher } from '../e2e/env';

// Wavecrest with 2,000 cards more on its home (e2e-wavecrest/bigVariant.mjs): the grid draws
// the cards near the viewport only, and is still one grid to scroll, to read and to Tab through.
test.use({ baseURL: fromLauncher('E2E_BIG_WEB_URL') });

// As the variant writes them (the test runner cannot load the variant's module itself).
const BIG_CARDS = 2000;
const BIG_TITLE = 'Halfway down';
const BIG_REPEAT = 'This week on air';
const BIG_REPEAT_AFTER = 300;

const dashboard = (page: Page) => shown(page, 'Dashboard page');

async function openHome(page: Page): Promise<Locator> {
  await page.goto('/');
  const home = dashboard(page);
  await expect(card(home, 'Card 1')).toBeVisible();
  return home;
}

/** The numbers of the link cards in the document, in its order. */
const cardsInDocument = (home: Locator): Promise<number[]> =>
  home.evaluate((root) =>
    [...root.querySelectorAll('[role="button"][aria-label^="Card "]')].map((button) =>
      Number(button.getAttribute('aria-label')?.slice('Card '.length)),
    ),
  );

/** Scrolls the dashboard's scroll view to `y` (or its end), as a user's scroll would; answers where it is. */
const scrollTo = (home: Locator, y: number | 'end'): Promise<{ top: number; height: number }> =>
  home.evaluate((root, to) => {
    const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find(
      (element) =>
        /^(auto|scroll)$/.test(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight,
    );
    if (scroller === undefined) throw new Error('nothing scrolls');
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
    return { top: scroller.scrollTop, height: scroller.scrollHeight };
  }, y);

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('draws the cards near the viewport only; the page scrolls to the last card at once', async ({
  page,
}) => {
  const home = await openHome(page);
  // The title far down was drawn to measure it, and is left out since.
  await expect(home.getByRole('heading', { name: BIG_TITLE })).toHaveCount(0);

  const first = await cardsInDocument(home);
  expect(first.length).toBeLessThan(60);
  // A run of the list, in reading order.
  expect(first).toEqual(first.map((_, i) => first[0]! + i));
  expect(first).not.toContain(BIG_CARDS);
  const { height } = await scrollTo(home, 0);

  // Straight to the end: the grid was as high as all its cards before they were drawn.
  const end = await scrollTo(home, 'end');
  expect(end.height).toBe(height);
  const last = card(home, `Card ${BIG_CARDS}`);
  await expect(last).toBeInViewport();
  await expect(card(home, `Card ${BIG_CARDS - 5}`)).toBeInViewport();
  await expect(card(home, 'Card 1')).toHaveCount(0);
  const atEnd = await cardsInDocument(home);
  expect(atEnd).toEqual(atEnd.map((_, i) => atEnd[0]! + i));
  expect(atEnd.length).toBeLessThan(60);
});

test('Tab moves card to card in reading order past the cards drawn at first, and back', async ({
  page,
}) => {
  const home = await openHome(page);
  const drawnFirst = await cardsInDocument(home);
  await card(home, 'Card 1').focus();

  const beyond = drawnFirst[drawnFirst.length - 1]! + 20;
  for (let n = 2; n <= beyond; n += 1) {
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedName(page)).toBe(`Card ${n}`);
    await expect(card(home, `Card ${n}`)).toBeInViewport();
  }
  for (let n = beyond - 1; n >= beyond - 5; n -= 1) {
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedName(page)).toBe(`Card ${n}`);
  }
});

test('comes back to its kept position far down with the cards there drawn', async ({ page }) => {
  const home = await openHome(page);
  // Far enough down that the cards at the top are no longer drawn
  const repeated = card(home, BIG_REPEAT).last();
  const after = card(home, `Card ${BIG_REPEAT_AFTER + 1}`);
  let at = 0;
  for (; at < 200_000 && !(await after.isVisible()); at += 600) await scrollTo(home, at);
  // Drawn is not yet on screen: the grid draws two viewports ahead
  await repeated.scrollIntoViewIfNeeded();
  await expect(repeated).toBeInViewport();
  await expect(card(home, 'Card 1')).toHaveCount(0);
  const top = async () => (await repeated.boundingBox())?.y ?? NaN;
  const kept = await top();

  await repeated.click();
  await expect(
    page.getByRole('heading', { name: 'This Week on Air', exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await goBack(page);

  await expect(repeated).toBeInViewport();
  await expect.poll(top).toBeCloseTo(kept, 0);
  await expect(after).toBeVisible();
});
