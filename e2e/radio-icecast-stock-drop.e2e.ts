import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';

import { fromLauncher } from './env';
import { expect, test } from './fixtures';
import { control, expectClockStandsFor, openRadio } from './radioPage';
import { type ServerProcess, startServerProcess } from './servers/serverProcess.mjs';

/**
 * A stock icecast2 (no CORS) of each test alone, which it stops and starts
 * again itself, and the app's own server with a relay that may read it; the
 * suite's shared instances stay up.
 */
const STATION = 'Stock Drop';
const READY_MS = 60_000;

/** Starts the launcher, on `port` or a free one; resolves once its mount answers. */
async function startIcecast(
  env: Record<string, string> = {},
  port = 0,
): Promise<{ icecast: ServerProcess; mount: URL }> {
  const icecast = startServerProcess('e2e/servers/icecastServer.mjs', [String(port), 'stock'], {
    name: 'drop icecast',
    env,
    readyMs: READY_MS,
  });
  return { icecast, mount: new URL(await icecast.ready) };
}

/** The web export served by the app's own server (`npm run serve`), whose relay may read `mount`. */
const startRelay = (mount: URL): ServerProcess =>
  startServerProcess('scripts/serve/server.mjs', [], {
    name: 'drop relay',
    env: { PORT: '0', DIST: fromLauncher('E2E_WEB_DIR'), RELAY_ALLOW_HOSTS: mount.host },
  });

test('a stock icecast stopped mid-play shows "Reconnecting…", replays no old audio, and plays again by itself once it is back', async ({
  page,
  audio,
  uncaught,
}) => {
  test.setTimeout(120_000);
  const first = await startIcecast();
  const { mount } = first;
  let { icecast } = first;
  const relay = startRelay(mount);
  try {
    const app = `${await relay.ready}/`;
    const radio = await openRadio(page, STATION, mount.href, app);
    await control(radio, 'Play').click();
    await expect(control(radio, 'Pause')).toBeVisible({ timeout: 15_000 });
    await audio.advancing(1);

    await icecast.stop();
    await expect(radio.getByText('Reconnecting…', { exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(radio.getByText(STATION, { exact: true })).toBeVisible();
    // Nothing replays what was buffered: the clock stands still (or nothing plays), for
    // longer than the head start icecast gave on connecting
    await expectClockStandsFor(page, 3_000);

    // Back on the same port, which the page reconnects to; were it taken meanwhile by
    // another program, icecast would end at once and say so
    ({ icecast } = await startIcecast({}, Number(mount.port)));
    const back = Date.now();
    // Resumed: no longer reconnecting, Pause shown and audio playing, all by itself
    await expect
      .poll(
        async () =>
          (await radio.getByText('Reconnecting…', { exact: true }).count()) === 0 &&
          (await control(radio, 'Pause').isVisible()) &&
          (await audio.clock()) > 0,
        { timeout: 20_000, intervals: [250] },
      )
      .toBe(true);
    expect(Date.now() - back).toBeLessThan(20_000);
    await audio.advancing(1);
    await expect(control(radio, 'Pause')).toBeVisible();
    expect(uncaught).toEqual([]);
  } finally {
    await Promise.all([icecast.stop(), relay.stop()]);
  }
});

/** The first non-empty metadata block a listener of the mount gets, as raw bytes. */
function firstIcyMetadata(mount: URL, timeoutMs = 15_000): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(mount.port), mount.hostname, () =>
      socket.write(`GET ${mount.pathname} HTTP/1.0\r\nIcy-MetaData: 1\r\n\r\n`),
    );
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error('no title in the stream'));
    }, timeoutMs);
    let received = Buffer.alloc(0);
    let metaint = 0;
    socket.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (metaint === 0) {
        const end = received.indexOf('\r\n\r\n');
        if (end < 0) return;
        metaint = Number(/^icy-metaint:\s*(\d+)/im.exec(received.subarray(0, end).toString())?.[1]);
        received = received.subarray(end + 4);
      }
      // Audio, a length byte (in 16-byte units), then that much metadata, again and again
      while (received.length > metaint) {
        const length = (received[metaint] ?? 0) * 16;
        if (received.length < metaint + 1 + length) return;
        const block = received.subarray(metaint + 1, metaint + 1 + length);
        received = received.subarray(metaint + 1 + length);
        if (length > 0) {
          clearTimeout(timer);
          socket.destroy();
          resolve(block);
          return;
        }
      }
    });
  });
}

test('a Latin-1 title set by an old source client on a stock icecast mount without a charset shows right', async ({
  page,
  uncaught,
}) => {
  test.setTimeout(90_000);
  const password = `test-source-${randomBytes(8).toString('hex')}`;
  // No title of its own from ezstream, so the one set here stays
  const { icecast, mount } = await startIcecast({
    ICECAST_SOURCE_PASSWORD: password,
    ICECAST_MOUNT_CHARSET: '',
    ICECAST_TITLES: 'none',
  });
  const relay = startRelay(mount);
  try {
    const app = `${await relay.ready}/`;
    // As an old source client does: the title's Latin-1 bytes, no charset named
    const song = [...Buffer.from('Café au Port', 'latin1')]
      .map((byte) => `%${byte.toString(16).padStart(2, '0')}`)
      .join('');
    const update = await fetch(
      `${mount.origin}/admin/metadata?mount=${mount.pathname}&mode=updinfo&song=${song}`,
      {
        headers: { authorization: `Basic ${Buffer.from(`source:${password}`).toString('base64')}` },
      },
    );
    expect(update.status).toBe(200);
    await update.body?.cancel();
    // Icecast takes a mount without a charset for ISO-8859-1 and passes such bytes on as
    // they came: "é" is the single byte E9, no valid UTF-8
    const metadata = await firstIcyMetadata(mount);
    expect(metadata.subarray(0, metadata.indexOf(0)).toString('latin1')).toBe(
      "StreamTitle='Café au Port';",
    );
    expect(metadata.includes(Buffer.from([0x43, 0x61, 0x66, 0xe9, 0x20]))).toBe(true);

    const radio = await openRadio(page, STATION, mount.href, app);
    await control(radio, 'Play').click();
    await expect(radio.getByText('Café au Port', { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(radio.getByText(/\uFFFD|Ã/)).toHaveCount(0);
    expect(uncaught).toEqual([]);
  } finally {
    await Promise.all([icecast.stop(), relay.stop()]);
  }
});
