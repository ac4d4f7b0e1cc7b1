import { expect, type Page, type Request, test } from '@playwright/test';

/**
 * The extension test also catches font files fetched by script, whose resource type is not "font".
 */
const isFont = (request: Request) =>
  request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url());

/**
 * The path of every font file the page asks for, in order, repeats included,
 * and how long ago the last one was asked for (or the recording began).
 */
function recordFontFetches(page: Page): { fetched: string[]; quietMs: () => number } {
  const fetched: string[] = [];
  let lastAt = Date.now();
  page.on('request', (request) => {
    if (!isFont(request)) return;
    fetched.push(new URL(request.url()).pathname);
    lastAt = Date.now();
  });
  return { fetched, quietMs: () => Date.now() - lastAt };
}

const loadedFamilies = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
  );

test.describe('fonts on the home screen', () => {
  test('each font file is fetched once, and the icon fonts are the subsets', async ({ page }) => {
    const { fetched, quietMs } = recordFontFetches(page);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    // Settled: nothing in the font set is loading, and no font was asked for in the last second.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect.poll(quietMs).toBeGreaterThan(1_000);
    // The home's icons (app bar, cards) are drawn from the subset fonts.
    await expect
      .poll(() => loadedFamilies(page))
      .toEqual(expect.arrayContaining(['material-community', 'FontAwesome5_Solid']));

    const repeated = fetched.filter((path, index) => fetched.indexOf(path) !== index);
    expect(repeated).toEqual([]);
    const iconFonts = fetched.filter((path) => !path.includes('/@expo-google-fonts/'));
    expect(iconFonts.length).toBeGreaterThan(0);
    for (const path of iconFonts) expect(path).toContain('/assets/fonts/icons/');
  });

  test('the home is drawn while the fonts are on their way, and takes them when they come', async ({
    page,
  }) => {
    const held: (() => Promise<void>)[] = [];
    await page.route(/\.ttf(\?|$)/, (route) => {
      held.push(() => route.continue());
    });
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Tidewater Almanac' })).toBeVisible();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    expect(await loadedFamilies(page)).toEqual([]);

    for (const release of held.splice(0)) await release();
    await expect
      .poll(() => loadedFamilies(page))
      .toEqual(expect.arrayContaining(['Lato_700Bold', 'material-community']));
  });

  test('fonts that fail to load leave the system font, and the app goes on', async ({ page }) => {
    await page.route(/\.ttf(\?|$)/, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await page.getByRole('button', { name: 'About' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/about$/);
  });
});
