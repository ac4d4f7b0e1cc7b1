/*
 * Measures screens for accessibility, then tries the app with the keyboard and in a right-to-left
 * language. In the first group each test brings a screen to the state it is about, past an
 * interstitial where one may come, and hands it to expectAccessible. The waits before that call
 * matter, because the axe result and the button sizes are read once from the page as it stands.
 * Playlist and video answers are routed before the app loads.
 */
import { mkdirSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { ARTIFACTS, openAboutFromAppBar, screenshot, shown } from './appPage';
import { expectReadable, seriousViolations } from './axe';
import { card, openHome, openListenAndWatch } from './dashboardPage';
import { fromLauncher } from './env';
import { routeFakeYoutube } from './fakeYoutube';
import { pls, servePlaylist } from './radioPage';
import { pastTestInterstitial } from './testInterstitial';
import { untilStill } from './untilStill';

const STREAMS = fromLauncher('E2E_STREAM_URL');
const DRONE_ZONE_PLS = 'https://somafm.com/dronezone.pls';
const GROOVE_SALAD_PLS = 'https://somafm.com/groovesalad.pls';

/**
 * Found by attribute and not by role, because a role lookup skips elements hidden from assistive
 * technology and the closed drawer may be one.
 */
const drawerPanel = (page: Page) => page.locator('[aria-label="Navigation menu"]');
const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true });

/** Every shown button's box, with those under 48×48 CSS px named. */
async function smallButtons(page: Page): Promise<string[]> {
  // This function runs inside the browser, so it can use nothing from the test's scope and hands
  // back plain strings.
  return page.evaluate(() => {
    const small: string[] = [];
    for (const element of document.querySelectorAll('[role="button"], button')) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // A button without a size or with hidden visibility is not on the screen, so its measures
      // say nothing.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // closest starts at the element itself, so this skips a button that is marked hidden or
      // inert as well as one inside such a container.
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // Half a pixel is allowed for fractional layout: a width of 47.5 passes, while 47.4 by 48 is
      // reported as 47×48.
      if (box.width < 47.5 || box.height < 47.5) {
        // Falls back to the text only when there is no label attribute at all; an empty label
        // stays empty and the entry then shows just the size.
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        small.push(`${name.slice(0, 40)} ${box.width.toFixed(0)}×${box.height.toFixed(0)}`);
      }
    }
    return small;
  });
}

/**
 * The lists are compared with an empty one and not counted, so a failure prints the offending
 * entries themselves.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
  await expectReadable(page, screen);
  expect(await smallButtons(page)).toEqual([]);
}

test.describe('axe-core finds nothing serious, every text reads on its ground, and every button is 48×48', () => {
  test('home and section dashboards', async ({ page }) => {
    const home = await openHome(page);
    await expectAccessible(page, 'the home dashboard');
    // axe-core measures only what is in view: the ad card further down, on the background.
    const ad = home.getByLabel('Test ad', { exact: true });
    // Scrolling has to come before the second measurement, and the viewport check after it
    // confirms that the ad's text is really in view.
    await ad.scrollIntoViewIfNeeded();
    await expect(ad.getByText('Test ad: native advanced')).toBeInViewport();
    await expectAccessible(page, 'the home dashboard at its ad card');
    await openListenAndWatch(page);
    await expectAccessible(page, 'the section dashboard');
  });

  test('a packaged page', async ({ page }) => {
    const home = await openHome(page);
    // More than one card may match this name, and clicking a locator with several matches is an
    // error, so the first is taken.
    await card(home, 'Why the sea comes and goes').first().click();
    const view = shown(page, 'Web view page');
    // The heading handed over belongs to the app's screen. The page inside the iframe loads on its
    // own and is waited for separately, so that it is not measured while blank.
    await pastTestInterstitial(page, view.getByRole('heading', { name: 'How the Tides Work' }));
    await expect(
      view.locator('iframe').contentFrame().getByRole('heading', { level: 1 }),
    ).toBeVisible();
    // The title is what a screen reader announces for the frame, so it must be the page's name.
    await expect(view.locator('iframe')).toHaveAttribute('title', 'How the Tides Work');
    await expectAccessible(page, 'the packaged page');
  });

  test('the radio screen, playing and failed', async ({ page }) => {
    // One station gets a working playlist with a single entry and the other a dropped connection,
    // so one test covers both the playing and the failed state.
    await servePlaylist(
      page,
      DRONE_ZONE_PLS,
      pls([[`${STREAMS}/stream/calm?titles=${encodeURIComponent('Calm Tune')}`, 'Harbour Calm']]),
      'audio/x-scpls',
    );
    await page.route(GROOVE_SALAD_PLS, (route) => route.abort('internetdisconnected'));
    const home = await openHome(page);
    await card(home, 'Night-watch radio').click();
    const radio = shown(page, 'Radio page');
    await radio.getByRole('button', { name: 'Play', exact: true }).click();
    const live = radio.getByText('Calm Tune', { exact: true });
    await expect(live).toBeVisible({ timeout: 15_000 });
    // The title must also be inside a polite live region, as that is what makes a screen reader
    // announce a change of song without interrupting.
    await expect(radio.locator('[aria-live="polite"]')).toContainText('Calm Tune');
    await expectAccessible(page, 'the radio, playing');
    await radio.getByRole('button', { name: 'Playlist', exact: true }).click();
    // The entry's name comes from the playlist answered above, so seeing it as a button shows that
    // the list is open before it is measured.
    await expect(radio.getByRole('button', { name: 'Harbour Calm', exact: true })).toBeVisible();
    await expectAccessible(page, 'the radio with its playlist');

    const section = await openListenAndWatch(page);
    await card(section, 'Groove Salad').click();
    // This station's playlist request was aborted, so opening its card ends in the dialog, which
    // is found by its accessible name.
    const dialog = page.getByRole('dialog', { name: 'Network error' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'the radio failure dialog');
  });

  test('the about screen', async ({ page }) => {
    await openHome(page);
    await openAboutFromAppBar(page);
    await expectAccessible(page, 'about');
  });

  test('the video screen', async ({ page }) => {
    await routeFakeYoutube(page);
    const section = await openListenAndWatch(page);
    await card(section, 'Film club: Big Buck Bunny').click();
    const video = shown(page, 'Youtube page');
    await pastTestInterstitial(page, video);
    // Either name will do: the measurement needs the player's controls on the screen, whether or
    // not the video is running.
    await expect(video.getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible();
    await expectAccessible(page, 'the video');
  });
});

test.describe('keyboard', () => {
  test('Tab from a fresh load reaches the app bar first and never the closed drawer', async ({
    page,
  }) => {
    await openHome(page);
    // Nothing has been clicked or focused since the load, so this first Tab lands on the first
    // stop in the page's order.
    await page.keyboard.press('Tab');
    await expect(menuButton(page)).toBeFocused();
    // Each round looks before it presses, so the twelve looks cover the menu button and the eleven
    // stops after it.
    for (let i = 0; i < 12; i += 1) {
      // With nothing focused, or with focus outside the drawer, the expression is undefined or
      // null, and both count as not in the drawer.
      const inDrawer = await page.evaluate(
        () => document.activeElement?.closest('[aria-label="Navigation menu"]') != null,
      );
      expect(inDrawer).toBe(false);
      await page.keyboard.press('Tab');
    }
  });

  test('the drawer takes focus when it opens and gives it back to the menu button on Escape', async ({
    page,
  }) => {
    await openHome(page);
    // The drawer is opened from the keyboard so that the menu button holds focus beforehand and
    // there is a place to give it back to.
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    const panel = drawerPanel(page);
    await expect(panel.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    // Focus may move later than the panel becomes visible, so this is polled and not read once.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.activeElement?.closest('[aria-label="Navigation menu"]') != null,
        ),
      )
      .toBe(true);
    // Run while the drawer is open, a state the dashboard checks above do not cover.
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(menuButton(page)).toBeFocused();
    await expect(panel.getByRole('button', { name: 'About', exact: true })).toBeHidden();
  });

  test('a focused card shows its focus ring and opens with Enter and with Space', async ({
    page,
  }) => {
    const home = await openHome(page);
    const listen = card(home, 'Listen & Watch');
    // After a key press the browser shows the ring of a programmatic focus too.
    await page.keyboard.press('Tab');
    await listen.focus();
    // The outline is read from the computed style, where the offset is a text such as '-3px';
    // parseFloat turns that into -3.
    const ring = await listen.evaluate((element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, offset: parseFloat(style.outlineOffset) };
    });
    expect(ring.style).not.toBe('none');
    // Inside the card's clipped edge.
    expect(ring.offset).toBeLessThan(0);
    mkdirSync(ARTIFACTS, { recursive: true });
    await listen.screenshot({ path: `${ARTIFACTS}/focused-card.png` });
    await page.keyboard.press('Enter');
    const section = shown(page, 'Dashboard page');
    await pastTestInterstitial(page, section.getByRole('heading', { name: 'Listen & Watch' }));
    await page.goBack();
    // Loads the home dashboard anew, so that Space is tried on a fresh card and not on one left
    // over from the Enter press.
    await page.goto('/');
    const again = card(shown(page, 'Dashboard page'), 'Listen & Watch');
    await again.focus();
    await page.keyboard.press('Space');
    // The section's heading is again the sign of arrival, so Space has to lead to the same screen
    // as Enter did.
    await pastTestInterstitial(
      page,
      shown(page, 'Dashboard page').getByRole('heading', { name: 'Listen & Watch' }),
    );
  });
});

test.describe('right to left', () => {
  // The lookups below keep their English names under this locale; what is tested is the direction
  // of the layout.
  test.use({ locale: 'ar' });

  test('the home dashboard and the open drawer mirror', async ({ page }) => {
    const home = await openHome(page);
    const bar = page.getByRole('toolbar').filter({ visible: true });
    const barBox = await bar.boundingBox();
    const menuBox = await menuButton(page).boundingBox();
    // A bounding box is null for an element that is not visible, and the comparisons below need
    // real numbers.
    if (barBox === null || menuBox === null) throw new Error('no app bar');
    // The leading button sits at the right-hand end.
    expect(menuBox.x + menuBox.width).toBeGreaterThan(barBox.x + barBox.width - 60);
    // The title ends beside the leading button; the grid's first card stands in the right-hand column.
    const title = bar.getByRole('heading', { level: 1 });
    // Measures the text itself through a range, since the heading's box may be wider than its
    // words and would then end somewhere else.
    const titleEnd = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    // The title's right end may lie at most 40 px left of the button: with the button at 340, it
    // has to end beyond 300.
    expect(titleEnd).toBeGreaterThan(menuBox.x - 40);
    const first = await card(home, 'Tides & Weather').boundingBox();
    const second = await card(home, 'Fishing').boundingBox();
    if (first === null || second === null) throw new Error('no cards');
    // In a left-to-right grid the first card would have the smaller x, so the order of the two is
    // what shows the mirroring.
    expect(first.x).toBeGreaterThan(second.x);
    await screenshot(page, 'rtl-home');
    await menuButton(page).click();
    const panel = drawerPanel(page);
    await expect(panel.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    // It slides in from the right-hand edge, where it ends
    await expect
      .poll(async () => {
        const panelBox = await panel.boundingBox();
        return panelBox === null ? undefined : panelBox.x + panelBox.width;
      })
      .toBeGreaterThan(barBox.x + barBox.width - 2);
    // The poll above passes once the panel is within 2 px of its place, which can be before the
    // slide has ended, so the picture waits until it is still.
    await untilStill(panel);
    await screenshot(page, 'rtl-drawer');
  });
});
