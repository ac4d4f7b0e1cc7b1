import type { Locator, Page } from '@playwright/test';

import { screenshot, shown } from './appPage';
import { youtubeCommands } from './fakeYoutube';
import { expect, test as base } from './fixtures';
import {
  addressesOpenedOutside,
  control,
  failVideosWith,
  openVideo,
  VIDEO_ID,
  WATCH_PAGE,
} from './videoPage';

/** Where the app's server answers a video's description (scripts/serve/videoDescription.mjs). */
const DESCRIPTION_PATH = '/__video-description';
const DESCRIPTIONS = `**${DESCRIPTION_PATH}?*`;

/** Answers the app's asking for descriptions as given, in place of its server, before the page loads. */
const answerDescriptions =
  (status: number, contentType: string, body: string) => async (page: Page) => {
    await page.route(DESCRIPTIONS, (route) => route.fulfill({ status, contentType, body }));
  };

const seekBar = (player: Locator) => player.getByRole('slider', { name: 'Seek' });

/** A test's video page: the video opened from home, playing (its button shows Pause). */
const test = base.extend<{ player: Locator }>({
  // Asks for the error watch so that it is set up before the page loads.
  player: async ({ page, uncaught: _uncaught }, provide) => {
    const player = await openVideo(page);
    await expect(control(player, 'Pause')).toBeVisible();
    await provide(player);
  },
});

/** The player commands since the video was loaded, with the seek-ahead flag dropped. */
async function commands(page: Page): Promise<string[]> {
  // "seekTo 12 true" becomes "seekTo 12". A call with false keeps its flag and so would not equal
  // the expected text.
  const all = (await youtubeCommands(page)).map((call) =>
    call.replace(/^seekTo (\S+) true$/, 'seekTo $1'),
  );
  // Call this once the video has loaded: without the load command indexOf gives -1, and the slice
  // would hold just the last call.
  return all.slice(all.indexOf(`loadVideoById ${VIDEO_ID}`));
}

/** Waits for the given commands to be the latest ones, in order. */
async function expectLatestCommands(page: Page, expected: string[]): Promise<void> {
  // With fewer commands than expected the slice is shorter and the poll goes on. A further command
  // after the expected ones also breaks the match.
  await expect.poll(async () => (await commands(page)).slice(-expected.length)).toEqual(expected);
}

/** A press on the seek bar at `seconds` of the stand-in's 100-second video. */
async function clickSeekBarAt(player: Locator, seconds: number): Promise<void> {
  const box = await seekBar(player).boundingBox();
  if (box === null) throw new Error('no seek bar');
  await player.page().mouse.click(box.x + (box.width * seconds) / 100, box.y + box.height / 2);
}

/**
 * Opens the speed menu as a mouse user does: the tooltip first. (A click in
 * the instant the toolkit's tooltip appears can leave its menu closed.)
 */
async function openSpeedMenu(player: Locator): Promise<void> {
  await control(player, 'Playback speed').hover();
  await expect(player.page().getByText('Change playback speed', { exact: true })).toBeVisible();
  await control(player, 'Playback speed').click();
}

async function pause(player: Locator): Promise<void> {
  await control(player, 'Pause').click();
  await expect(control(player, 'Play')).toBeVisible();
}

test("a video card opens the video, which loads and plays, with the player's title and author", async ({
  page,
  player,
  uncaught,
}) => {
  await expect(player.getByText(`Stand-in video ${VIDEO_ID}`, { exact: true })).toBeVisible();
  await expect(player.getByText('Stand-in channel', { exact: true })).toBeVisible();
  expect((await commands(page))[0]).toBe(`loadVideoById ${VIDEO_ID}`);
  // The app's server read it from the stand-in watch page (the launcher's VIDEO_DESCRIPTION_STAND_IN)
  await expect(player.getByLabel('Video description', { exact: true })).toHaveText(
    `Stand-in description of ${VIDEO_ID}.\nA second line.`,
  );
  await expect(seekBar(player)).toHaveAttribute('aria-valuemax', '100');
  await expect
    .poll(async () => Number(await seekBar(player).getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
  await screenshot(page, 'video-playing');
  expect(uncaught).toEqual([]);
});

test("where nothing answers for the description (a plain static host) it fails in words, with no retry; the service's trouble offers one, which reads it", async ({
  page,
  uncaught,
}) => {
  const player = await openVideo(page, answerDescriptions(404, 'text/plain', 'not found'));
  await expect(
    player.getByText('The description could not be loaded', { exact: true }),
  ).toBeVisible();
  await expect(control(player, 'Try again')).toHaveCount(0);

  // The server's answer when the service fails for now
  await page.unroute(DESCRIPTIONS);
  const again = await openVideo(
    page,
    answerDescriptions(
      504,
      'application/json',
      JSON.stringify({ error: 'no answer in time', retry: true }),
    ),
  );
  await expect(control(again, 'Try again')).toBeVisible();
  // Asked again, the server answers
  await page.unroute(DESCRIPTIONS);
  await control(again, 'Try again').click();
  await expect(again.getByLabel('Video description', { exact: true })).toContainText(
    `Stand-in description of ${VIDEO_ID}.`,
  );
  expect(uncaught).toEqual([]);
});

test('play/pause follows the player; replay and forward seek by their rules; the seek bar seeks in whole seconds', async ({
  page,
  player,
  uncaught,
}) => {
  await pause(player);
  await control(player, 'Play').click();
  await expect(control(player, 'Pause')).toBeVisible();
  await pause(player);

  await clickSeekBarAt(player, 12.8);
  await expectLatestCommands(page, ['seekTo 12']);

  // [seek bar at, button, then seeks to]
  for (const [at, button, to] of [
    [30.5, 'Forward 10 seconds', 40],
    [95.5, 'Forward 10 seconds', 100],
    [25.5, 'Back 10 seconds', 15],
    [7.5, 'Back 10 seconds', 0],
  ] as const) {
    await clickSeekBarAt(player, at);
    await expectLatestCommands(page, [`seekTo ${Math.floor(at)}`]);
    await control(player, button).click();
    await expectLatestCommands(page, [`seekTo ${to}`, 'playVideo']);
    await expect(control(player, 'Pause')).toBeVisible();
    await pause(player);
  }

  // The keyboard moves the bar 5 seconds a step from where the video stands.
  await clickSeekBarAt(player, 40.5);
  await expect(seekBar(player)).toHaveAttribute('aria-valuenow', '40');
  await seekBar(player).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expectLatestCommands(page, ['seekTo 40', 'seekTo 45', 'seekTo 50']);
  await expect(seekBar(player)).toHaveAttribute('aria-valuenow', '50');
  await page.keyboard.press('Home');
  await expectLatestCommands(page, ['seekTo 50', 'seekTo 0']);
  expect(uncaught).toEqual([]);
});

test('the speed menu sets the rate; leaving the screen pauses the video', async ({
  page,
  player,
  uncaught,
}) => {
  await openSpeedMenu(player);
  const entries = ['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x'];
  for (const entry of entries) {
    await expect(page.getByRole('menuitem', { name: entry, exact: true })).toBeVisible();
  }
  await screenshot(page, 'video-speed-menu');
  await page.getByRole('menuitem', { name: 'Normal', exact: true }).click();
  await expectLatestCommands(page, ['setPlaybackRate 1']);
  await expect(page.getByRole('menuitem', { name: '2x', exact: true })).toBeHidden();
  await openSpeedMenu(player);
  await page.getByRole('menuitem', { name: '2x', exact: true }).click();
  await expectLatestCommands(page, ['setPlaybackRate 2']);

  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(
    shown(page, 'Dashboard page').getByRole('heading', { name: 'Listen & Watch' }),
  ).toBeVisible();
  await expect.poll(async () => commands(page)).toContain('pauseVideo');
  const afterRate = (await commands(page)).slice(
    (await commands(page)).indexOf('setPlaybackRate 2'),
  );
  expect(afterRate).toContain('pauseVideo');
  expect(uncaught).toEqual([]);
});

test('the speed button pressed as soon as the video plays opens its menu, at the latest when pressed again', async ({
  page,
  player,
  uncaught,
}) => {
  // A press in the screen's first moments can open a menu the toolkit then loses; the
  // button must not go dead: pressed again, it opens a menu.
  const twice = page.getByRole('menuitem', { name: '2x', exact: true });
  await control(player, 'Playback speed').click();
  const opened = await expect(twice)
    .toBeVisible({ timeout: 1_000 })
    .then(() => true)
    .catch(() => false);
  if (!opened) await control(player, 'Playback speed').click();
  await expect(twice).toBeVisible();
  await twice.click();
  await expectLatestCommands(page, ['setPlaybackRate 2']);
  expect(uncaught).toEqual([]);
});

test('a video the player refuses says why and offers the watch page outside', async ({
  page,
  uncaught,
}) => {
  // The stand-in refuses every video to embedded players (code 150).
  await failVideosWith(page, 150);
  const player = await openVideo(page);

  await expect(player.getByText('This video cannot be played in the app.')).toBeVisible();
  await expect(
    player.getByText('Its owner does not allow playing it in other apps.'),
  ).toBeVisible();
  // The rest of the screen keeps its layout.
  await expect(seekBar(player)).toBeVisible();
  await expect(control(player, 'Playback speed')).toBeVisible();
  await screenshot(page, 'video-error');

  await control(player, 'Watch on YouTube').click();
  await expect.poll(() => addressesOpenedOutside(page)).toEqual([WATCH_PAGE]);
  // Nothing to play: the controls are disabled and no ring turns.
  await expect(control(player, 'Forward 10 seconds')).toBeDisabled();
  await expect(player.getByLabel('Buffering')).toHaveCount(0);
  expect(uncaught).toEqual([]);
});
