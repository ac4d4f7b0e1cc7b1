import type { Locator, Page } from '@playwright/test';

import { openedOutside, recordOutsideOpens, shown } from './appPage';
import { card, openHome, shownDashboard } from './dashboardPage';
import { expect, test } from './fixtures';

/** A surface over the app, opened the way a user meets it, from a fresh start. */
interface Surface {
  readonly name: string;
  /** Sets the page up before the app starts. */
  readonly before?: (page: Page) => Promise<void>;
  /** Opens it; answers the surface and the element focus goes back to (null: nothing focused before). */
  readonly open: (page: Page) => Promise<{ surface: Locator; opener: Locator | null }>;
  /** Controls Tab reaches inside (the drawer's entries come from the configuration). */
  readonly controls: readonly string[];
  /** What its Escape does, as the surface's own control would. */
  readonly afterEscape: (page: Page) => Promise<void>;
  /** What shows once the browser's back has closed it. */
  readonly afterBack: (page: Page) => Promise<void>;
  /** Waits until it is closed (the drawer's panel only slides out of view). */
  readonly closed?: (surface: Locator) => Promise<void>;
}

const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true });
const homeHeading = (page: Page) =>
  shownDashboard(page).getByRole('heading', { name: 'Tidewater Almanac' });
const tidesHeading = (page: Page) =>
  shownDashboard(page).getByRole('heading', { name: 'Tides & Weather' });
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

const SURFACES: readonly Surface[] = [
  {
    name: 'the test interstitial',
    async open(page) {
      const home = await openHome(page);
      // The native ad loads after the interstitial was asked for: once it shows, both are in.
      await expect(home.getByLabel('Test ad', { exact: true })).toBeVisible();
      const opener = card(home, 'Tides & Weather');
      await opener.focus();
      await page.keyboard.press('Enter');
      const surface = page.getByRole('dialog', { name: 'Test ad' });
      await expect(surface).toBeVisible();
      return { surface, opener };
    },
    controls: ['Close', 'Open'],
    // Closed as by "Close": the navigation it held goes on.
    afterEscape: (page) => expect(tidesHeading(page)).toBeVisible(),
    afterBack: (page) => expect(tidesHeading(page)).toBeVisible(),
  },
  {
    name: 'the rating dialog',
    async before(page) {
      await page.addInitScript(() => {
        window.localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60 * 60 * 1000));
      });
    },
    async open(page) {
      await page.goto('/');
      const surface = page.getByRole('dialog', { name: 'Rate app' });
      await expect(surface).toBeVisible();
      return { surface, opener: null };
    },
    controls: ['Rate', 'Maybe later', 'No thanks'],
    // "Maybe later": asked again a day later, not never.
    async afterEscape(page) {
      await expect
        .poll(async () => Number(await stored(page, 'rateApp_minimumDate')))
        .toBeGreaterThan(Date.now() + 23 * 60 * 60 * 1000);
      expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
    },
    afterBack: (page) => expect(homeHeading(page)).toBeVisible(),
  },
  {
    name: 'the GDPR dialog',
    async before(page) {
      await page.addInitScript(() => {
        (window as { __consentRequired?: boolean }).__consentRequired = true;
      });
    },
    async open(page) {
      await page.goto('/');
      const surface = page.getByRole('dialog').filter({ hasText: 'Your privacy' });
      await expect(surface).toBeVisible();
      return { surface, opener: null };
    },
    controls: ['No, thanks', 'Yes, I agree'],
    // Declined, as the system back declines: the app goes on under it.
    afterEscape: (page) => expect(homeHeading(page)).toBeVisible(),
    afterBack: (page) => expect(homeHeading(page)).toBeVisible(),
  },
  {
    name: 'the open drawer',
    async open(page) {
      await openHome(page);
      const opener = menuButton(page);
      await opener.focus();
      await page.keyboard.press('Enter');
      const surface = page.getByLabel('Navigation menu', { exact: true });
      await expect(surface.getByRole('button', { name: 'About', exact: true })).toBeVisible();
      return { surface, opener };
    },
    controls: ['About'],
    closed: (surface) => expect(surface).not.toBeInViewport(),
    afterEscape: (page) => expect(menuButton(page)).toBeVisible(),
    afterBack: (page) => expect(menuButton(page)).toBeVisible(),
  },
];

const closedNow = (row: Surface, surface: Locator): Promise<void> =>
  row.closed === undefined ? expect(surface).toBeHidden() : row.closed(surface);

/** Whether the focused element is inside `surface`. */
const focusInside = (surface: Locator): Promise<boolean> =>
  surface.evaluate((element) => element.contains(document.activeElement));

/** The focused element's accessible name, as far as its label tells. */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
  });

/** The focused control's ring: its width, colour and the first opaque ground under it. */
const focusedRing = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const style = getComputedStyle(active);
    let ground = 'rgb(255, 255, 255)';
    for (let node = active.parentElement; node !== null; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (!/rgba\(.*, 0\)$/.test(color) && color !== 'transparent') {
        ground = color;
        break;
      }
    }
    return { width: parseFloat(style.outlineWidth), color: style.outlineColor, ground };
  });

/** The contrast ratio of two opaque CSS rgb() colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((channel) => {
      const c = Number(channel) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The navigator's own state of the current history entry, without a surface's mark. */
const historyState = (page: Page): Promise<unknown> => page.evaluate(() => window.history.state);

for (const row of SURFACES) {
  test.describe(row.name, () => {
    test.beforeEach(async ({ page }) => {
      await row.before?.(page);
    });

    test('takes focus, keeps Tab inside, closes on Escape as its own dismissal and gives focus back', async ({
      page,
      uncaught,
    }) => {
      const { surface, opener } = await row.open(page);
      await expect.poll(() => focusInside(surface)).toBe(true);

      // Everything behind is out of reach while it is up.
      const behind = page.locator('[role="toolbar"]').first();
      expect(await behind.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);

      // Round the controls both ways and beyond: focus never leaves, and reaches each of them.
      const rounds =
        (await surface
          .locator('button, [role="button"], a[href]')
          .filter({ visible: true })
          .count()) + 2;
      const seen: string[] = [];
      for (let i = 0; i < rounds; i += 1) {
        await page.keyboard.press('Tab');
        expect(await focusInside(surface)).toBe(true);
        seen.push(await focusedName(page));
      }
      for (const control of row.controls) expect(seen).toContain(control);
      // The ring of the focused control reads 3:1 on the ground it is drawn over.
      const ring = await focusedRing(page);
      expect(ring.width).toBe(2);
      expect(contrast(ring.color, ring.ground)).toBeGreaterThanOrEqual(3);
      for (let i = 0; i < rounds; i += 1) {
        await page.keyboard.press('Shift+Tab');
        expect(await focusInside(surface)).toBe(true);
      }

      await page.keyboard.press('Escape');
      await closedNow(row, surface);
      await row.afterEscape(page);
      if (opener === null) {
        await expect
          .poll(() => page.evaluate(() => document.activeElement === document.body))
          .toBe(true);
      } else if (await opener.isVisible()) {
        await expect(opener).toBeFocused();
      }
      // What was behind is in reach again.
      await expect
        .poll(() => behind.evaluate((element) => element.closest('[inert]') !== null))
        .toBe(false);
      expect(uncaught).toEqual([]);
    });

    test('closes on the browser’s back, and the app stays with its own history', async ({
      page,
      uncaught,
    }) => {
      const { surface } = await row.open(page);
      await page.goBack();
      await closedNow(row, surface);
      await row.afterBack(page);
      expect(page.url()).not.toBe('about:blank');
      // The entry is the navigator's own again, not the surface's.
      expect(JSON.stringify(await historyState(page))).not.toContain('__surface');
      expect(uncaught).toEqual([]);
    });
  });
}

test('open and close cycles of the drawer leave no entries: its About opens over the home, and two backs leave', async ({
  page,
  uncaught,
}) => {
  await openHome(page);
  const panel = page.getByLabel('Navigation menu', { exact: true });
  const about = panel.getByRole('button', { name: 'About', exact: true });
  const before = await historyState(page);
  for (const close of ['Escape', 'back', 'Escape'] as const) {
    await menuButton(page).click();
    await expect(about).toBeVisible();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(about).toBeHidden();
    await expect.poll(() => historyState(page)).toEqual(before);
  }
  await menuButton(page).click();
  await about.click();
  await expect(shown(page, 'About page')).toBeVisible();
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  await expect.poll(() => historyState(page)).toEqual(before);
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
  expect(uncaught).toEqual([]);
});

test('the test interstitial’s "Open" takes focus and opens the advertiser’s address; the ad stays up', async ({
  page,
}) => {
  await recordOutsideOpens(page);
  const { surface } = await SURFACES[0]!.open(page);
  const open = surface.getByRole('button', { name: 'Open', exact: true });
  await open.focus();
  await expect(open).toBeFocused();
  await page.keyboard.press('Enter');
  await expect
    .poll(() => openedOutside(page))
    .toEqual([['https://www.example.com/', '_blank', 'noopener']]);
  await expect(surface).toBeVisible();
});

/** The computed ring of the focused element and the colour of the ground it sits on. */
async function ringOf(
  target: Locator,
): Promise<{ outline: string; width: number; offset: number; shadow: string }> {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      outline: `${style.outlineStyle} ${style.outlineColor}`,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      shadow: style.boxShadow,
    };
  });
}

test('the app bar’s and the drawer’s focus rings are the theme’s, two-toned, off the control', async ({
  page,
}) => {
  await openHome(page);
  await page.keyboard.press('Tab');
  await expect(menuButton(page)).toBeFocused();
  const bar = await ringOf(menuButton(page));
  // Tidewater's bar is dark teal; its icons are white, and so is the ring.
  expect(bar.outline).toBe('solid rgb(255, 255, 255)');
  expect(bar.width).toBe(2);
  expect(bar.offset).toBe(2);
  const barGround = await page
    .getByRole('toolbar')
    .filter({ visible: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(bar.shadow).toContain(barGround);

  await page.keyboard.press('Enter');
  const panel = page.getByLabel('Navigation menu', { exact: true });
  await expect.poll(() => focusInside(panel)).toBe(true);
  const drawer = await ringOf(page.locator(':focus'));
  expect(drawer.outline).toMatch(/^solid rgb/);
  expect(drawer.outline).not.toBe(bar.outline);
  expect(drawer.width).toBe(2);
});
