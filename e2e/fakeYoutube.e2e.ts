/*
 * Each test builds one player on a blank page through makePlayer, drives it by method name with
 * call, and checks the events its callbacks recorded. The player and its event list live on the
 * page's window, so every reading is a fresh evaluate that returns a snapshot. State changes
 * arrive over time, hence the polling before exact comparisons.
 */
import { expect, type Page, test } from '@playwright/test';

import { routeFakeYoutube, youtubeCommands } from './fakeYoutube';

// The stand-in of the service's player API on its own, on a page of nothing but it,
// as the video screen's tests rely on it.
const PAGE = 'https://player-host.invalid/';

interface Recorded {
  events: string[];
  player: {
    getCurrentTime(): number;
    getDuration(): number;
    getVideoData(): { video_id: string; title: string; author: string };
    getPlayerState(): number;
    [command: string]: unknown;
  };
}

/** Opens the blank page with the API loaded the published way and one player made. */
async function makePlayer(page: Page, options: Record<string, unknown>): Promise<void> {
  await routeFakeYoutube(page);
  await page.route(PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<div id="spot"></div>' }),
  );
  await page.goto(PAGE);
  // Only plain data crosses into the page, so the event callbacks are added there, not passed in
  // the options.
  await page.evaluate((playerOptions) => {
    const recorded: Recorded = { events: [], player: undefined as never };
    (window as { recorded?: Recorded }).recorded = recorded;
    // An event with null data is noted by name alone, as "ready"; data -1 on a state change
    // becomes "state -1".
    const note = (name: string) => (event: { data: unknown }) =>
      recorded.events.push(event.data === null ? name : `${name} ${String(event.data)}`);
    return new Promise<void>((ready) => {
      // Set before the script is added, because the API calls this global once it has loaded.
      (window as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady = () => {
        const YT = (window as { YT?: { Player: new (id: string, options: unknown) => never } }).YT;
        if (YT === undefined) throw new Error('no YT');
        recorded.player = new YT.Player('spot', {
          ...playerOptions,
          events: {
            onReady: note('ready'),
            onStateChange: note('state'),
            onError: note('error'),
            onPlaybackRateChange: note('rate'),
          },
        });
        // Resolves when the player is constructed, which may be before its ready event; tests poll
        // for that.
        ready();
      };
      const script = document.createElement('script');
      script.src = 'https://www.youtube.com/iframe_api';
      document.head.appendChild(script);
    });
  }, options);
}

/** The player's time and the page's clock (in ms), read at the same moment. */
const videoAndPageTime = (page: Page) =>
  page.evaluate(() => ({
    video: (window as { recorded?: Recorded }).recorded?.player.getCurrentTime() ?? 0,
    page: performance.now(),
  }));

const events = (page: Page) =>
  page.evaluate(() => (window as { recorded?: Recorded }).recorded?.events ?? []);

const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([command, values]) => {
      // The method is applied to the player to keep its `this`. A missing player or unknown name
      // gives undefined instead of throwing.
      const player = (window as { recorded?: Recorded }).recorded?.player;
      const method = player?.[command as string] as ((...a: unknown[]) => unknown) | undefined;
      return method?.apply(player, values as unknown[]) as number | undefined;
    },
    [name, args] as const,
  );

test('plays a video given with autoplay, with time running at the set rate', async ({ page }) => {
  await makePlayer(page, { videoId: 'aqz-KE-bpKQ', playerVars: { autoplay: 1 } });
  await expect.poll(() => events(page)).toEqual(['ready', 'state -1', 'state 3', 'state 1']);
  await expect(page.locator('[data-fake-youtube-player]')).toHaveText('Video aqz-KE-bpKQ');
  expect(await call(page, 'getDuration')).toBe(100);
  expect(await call(page, 'getVideoData')).toEqual({
    video_id: 'aqz-KE-bpKQ',
    title: 'Stand-in video aqz-KE-bpKQ',
    author: 'Stand-in channel',
  });

  await call(page, 'seekTo', 40, true);
  await call(page, 'setPlaybackRate', 2);
  // Two seconds of video in about one of the page's clock
  const from = await videoAndPageTime(page);
  // A range, because the video keeps running after the seek; at rate 2 it covers one second in
  // half a second.
  expect(from.video).toBeGreaterThanOrEqual(40);
  expect(from.video).toBeLessThan(41);
  await expect.poll(() => call(page, 'getCurrentTime')).toBeGreaterThan(from.video + 2);
  const to = await videoAndPageTime(page);
  // Video seconds over page seconds: 2.2 s of video in 1100 ms gives 2. One digit of precision
  // allows a difference below 0.05.
  expect((to.video - from.video) / ((to.page - from.page) / 1000)).toBeCloseTo(2, 1);
  await call(page, 'pauseVideo');
  const paused = await call(page, 'getCurrentTime');
  // A time window, not a wait for a result: for 200 ms of the page's clock the paused time stands
  await page.waitForTimeout(200);
  expect(await call(page, 'getCurrentTime')).toBe(paused);

  expect(await events(page)).toEqual([
    'ready',
    'state -1',
    'state 3',
    'state 1',
    'rate 2',
    'state 2',
  ]);
  // The many getCurrentTime and getDuration readings are filtered out, so polling does not disturb
  // this list.
  expect(await youtubeCommands(page)).toEqual([
    'new Player aqz-KE-bpKQ {"autoplay":1}',
    'seekTo 40 true',
    'setPlaybackRate 2',
    'pauseVideo',
  ]);
});

test('loads, cues and plays on command, and ends at 100 s', async ({ page }) => {
  await makePlayer(page, { playerVars: { autoplay: 0 } });
  await expect.poll(() => events(page)).toEqual(['ready']);
  await call(page, 'cueVideoById', 'R6MlUcmOul8');
  await call(page, 'loadVideoById', 'eRsGyueVLvQ');
  await expect.poll(() => call(page, 'getPlayerState')).toBe(1);
  // Leaves 0.2 s of the 100 s video, so the end is reached by playing, not by the seek itself.
  await call(page, 'seekTo', 99.8, true);
  await expect.poll(() => call(page, 'getPlayerState')).toBe(0);
  expect(await call(page, 'getCurrentTime')).toBe(100);
  await call(page, 'playVideo');
  await expect.poll(() => call(page, 'getPlayerState')).toBe(1);
  // Playing after the end starts over from the beginning; the margin covers the time that passes
  // before the reading.
  expect(await call(page, 'getCurrentTime')).toBeLessThan(5);
  // Cueing gives state 5 alone, loading goes through -1, 3 and 1, and the replay skips -1.
  expect(await events(page)).toEqual([
    'ready',
    'state 5',
    'state -1',
    'state 3',
    'state 1',
    'state 0',
    'state 3',
    'state 1',
  ]);
});

for (const [videoId, code] of [
  ['errxxxxxxxx', 150],
  ['err101xxxxx', 101],
  ['err153xxxxx', 153],
] as const) {
  test(`fails video ${videoId} with error ${code}`, async ({ page }) => {
    await makePlayer(page, { videoId, playerVars: { autoplay: 1 } });
    // The error takes the place of states 3 and 1, and the duration stays 0.
    await expect.poll(() => events(page)).toEqual(['ready', 'state -1', `error ${code}`]);
    expect(await call(page, 'getDuration')).toBe(0);
  });
}

test("answers the service's other addresses and thumbnails without the network", async ({
  page,
}) => {
  await makePlayer(page, {});
  const answers = await page.evaluate(async () => {
    // decode rejects if the picture cannot be loaded; the width of 1 shows that the 1×1 pixel was
    // served.
    const picture = new Image();
    picture.src = 'https://i.ytimg.com/vi/aqz-KE-bpKQ/hqdefault.jpg';
    await picture.decode();
    // A network failure would reject; the routed answer is opaque across origins.
    const watch = await fetch('https://www.youtube.com/watch?v=aqz-KE-bpKQ', { mode: 'no-cors' });
    return [picture.naturalWidth, watch.type];
  });
  expect(answers).toEqual([1, 'opaque']);
});
