/*
 * Plays the app's radio page in a browser against loopback streams and checks what a listener
 * would see and hear. The app's playlist requests are answered by routes whose stations point at
 * the launcher's stream server or, in one test, at a server that never replies. A route must exist
 * before the app asks for its playlist, so it is set up before the radio is opened through its
 * dashboard card. From there the checks pair the screen (station, title, buttons) with the audio
 * clock, because a button that reads Pause does not prove that sound is moving.
 */
import { createServer, type Socket } from 'node:net';

import type { Locator, Page } from '@playwright/test';

import { goBack, screenshot, shown } from './appPage';
import { card, openListenAndWatch, shownDashboard } from './dashboardPage';
import { fromLauncher } from './env';
import { expect, test } from './fixtures';
import {
  control,
  expectClockStandsFor,
  openRadio,
  pauseRadio,
  pls,
  servePlaylist,
} from './radioPage';
import { untilStill } from './untilStill';

/** The ICY stream server (e2e/servers/icyStreamServer.mjs) the launcher started. */
const STREAMS = fromLauncher('E2E_STREAM_URL');
/**
 * Requested by the app for the Night-watch radio card; openNightWatch answers it, so the test
 * decides which stations the radio gets.
 */
const DRONE_ZONE_PLS = 'https://somafm.com/dronezone.pls';
const GROOVE_SALAD_PLS = 'https://somafm.com/groovesalad.pls';

/**
 * Joins the titles with "|" and encodes the whole, so that an "&" inside a title stays within the
 * one query parameter: "Calm &amp; Deep" and "Second Wave" become
 * Calm%20%26amp%3B%20Deep%7CSecond%20Wave. A title must not contain "|" itself, as it would look
 * like two.
 */
const stream = (name: string, titles: readonly string[]) =>
  `${STREAMS}/stream/${name}?titles=${encodeURIComponent(titles.join('|'))}`;

const shownRadio = (page: Page) => shown(page, 'Radio page');

/** Answers the night-watch radio's playlist with these stations and opens it from home. */
async function openNightWatch(
  page: Page,
  stations: readonly (readonly [string, string])[],
): Promise<Locator> {
  // Must come before the page loads: a route catches only requests made after it is registered.
  await servePlaylist(page, DRONE_ZONE_PLS, pls(stations), 'audio/x-scpls');
  await page.goto('/');
  await card(shownDashboard(page), 'Night-watch radio').click();
  return shownRadio(page);
}

test('a PLS radio skips a dead first station, shows live titles, pauses, skips and selects from the playlist', async ({
  page,
  audio,
  uncaught,
}) => {
  const radio = await openNightWatch(page, [
    [`${STREAMS}/dead`, 'Silent Buoy'],
    [stream('calm', ['Calm &amp; Deep', 'Second Wave']), 'Harbour Calm'],
    [stream('night', ['Night Shift']), 'Night Tide'],
  ]);
  await expect(radio.getByText('Silent Buoy', { exact: true })).toBeVisible();
  // Two more stations follow in the playlist, so it is not the end of the list that disables the
  // button here: nothing has been played yet.
  await expect(control(radio, 'Next station')).toBeDisabled();

  // Play: the dead first station is passed over and the next one plays with its live titles
  await control(radio, 'Play').click();
  await expect(radio.getByText('Harbour Calm', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The station was given "Calm &amp; Deep", so this also shows that the entity is decoded before
  // display.
  await expect(radio.getByText('Calm & Deep', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(control(radio, 'Pause')).toBeVisible();
  await audio.advancing();
  await expect(radio.getByText('Second Wave', { exact: true })).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'radio-playing');

  // Returns only once no element plays, so the next Play starts from a radio that has really
  // stopped.
  await pauseRadio(radio, audio);

  // Next, while playing
  await control(radio, 'Play').click();
  await expect(control(radio, 'Pause')).toBeVisible();
  await control(radio, 'Next station').click();
  await expect(radio.getByText('Night Tide', { exact: true })).toBeVisible();
  await expect(radio.getByText('Night Shift', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Disabled for another reason than at the start: Night Tide is the last of the three stations.
  await expect(control(radio, 'Next station')).toBeDisabled();

  // The playlist: the playing station marked; tapping another plays it
  await control(radio, 'Playlist').click();
  const playing = radio.getByRole('button', { name: 'Night Tide', exact: true });
  await expect(playing).toHaveAttribute('aria-current', 'true');
  // A dead station that could not start stays listed; the start simply moved past it
  await expect(radio.getByRole('button', { name: 'Silent Buoy', exact: true })).toBeVisible();
  // The playlist has grown fully over the symbol: its clipping sheet fills the area it opens on
  await expect
    .poll(() =>
      playing.evaluate((row) => {
        // Climbs from the row to its nearest ancestor that hides overflow. If there is none, both
        // boxes stay undefined and the poll keeps answering false instead of throwing.
        let sheet = row.parentElement;
        while (sheet && getComputedStyle(sheet).overflow !== 'hidden') sheet = sheet.parentElement;
        const area = sheet?.parentElement?.getBoundingClientRect();
        const grown = sheet?.getBoundingClientRect();
        // Half a pixel allows for fractional layout: a sheet of 599.7 px in an area of 600 passes,
        // while one still growing at 420 px is polled again.
        return area !== undefined && grown !== undefined && area.height - grown.height < 0.5;
      }),
    )
    .toBe(true);
  await screenshot(page, 'radio-playlist');
  await radio.getByRole('button', { name: 'Harbour Calm', exact: true }).click();
  await expect(radio.getByRole('button', { name: 'Harbour Calm', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await control(radio, 'Playlist').click();
  // Either title will do, since the stream may have moved on to its second one by now. The
  // assertion needs a single match, so it relies on the page showing one title at a time.
  await expect(
    radio
      .getByText('Calm & Deep', { exact: true })
      .or(radio.getByText('Second Wave', { exact: true })),
  ).toBeVisible({ timeout: 15_000 });
  await audio.advancing();
  expect(uncaught).toEqual([]);
});

test('an M3U radio plays on after its screen is left, comes back active, and turns inactive when another radio starts', async ({
  page,
  audio,
  uncaught,
}) => {
  // Answers the second radio's playlist up front; openRadio below only answers the one for Radio
  // Paradise.
  await servePlaylist(
    page,
    GROOVE_SALAD_PLS,
    pls([[stream('groove', ['Groove Tune']), 'Groove Main']]),
    'audio/x-scpls',
  );
  let radio = await openRadio(page, 'Paradise Main', stream('paradise', ['Paradise Song']));
  await control(radio, 'Play').click();
  await expect(radio.getByText('Paradise Song', { exact: true })).toBeVisible({ timeout: 15_000 });
  await audio.advancing();

  // Leave and come back: the stream went on and the screen shows itself active
  await goBack(page);
  // Checked while the dashboard is showing, before the radio is reopened, so the sound cannot come
  // from a restart on return.
  await audio.advancing();
  await card(shownDashboard(page), 'Radio Paradise').click();
  radio = shownRadio(page);
  await expect(control(radio, 'Pause')).toBeVisible();
  await expect(radio.getByText('Paradise Main', { exact: true })).toBeVisible();
  // The stream's title, which has not changed since, is still shown under the station
  await expect(radio.getByText('Paradise Song', { exact: true })).toBeVisible();

  // A sleep timer of three seconds counts down and then pauses
  await control(radio, 'Sleep timer').click();
  await page.getByLabel('Seconds', { exact: true }).fill('3');
  // The sheet has slid up
  await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeInViewport();
  await untilStill(page.getByRole('button', { name: 'Ok', exact: true }));
  await screenshot(page, 'radio-sleep-timer-picker');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(radio.getByText('0 min : 3 sec', { exact: true })).toBeVisible();
  // Seeing 3 and later 1 proves that the countdown runs; 2 is not asked for.
  await expect(radio.getByText('0 min : 1 sec', { exact: true })).toBeVisible();
  await expect(control(radio, 'Play')).toBeVisible({ timeout: 5_000 });
  await expect(radio.getByText('Sleep timer', { exact: true })).toBeVisible();
  // The clock reads -1 when no element plays, so the timer has stopped the audio and not just
  // changed the button.
  await expect.poll(() => audio.clock()).toBe(-1);
  await control(radio, 'Play').click();
  await audio.advancing();

  // Another radio starts: the first one's screen turns inactive
  await goBack(page);
  await card(shownDashboard(page), 'Groove Salad').click();
  radio = shownRadio(page);
  // Opening a radio does not start it: this page offers Play although the first radio was left
  // playing.
  await expect(control(radio, 'Play')).toBeVisible();
  await control(radio, 'Play').click();
  await expect(radio.getByText('Groove Tune', { exact: true })).toBeVisible({ timeout: 15_000 });
  await goBack(page);
  await card(shownDashboard(page), 'Radio Paradise').click();
  radio = shownRadio(page);
  await expect(radio.getByText('Paradise Main', { exact: true })).toBeVisible();
  await expect(control(radio, 'Play')).toBeVisible();
  await expect(control(radio, 'Next station')).toBeDisabled();
  await expect(control(radio, 'Sleep timer')).toBeDisabled();
  // This page offers Play while the clock still moves, so the audio belongs to the other radio and
  // looking at this one did not interrupt it.
  await audio.advancing();
  expect(uncaught).toEqual([]);
});

test('an offline playlist shows the failure dialog, and its retry loads the stations', async ({
  page,
}) => {
  // The route handler reads this at each request, so setting it to true changes the next answer
  // without registering a new route.
  let online = false;
  await page.route(GROOVE_SALAD_PLS, (route) =>
    online
      ? route.fulfill({
          status: 200,
          body: pls([[stream('groove', ['Groove Tune']), 'Groove Main']]),
          headers: { 'content-type': 'audio/x-scpls', 'access-control-allow-origin': '*' },
        })
      : route.abort('internetdisconnected'),
  );
  const section = await openListenAndWatch(page);
  await card(section, 'Groove Salad').click();
  await expect(page.getByText('Network error', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Failed to get radio links. Is the device online?', { exact: true }),
  ).toBeVisible();
  online = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(shownRadio(page).getByText('Groove Main', { exact: true })).toBeVisible();
  await expect(page.getByText('Network error', { exact: true })).toHaveCount(0);
});

test('a station whose server stops mid-play shows "Reconnecting…", plays no old audio, and plays again by itself once the server is back', async ({
  page,
  audio,
  uncaught,
}) => {
  const serverControl = (change: 'down' | 'up') => fetch(`${STREAMS}/control/${change}/comeback`);
  // A single station, so the radio has no other one to pass on to and has to wait for this one to
  // return.
  const radio = await openNightWatch(page, [
    [stream('comeback', ['Before the Break']), 'Comeback Radio'],
  ]);
  await control(radio, 'Play').click();
  await expect(radio.getByText('Before the Break', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await audio.advancing();

  try {
    // The server ends the stream and refuses new connections
    await serverControl('down');
    await expect(radio.getByText('Reconnecting…', { exact: true })).toBeVisible({ timeout: 5_000 });
    await expect(radio.getByText('Comeback Radio', { exact: true })).toBeVisible();
    // No element replays what it had buffered: the clock stands or nothing plays
    await expectClockStandsFor(page, 2_500);
    await screenshot(page, 'radio-reconnecting');
  } finally {
    // Runs even when a check above fails, because the stream's state lives in the server, outside
    // this page, and would otherwise stay down.
    await serverControl('up');
  }
  const back = Date.now();
  await expect(radio.getByText('Before the Break', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await audio.advancing();
  // Bounds the title and the moving audio together, which the separate timeouts do not: a title
  // after 19 s and audio 2 s later would fail.
  expect(Date.now() - back).toBeLessThan(20_000);
  await expect(radio.getByText('Reconnecting…', { exact: true })).toHaveCount(0);
  await expect(control(radio, 'Pause')).toBeVisible();
  expect(uncaught).toEqual([]);
});

/** A loopback server that accepts every connection and never answers; resolves with its address. */
async function silentServer(): Promise<{ url: string; close: () => Promise<void> }> {
  // Kept because a net server's close callback waits for open connections to end, and these are
  // never ended from this side.
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port.toString()}/live.mp3`,
    close: () =>
      new Promise((done) => {
        // Destroying the sockets first lets the close below complete; otherwise it could wait on a
        // client that is still connected.
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}

test('a station whose server accepts the connection and never answers is passed over after the start timeout', async ({
  page,
  audio,
  uncaught,
}) => {
  // The three explicit waits alone may take 25 + 15 + 15 s.
  test.setTimeout(60_000);
  const silent = await silentServer();
  try {
    const radio = await openNightWatch(page, [
      [silent.url, 'Mute Lighthouse'],
      [stream('after-silence', ['Answered at Last']), 'Harbour Calm'],
    ]);
    await expect(radio.getByText('Mute Lighthouse', { exact: true })).toBeVisible();

    // The page asks for the next station once the silent one has timed out
    let passedOverAt: number | undefined;
    // Listens before Play is clicked so that the request cannot be missed, and keeps the first
    // time only, since later requests for the same stream would make the wait look longer.
    page.on('request', (request) => {
      if (request.url().includes('/stream/after-silence')) passedOverAt ??= Date.now();
    });
    await control(radio, 'Play').click();
    const started = Date.now();
    await expect.poll(() => passedOverAt, { timeout: 25_000 }).not.toBeUndefined();
    const waited = (passedOverAt ?? 0) - started;
    // The lower bound tells a timeout from a quick refusal: a request 12 s after Play passes, one
    // after 3 s means the silent station was dropped early.
    expect(waited).toBeGreaterThan(10_000);
    expect(waited).toBeLessThan(17_000);
    await expect(radio.getByText('Harbour Calm', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(radio.getByText('Answered at Last', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(control(radio, 'Pause')).toBeVisible();
    await audio.advancing();
    expect(uncaught).toEqual([]);
  } finally {
    await silent.close();
  }
});

test('a title sent as Latin-1 bytes, not UTF-8, shows as the station meant it', async ({
  page,
  uncaught,
}) => {
  // "Café" as 43 61 66 E9: no valid UTF-8
  const radio = await openNightWatch(page, [
    [`${stream('latin', ['Café au Port'])}&charset=latin1`, 'Latin Harbour'],
  ]);
  await control(radio, 'Play').click();
  await expect(radio.getByText('Café au Port', { exact: true })).toBeVisible({ timeout: 15_000 });
  // E9 opens a three-byte sequence in UTF-8, but a space follows it here, so a UTF-8 decoder would
  // put U+FFFD in place of the "é".
  await expect(radio.getByText(/Caf\uFFFD/)).toHaveCount(0);
  expect(uncaught).toEqual([]);
});
