import type { Locator, Page } from '@playwright/test';

import { openAboutFromAppBar, screenshot, shown } from './appPage';
import { seriousViolations } from './axe';
import { card, openHome, openListenAndWatch } from './dashboardPage';
import { fromLauncher } from './env';
import { expect, test } from './fixtures';
import { pls, servePlaylist } from './radioPage';
import { pastTestInterstitial } from './testInterstitial';
import { failVideosWith, openVideo } from './videoPage';

// Every kind of screen at the narrowest width the app is made for (320 CSS px) and at 200 %
// zoom of a 412 px phone: zoom halves the CSS width the page lays out in, so a 206 px viewport
// at twice the pixel density is how the browser lays out the zoomed page. Nothing may be cut,
// no word broken inside itself, nothing wider than the screen. The same screens are then read
// by axe-core upright and sideways, and in a right-to-left language the page stays as wide as
// the screen with the drawer closed and open.

const STREAMS = fromLauncher('E2E_STREAM_URL');
const DRONE_ZONE_PLS = 'https://somafm.com/dronezone.pls';

interface Screen {
  readonly name: string;
  /** Opens the screen from a fresh load; answers the shown page. */
  readonly open: (page: Page) => Promise<Locator>;
  /** What axe-core still finds there, not yet mended: its test is expected to fail. */
  readonly axeFinds?: string;
}

const SCREENS: readonly Screen[] = [
  { name: 'home', open: openHome },
  { name: 'a section dashboard', open: openListenAndWatch },
  {
    name: 'a packaged web page',
    open: async (page) => {
      const home = await openHome(page);
      await card(home, 'Why the sea comes and goes').first().click();
      const view = shown(page, 'Web view page');
      await pastTestInterstitial(page, view.getByRole('heading', { name: 'How the Tides Work' }));
      await expect(
        view.locator('iframe').contentFrame().getByRole('heading', { level: 1 }),
      ).toBeVisible();
      return view;
    },
  },
  {
    name: 'the video, failed',
    open: async (page) => {
      const player = await openVideo(page, (arranged) => failVideosWith(arranged, 100));
      await expect(player.getByText('This video cannot be played in the app.')).toBeVisible();
      await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, {
        timeout: 10_000,
      });
      return player;
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await openHome(page);
      return openAboutFromAppBar(page);
    },
  },
  {
    name: 'the radio',
    open: async (page) => {
      await servePlaylist(
        page,
        DRONE_ZONE_PLS,
        pls([[`${STREAMS}/stream/calm?titles=${encodeURIComponent('Calm Tune')}`, 'Harbour Calm']]),
        'audio/x-scpls',
      );
      const home = await openHome(page);
      await card(home, 'Night-watch radio').click();
      const radio = shown(page, 'Radio page');
      await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      return radio;
    },
  },
];

/** What goes wrong with the page's texts as laid out now, one line each. */
async function reflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const name = (element: Element) => `"${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const { innerWidth, innerHeight } = window;
    const root = document.documentElement;
    if (root.scrollWidth > innerWidth) {
      faults.push(`the document is ${root.scrollWidth} px wide in ${innerWidth}`);
    }
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (element === null || text.trim() === '') continue;
      // Icon glyphs are drawn from a font of pictures, not words.
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      // Off screen: not laid out for the reader now (the grid's far cards, a closed drawer).
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
        continue;
      }
      // A word laid over two lines (a line may end after a hyphen, as in an address).
      const range = document.createRange();
      for (const match of text.matchAll(/[^\s-]+/g)) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) faults.push(`"${match[0]}" broken over ${tops.size} lines`);
      }
      if (seen.has(element)) continue;
      seen.add(element);
      // Cut by its own box: an ellipsis or a clipped line.
      const style = getComputedStyle(element);
      if (clips(style) && element.scrollWidth > element.clientWidth + 1) {
        faults.push(`${name(element)} cut: ${element.scrollWidth} px in ${element.clientWidth}`);
      }
      if (clips(style) && element.scrollHeight > element.clientHeight + 1) {
        faults.push(
          `${name(element)} cut: ${element.scrollHeight} px high in ${element.clientHeight}`,
        );
      }
      // Out of a box around it that clips, or spilling over its own box's edge.
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
        const outerStyle = getComputedStyle(outer);
        const hasEdge =
          clips(outerStyle) ||
          outerStyle.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
          parseFloat(outerStyle.borderTopWidth) > 0;
        if (!hasEdge) continue;
        const edge = outer.getBoundingClientRect();
        // A scrolling box shows the rest of its content as it scrolls.
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        const acrossOut =
          !scrolls(outerStyle.overflowX) &&
          (drawn.left < edge.left - 1 || drawn.right > edge.right + 1);
        const downOut =
          !scrolls(outerStyle.overflowY) &&
          (drawn.top < edge.top - 1 || drawn.bottom > edge.bottom + 1);
        if (acrossOut || downOut) {
          faults.push(`${name(element)} out of its box`);
        }
        break;
      }
    }
    return faults;
  });
}

const NARROW = [
  { name: '320 px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 2.25 },
  { name: '200 % zoom', viewport: { width: 206, height: 446 }, deviceScaleFactor: 2 },
] as const;

for (const { name: size, viewport, deviceScaleFactor } of NARROW) {
  test.describe(`at ${size}`, () => {
    // Opened at a phone's width (home's windowed grid shows the cards there), then narrowed,
    // as a hand zooms in on the screen it sees.
    test.use({ deviceScaleFactor });
    for (const screen of SCREENS) {
      test(`${screen.name}: nothing cut, no word broken, nothing wider than the screen`, async ({
        page,
      }) => {
        await screen.open(page);
        await page.setViewportSize(viewport);
        await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(viewport.width);
        await screenshot(
          page,
          `reflow-${size.replace(/\W+/g, '-')}-${screen.name.replace(/\W+/g, '-')}`,
        );
        expect(await reflowFaults(page)).toEqual([]);
      });
    }
  });
}

const ORIENTATIONS = [
  { name: 'upright', viewport: { width: 412, height: 892 } },
  { name: 'sideways', viewport: { width: 892, height: 412 } },
] as const;

for (const { name: orientation, viewport } of ORIENTATIONS) {
  test.describe(`axe-core, ${orientation}`, () => {
    // A phone, opened upright (home's windowed grid shows the cards there) and then turned.
    test.use({ viewport: ORIENTATIONS[0].viewport, hasTouch: true, isMobile: true });
    for (const screen of SCREENS) {
      test(`${screen.name}: nothing serious or critical`, async ({ page }) => {
        test.fail(screen.axeFinds !== undefined, screen.axeFinds);
        await screen.open(page);
        await page.setViewportSize(viewport);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  const menuButton = (page: Page) =>
    page
      .getByRole('button', { name: 'Open navigation menu', exact: true })
      .filter({ visible: true });

  const widths = (page: Page) =>
    page.evaluate(() => ({
      document: document.documentElement.scrollWidth,
      body: document.body.scrollWidth,
      screen: window.innerWidth,
    }));

  test('the page is as wide as the screen with the drawer closed, open and closed again', async ({
    page,
  }) => {
    await openHome(page);
    const screen = { document: 412, body: 412, screen: 412 };
    expect(await widths(page)).toEqual(screen);
    await menuButton(page).click();
    const panel = page.locator('[aria-label="Navigation menu"]');
    await expect(panel.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    expect(await widths(page)).toEqual(screen);
    await page.keyboard.press('Escape');
    await expect(panel.getByRole('button', { name: 'About', exact: true })).toBeHidden();
    await expect.poll(() => widths(page)).toEqual(screen);
    // Nor can the page be scrolled sideways to where the closed drawer waits.
    await page.evaluate(() => window.scrollTo({ left: -1000 }));
    await page.evaluate(() => window.scrollTo({ left: 1000 }));
    expect(await page.evaluate(() => window.scrollX)).toBe(0);
  });
});
