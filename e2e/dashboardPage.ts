import { expect, type Locator, type Page } from '@playwright/test';

import { shown } from './appPage';
import { pastTestInterstitial } from './testInterstitial';

/** Pages under the top one stay in the document, hidden: only the shown dashboard counts. */
export const shownDashboard = (page: Page): Locator =>
  page.getByLabel('Dashboard page', { exact: true }).filter({ visible: true });

/** A card of the grid (the drawer, inside the same page, has buttons of the same names). */
export const card = (dashboard: Locator, name: string): Locator =>
  dashboard.locator(
    `xpath=.//*[@role="button" and @aria-label=${JSON.stringify(name)} and not(ancestor::*[@aria-label="Navigation menu"])]`,
  );

export interface Tile {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The tile's card name, or what its ad shows. */
  readonly name: string;
}

/** The grid's tiles in list order, relative to the grid, found from any card of it. */
export async function gridTiles(dashboard: Locator, anyCard: string): Promise<Tile[]> {
  return card(dashboard, anyCard).evaluate((button) => {
    // card button → card → tile → grid
    const grid = button.parentElement?.parentElement?.parentElement;
    if (!grid) throw new Error('no grid around the card');
    const origin = grid.getBoundingClientRect();
    return [...grid.children].map((tile) => {
      const box = tile.getBoundingClientRect();
      const named = tile.querySelector('[aria-label]');
      return {
        x: box.x - origin.x,
        y: box.y - origin.y,
        width: box.width,
        height: box.height,
        name: named?.getAttribute('aria-label') ?? tile.textContent ?? '',
      };
    });
  });
}

/** Opens the shipped app's home at `app` and waits for its first card. */
export async function openHome(page: Page, app = '/'): Promise<Locator> {
  await page.goto(app);
  const home = shownDashboard(page);
  await expect(card(home, 'Tides & Weather')).toBeVisible();
  return home;
}

/** Opens the "Listen & Watch" section from the home dashboard at `app`, past its test ad. */
export async function openListenAndWatch(page: Page, app = '/'): Promise<Locator> {
  await page.goto(app);
  await card(shown(page, 'Dashboard page'), 'Listen & Watch').click();
  const section = shown(page, 'Dashboard page');
  // The section has interstitials: the test ad may come first.
  await pastTestInterstitial(page, section.getByRole('heading', { name: 'Listen & Watch' }));
  return section;
}
