import type { Locator, Page } from '@playwright/test';

import { openedOutside, recordOutsideOpens, shown } from './appPage';
import { card } from './dashboardPage';
import { routeFakeYoutube } from './fakeYoutube';
import { pastTestInterstitial } from './testInterstitial';

// "Film club: Big Buck Bunny" on the "Listen & Watch" dashboard: the video activity
// /youtube_1738853146_c8d5907b81, whose address names the video aqz-KE-bpKQ. The service's
// player API is our stand-in (e2e/servers/fakeYoutubeIframeApi.js): every video lasts 100 s.
export const VIDEO_ID = 'aqz-KE-bpKQ';
export const WATCH_PAGE = `https://www.youtube.com/watch?v=${VIDEO_ID}`;

export const videoPage = (page: Page) => shown(page, 'Youtube page');
export const control = (player: Locator, name: string) =>
  player.getByRole('button', { name, exact: true });

/** The addresses the app opened outside (window.open is recorded, not followed). */
export const addressesOpenedOutside = async (page: Page) =>
  (await openedOutside(page)).map(([url]) => String(url));

/**
 * Opens the video from home, with the service's player and pages answered by
 * our stand-in; `arrange` runs before the page loads, after the stand-in's
 * routes (so that a route of its own is tried first).
 */
export async function openVideo(
  page: Page,
  arrange: (page: Page) => Promise<void> = async () => {},
): Promise<Locator> {
  await recordOutsideOpens(page);
  await routeFakeYoutube(page);
  await arrange(page);
  await page.goto('/');
  await card(shown(page, 'Dashboard page'), 'Listen & Watch').click();
  const section = shown(page, 'Dashboard page');
  await pastTestInterstitial(page, section.getByRole('heading', { name: 'Listen & Watch' }));
  await card(section, 'Film club: Big Buck Bunny').click();
  await pastTestInterstitial(page, videoPage(page));
  return videoPage(page);
}

/**
 * Makes the stand-in fail every video with `code`, before the page loads: it
 * fails identifiers that start with "err" and the code ("err150…" is refused
 * to embedded players), so each identifier given to a player becomes such a one.
 */
export async function failVideosWith(page: Page, code: number): Promise<void> {
  await page.addInitScript((prefix: string) => {
    type Player = { loadVideoById(id: unknown): void; cueVideoById(id: unknown): void };
    type Api = { Player: new (element: unknown, options: { videoId?: string }) => Player };
    const failing = (id: unknown) =>
      typeof id === 'string' ? `${prefix}${id.slice(prefix.length)}` : id;
    let api: Api | undefined;
    Object.defineProperty(window, 'YT', {
      configurable: true,
      get: () => api,
      set(value: Api) {
        const Original = value.Player;
        function Failing(element: unknown, options: { videoId?: string } = {}): Player {
          const player = new Original(element, {
            ...options,
            videoId: failing(options.videoId) as string,
          });
          const load = player.loadVideoById.bind(player);
          const cue = player.cueVideoById.bind(player);
          player.loadVideoById = (id) => load(failing(id));
          player.cueVideoById = (id) => cue(failing(id));
          return player;
        }
        api = { ...value, Player: Failing as unknown as Api['Player'] };
      },
    });
  }, `err${code}`);
}
