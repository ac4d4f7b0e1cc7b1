/*
 * Drives the dashboards as a user would: it measures the grid, opens the drawer and cards, follows
 * an outside link and scrolls. Each test starts from openHome and reads the screen through
 * locators, which are looked up again at each use and so can be made before their screen has
 * opened. Where a tap leads to another screen of the app, pastTestInterstitial gets a locator of
 * the destination before the test goes on, because a test ad can come first. Going back is checked
 * by waiting for something on the dashboard underneath.
 */
import type { Locator, Page } from '@playwright/test';

import { staggeredPlacement } from '../src/activities/dashboard/staggeredPlacement';
import {
  goBack,
  openedOutside,
  recordOutsideOpens,
  screenshot as keepScreenshot,
  shown,
} from './appPage';
import { card, gridTiles, openHome, shownDashboard } from './dashboardPage';
import { expect, test } from './fixtures';
import { pastTestInterstitial } from './testInterstitial';
import { untilStill } from './untilStill';

const SECTIONS = [
  'Tides & Weather',
  'Fishing',
  'Coastal Kitchen',
  'Boats & Gear',
  'Nature Walks',
  'Harbour Stories',
  'Listen & Watch',
];

/** Goes back to the home dashboard, and waits for its title. */
async function backHome(page: Page): Promise<void> {
  // goBack only clicks, so the heading is awaited before the next step acts on the home dashboard.
  await goBack(page);
  await expect(
    shownDashboard(page).getByRole('heading', { name: 'Tidewater Almanac' }),
  ).toBeVisible();
}

/** Waits until every picture on screen has been decoded, so screenshots show them. */
async function picturesLoaded(page: Page): Promise<void> {
  // A picture that failed to load is also complete, but its naturalWidth is 0, so it holds the
  // wait until it times out. A page without pictures passes at once.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

async function screenshot(page: Page, name: string, alsoAt?: string): Promise<void> {
  await picturesLoaded(page);
  await keepScreenshot(page, name, alsoAt);
}

test.describe('dashboards in the browser', () => {
  test('the home grid places its tiles in four square columns by the staggered rule', async ({
    page,
  }) => {
    const home = await openHome(page);
    const tiles = await gridTiles(home, 'Tides & Weather');
    // 412 / 4 makes a column 103 px wide, and a row is as high as a column is wide.
    const column = 412 / 4;

    // Cards span whole columns and rows; the section title is as high as its text.
    const sizes = tiles.map((tile) => {
      const columns = Math.round(tile.width / column);
      const rows = tile.height / column;
      // A tile 206 px high gives 2 rows and counts as square. One 60 px high gives about 0.58, so
      // its row count stays undefined. The tolerance of 0.01 is about 1 px.
      const square = Math.abs(rows - Math.round(rows)) < 0.01;
      return {
        crossAxisCellCount: columns,
        mainAxisCellCount: square ? Math.round(rows) : undefined,
      };
    });
    expect(sizes.length).toBeGreaterThan(10);
    expect(sizes.filter((size) => size.mainAxisCellCount === undefined)).toEqual([
      { crossAxisCellCount: 4, mainAxisCellCount: undefined },
    ]);

    // The expected places come from the app's own placement function, fed with the measured sizes.
    // This checks where tiles go, not whether their sizes are right.
    const expected = staggeredPlacement(
      sizes,
      4,
      tiles.map((tile) => tile.height),
      column,
    );
    tiles.forEach((tile, i) => {
      // A tile without a placement is compared with NaN, which is close to nothing, so it fails.
      // Zero digits allow a difference of less than 0.5 px.
      const want = expected.placements[i];
      expect(tile.x).toBeCloseTo(want?.x ?? NaN, 0);
      expect(tile.y).toBeCloseTo(want?.y ?? NaN, 0);
      expect(tile.width).toBeCloseTo(want?.width ?? NaN, 0);
    });

    // No two tiles overlap.
    for (const [i, a] of tiles.entries()) {
      for (const b of tiles.slice(i + 1)) {
        // Two tiles are apart when one ends before the other begins on either axis. The 0.5 px
        // absorbs rounding: a tile ending at 103.2 and one starting at 103 still pass.
        const apart =
          a.x + a.width <= b.x + 0.5 ||
          b.x + b.width <= a.x + 0.5 ||
          a.y + a.height <= b.y + 0.5 ||
          b.y + b.height <= a.y + 0.5;
        expect(apart).toBe(true);
      }
    }

    await screenshot(page, 'home-dashboard', 'docs/screenshots/home.png');
  });

  test('the drawer lists the seven sections and "About"; a section opens and goes back', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    // A panel outside the viewport still counts as visible to Playwright, so being in the viewport
    // is what shows that the drawer opened.
    await expect(drawer).toBeInViewport();
    for (const title of SECTIONS)
      await expect(drawer.getByText(title, { exact: true })).toBeVisible();
    await expect(drawer.getByText('About', { exact: true })).toBeVisible();
    await untilStill(drawer); // the panel's slide has ended
    await screenshot(page, 'drawer-open');

    await drawer.getByText('Tides & Weather', { exact: true }).click();
    const section = shownDashboard(page);
    await pastTestInterstitial(page, section.getByRole('heading', { name: 'Tides & Weather' }));
    await expect(section.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);

    await backHome(page);
  });

  test('cards open a web page, a radio, a section dashboard and a video, and the app comes back', async ({
    page,
  }) => {
    const home = await openHome(page);

    const visits: [Locator, string, string][] = [
      [home, 'Why the sea comes and goes', 'Web view page'],
      [home, 'Night-watch radio', 'Radio page'],
    ];
    for (const [dashboard, name, label] of visits) {
      await card(dashboard, name).click();
      await pastTestInterstitial(page, shown(page, label));
      await goBack(page);
      await expect(card(shownDashboard(page), name)).toBeVisible();
    }

    await card(home, 'Listen & Watch').click();
    const section = shownDashboard(page);
    await pastTestInterstitial(page, section.getByRole('heading', { name: 'Listen & Watch' }));
    await screenshot(page, 'section-dashboard');
    await card(section, 'Sintel').click();
    await pastTestInterstitial(page, shown(page, 'Youtube page'));
    await goBack(page);
    await expect(card(shownDashboard(page), 'Sintel')).toBeVisible();
    await backHome(page);
  });

  test('a link card asks the platform to open its address, and the app stays where it was', async ({
    page,
  }) => {
    // The recorder is an init script, which runs only in pages loaded afterwards, so it must
    // precede openHome.
    await recordOutsideOpens(page);
    const home = await openHome(page);
    const before = page.url();

    await card(home, 'Write to the editors').click();

    await expect
      .poll(() => openedOutside(page))
      .toEqual([
        [
          'mailto:letters@tidewaterpress.invalid?subject=Letter%20to%20the%20Almanac',
          '_blank',
          'noopener',
        ],
      ]);
    expect(page.url()).toBe(before);
    await expect(card(shownDashboard(page), 'Write to the editors')).toBeVisible();
  });

  test('the header scrolls away and fades; the grid keeps its position while its page lives', async ({
    page,
  }) => {
    const home = await openHome(page);
    const title = home.getByRole('heading', { name: 'Tidewater Almanac' });
    // Opacity is not inherited: the fade is read from the title's parent, as the title's own
    // computed value would not show it.
    const opacityOf = (locator: Locator) =>
      locator.evaluate((element) => Number(getComputedStyle(element.parentElement!).opacity));

    // Wheel events go to whatever is under the pointer, so it is placed over the page first.
    await page.mouse.move(200, 700);
    await page.mouse.wheel(0, 28);
    await expect.poll(() => opacityOf(title)).toBeCloseTo(0.5, 1);
    await page.mouse.wheel(0, 500);
    await expect.poll(() => opacityOf(title)).toBe(0);
    await expect(title).not.toBeInViewport();

    const story = card(home, 'Why the sea comes and goes');
    // Without a box this is NaN, which fails both comparisons below.
    const top = async () => (await story.boundingBox())?.y ?? NaN;
    const scrolledTop = await top();
    // Playwright scrolls a target into view before clicking it. The card must already be on
    // screen, or the click itself would shift the position compared at the end.
    expect(scrolledTop).toBeLessThan(892);

    await story.click();
    await pastTestInterstitial(page, shown(page, 'Web view page'));
    await goBack(page);

    await expect(story).toBeVisible();
    await expect.poll(top).toBeCloseTo(scrolledTop, 0);
  });
});
