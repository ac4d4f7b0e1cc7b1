import type { Page } from '@playwright/test';

import { screenshot } from './appPage';
import { expect, test } from './fixtures';
import {
  addressesOpenedOutside,
  control,
  failVideosWith,
  openVideo,
  WATCH_PAGE,
} from './videoPage';

// The video screen in each of its states, held upright and turned sideways on a phone.
// Each test opens the video upright (home's windowed grid shows the card there) and
// then turns the phone, as a hand does.

const UPRIGHT = { width: 412, height: 892 };
const ORIENTATIONS = [
  { name: 'portrait', viewport: UPRIGHT },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
] as const;

const PLAYBACK_CONTROLS = ['Back 10 seconds', 'Forward 10 seconds', 'Playback speed'];

/** The ways the screen can find nothing to play, each with its reason line. */
const FAILURES: readonly {
  readonly name: string;
  readonly reason: string;
  readonly arrange: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'error',
    reason: 'It has been removed or made private.',
    arrange: (page) => failVideosWith(page, 100),
  },
  {
    name: 'offline',
    reason: 'The player could not be loaded. Is the device online?',
    // Set after the stand-in's routes, so tried first: the player's script never comes.
    arrange: async (page) => {
      await page.route('https://www.youtube.com/iframe_api', (route) =>
        route.abort('internetdisconnected'),
      );
    },
  },
  {
    name: 'refused embed',
    reason: 'Its owner does not allow playing it in other apps.',
    arrange: (page) => failVideosWith(page, 150),
  },
];

const playerRegion = (page: Page) => page.getByRole('region', { name: 'Video player' });

/** Whether the player's region covers the whole viewport. */
async function coversViewport(page: Page): Promise<boolean> {
  const box = await playerRegion(page).boundingBox();
  const size = page.viewportSize();
  if (box === null || size === null) return false;
  return box.x <= 0 && box.y <= 0 && box.width >= size.width && box.height >= size.height;
}

for (const { name: orientation, viewport } of ORIENTATIONS) {
  test.describe(orientation, () => {
    // A phone: touch, so that sideways counts as turned.
    test.use({ viewport: UPRIGHT, hasTouch: true, isMobile: true });

    test(`playing (${orientation}): upright in the column, sideways alone over the screen`, async ({
      page,
      uncaught,
    }) => {
      const player = await openVideo(page);
      await expect(control(player, 'Pause')).toBeVisible();
      await page.setViewportSize(viewport);
      const sideways = orientation === 'landscape';
      expect(
        await page.evaluate(
          () => matchMedia('(orientation: landscape) and (pointer: coarse)').matches,
        ),
      ).toBe(sideways);
      if (sideways) {
        await expect.poll(() => coversViewport(page)).toBe(true);
        await expect(player.getByLabel('Video title', { exact: true })).toBeHidden();
      } else {
        await expect(control(player, 'Pause')).toBeVisible();
        await expect(control(player, 'Pause')).toBeEnabled();
        for (const name of PLAYBACK_CONTROLS) await expect(control(player, name)).toBeEnabled();
        expect(await coversViewport(page)).toBe(false);
      }
      await screenshot(page, `video-state-playing-${orientation}`);
      expect(uncaught).toEqual([]);
    });

    for (const { name: state, reason, arrange } of FAILURES) {
      test(`${state} (${orientation}): the message and its way out are on the screen, the controls disabled, no ring`, async ({
        page,
        uncaught,
      }) => {
        const player = await openVideo(page, arrange);
        await page.setViewportSize(viewport);
        await expect(player.getByText('This video cannot be played in the app.')).toBeVisible();
        await expect(player.getByText(reason, { exact: true })).toBeVisible();
        expect(await coversViewport(page)).toBe(false);

        // Once the failure is known no ring turns, the description's neither.
        await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, {
          timeout: 10_000,
        });
        await expect(player.getByLabel('Buffering', { exact: true })).toHaveCount(0);
        const seek = player.getByRole('slider', { name: 'Seek' });
        await expect(seek).toHaveAttribute('aria-disabled', 'true');
        for (const disabled of [
          control(player, 'Play'),
          ...PLAYBACK_CONTROLS.map((name) => control(player, name)),
        ]) {
          await expect(disabled).toBeDisabled();
        }
        // Out of the keyboard's way: none of them takes the focus.
        for (const disabled of [
          seek,
          ...[...PLAYBACK_CONTROLS, 'Play'].map((name) => control(player, name)),
        ]) {
          expect(
            await disabled.evaluate((element) => (element as HTMLElement).tabIndex),
          ).toBeLessThan(0);
        }
        await screenshot(page, `video-state-${state.replace(' ', '-')}-${orientation}`);

        // A real click: nothing lies over the button.
        await control(player, 'Watch on YouTube').click();
        await expect.poll(() => addressesOpenedOutside(page)).toEqual([WATCH_PAGE]);
        expect(uncaught).toEqual([]);
      });
    }
  });
}
