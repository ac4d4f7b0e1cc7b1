import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

/** Our stand-in for the service's IFrame Player API (see the script for what it does). */
const FAKE_API = readFileSync(join(__dirname, 'servers', 'fakeYoutubeIframeApi.js'), 'utf8');

/** A 1×1 grey PNG for the service's thumbnails. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGPoAAAAigCJ/xNBzgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Serves the stand-in in place of https://www.youtube.com/iframe_api and
 * answers everything else of the service (its pages, its thumbnails) here,
 * so that no test reaches the network.
 */
export async function routeFakeYoutube(page: Page): Promise<void> {
  // Later routes are tried first: the script before the rest of its host.
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ status: 204 }));
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ status: 204 }),
  );
  await page.route('https://i.ytimg.com/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: PIXEL }),
  );
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: FAKE_API }),
  );
}

/** The calls the page made on its stand-in players, in order ("seekTo 12 true"). */
export function youtubeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __ytCalls?: string[] }).__ytCalls ?? []);
}

/** The calls without the readings a player makes all the time (getCurrentTime and the like). */
export async function youtubeCommands(page: Page): Promise<string[]> {
  return (await youtubeCalls(page)).filter((call) => !/^(get|is)[A-Z]/.test(call));
}
