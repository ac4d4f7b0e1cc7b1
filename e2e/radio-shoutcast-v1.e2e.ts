import { fromLauncher } from './env';
import { expect, test } from './fixtures';
import { openRadio, pauseRadio, playRadio } from './radioPage';

/**
 * A Shoutcast v1 station: it answers "ICY 200 OK", and sends its titles as
 * Latin-1 bytes. Chromium reads such an answer as HTTP/0.9 (no headers, the
 * status line and headers in the body), so the page's title reader cannot use
 * it even where the headers allow it; the element plays it, and the page's
 * relay reads the titles. The launcher starts the stream server and the relay
 * (`npm run serve`, allowed to read the stream server).
 */
const TITLES = ['Café del Mar', 'Señor Blues'];
const STATION_URL =
  `${fromLauncher('E2E_STREAM_URL')}/stream/shoutcast-v1?status=icy&charset=latin1` +
  `&titles=${encodeURIComponent(TITLES.join('|'))}`;

test.use({ baseURL: fromLauncher('E2E_RELAY_URL') });

test('a Shoutcast v1 station (ICY 200 OK) plays, shows Pause, and shows its Latin-1 titles through the relay', async ({
  page,
  audio,
  uncaught,
}) => {
  test.setTimeout(60_000);
  const radio = await openRadio(page, 'Shoutcast One', STATION_URL);

  await playRadio(radio, audio);
  await expect
    .poll(
      async () => {
        for (const title of TITLES) {
          if (await radio.getByText(title, { exact: true }).isVisible()) return title;
        }
        return undefined;
      },
      { timeout: 30_000 },
    )
    .not.toBeUndefined();
  await expect(radio.getByText('�', { exact: false })).toHaveCount(0);

  await pauseRadio(radio, audio);
  expect(uncaught).toEqual([]);
});
