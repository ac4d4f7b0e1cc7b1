import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';

import { expect, type Page, test } from '@playwright/test';

import { audioClock, control, openRadio, watchAudio } from './radioPage';

/**
 * A stock icecast2 (no CORS) of these tests alone, which they stop and start
 * again themselves; the suite's shared instances stay up. Its port is fixed in
 * playwright.config.ts's list, where the relay may read it.
 */
const PORT = 8789;
const MOUNT_PATH = '/loopback.mp3';
const MOUNT = `http://127.0.0.1:${PORT.toString()}${MOUNT_PATH}`;
const STATION = 'Stock Drop';
const READY_MS = 30_000;

test.use({ baseURL: 'http://127.0.0.1:8792' });
// One port for every test here: never two instances at once
test.describe.configure({ mode: 'serial' });

/** Starts the launcher and resolves once its mount answers. */
function startIcecast(env: Record<string, string> = {}): Promise<ChildProcess> {
  const child = spawn('node', ['e2e/servers/icecastServer.mjs', String(PORT), 'stock'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`icecast not ready after ${String(READY_MS)} ms:\n${output}`));
    }, READY_MS);
    const failed = (why: string) => {
      clearTimeout(timer);
      reject(new Error(`icecast ${why}:\n${output}`));
    };
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (!/^icecast on http/m.test(output)) return;
      clearTimeout(timer);
      child.off('exit', exited);
      resolve(child);
    });
    const exited = (code: number | null) => failed(`ended (${String(code)})`);
    child.once('exit', exited);
    child.once('error', (error) => failed(error.message));
  });
}

/** Ends the launcher (and with it icecast and ezstream) by its pid. */
async function stopIcecast(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await ended;
}

/** The playing element's clock, sampled until it has moved on by `by` seconds. */
async function expectAudioAdvancing(page: Page, by = 1): Promise<void> {
  await expect.poll(() => audioClock(page), { timeout: 15_000 }).toBeGreaterThan(0);
  const at = await audioClock(page);
  await expect.poll(() => audioClock(page), { timeout: 15_000 }).toBeGreaterThan(at + by);
}

test('a stock icecast stopped mid-play shows "Reconnecting…", replays no old audio, and plays again by itself once it is back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  let icecast = await startIcecast();
  try {
    const uncaught = await watchAudio(page);
    const radio = await openRadio(page, STATION, MOUNT);
    await control(radio, 'Play').click();
    await expect(control(radio, 'Pause')).toBeVisible({ timeout: 15_000 });
    await expectAudioAdvancing(page);

    await stopIcecast(icecast);
    await expect(radio.getByText('Reconnecting…', { exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(radio.getByText(STATION, { exact: true })).toBeVisible();
    // Nothing replays what was buffered: the clock stands still (or nothing plays), for
    // longer than the head start icecast gave on connecting
    const at = await audioClock(page);
    for (let i = 0; i < 6; i += 1) {
      await page.waitForTimeout(500);
      expect(await audioClock(page)).toBeLessThanOrEqual(Math.max(at, -1) + 0.1);
    }

    icecast = await startIcecast();
    const back = Date.now();
    // Resumed: no longer reconnecting, Pause shown and audio playing, all by itself
    await expect
      .poll(
        async () =>
          (await radio.getByText('Reconnecting…', { exact: true }).count()) === 0 &&
          (await control(radio, 'Pause').isVisible()) &&
          (await audioClock(page)) > 0,
        { timeout: 20_000, intervals: [250] },
      )
      .toBe(true);
    expect(Date.now() - back).toBeLessThan(20_000);
    await expectAudioAdvancing(page);
    await expect(control(radio, 'Pause')).toBeVisible();
    expect(uncaught).toEqual([]);
  } finally {
    await stopIcecast(icecast);
  }
});

/** The first non-empty metadata block a listener of the mount gets, as raw bytes. */
function firstIcyMetadata(timeoutMs = 15_000): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const socket = connect(PORT, '127.0.0.1', () =>
      socket.write(`GET ${MOUNT_PATH} HTTP/1.0\r\nIcy-MetaData: 1\r\n\r\n`),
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
}) => {
  test.setTimeout(90_000);
  const password = `test-source-${randomBytes(8).toString('hex')}`;
  // No title of its own from ezstream, so the one set here stays
  const icecast = await startIcecast({
    ICECAST_SOURCE_PASSWORD: password,
    ICECAST_MOUNT_CHARSET: '',
    ICECAST_TITLES: 'none',
  });
  try {
    // As an old source client does: the title's Latin-1 bytes, no charset named
    const song = [...Buffer.from('Café au Port', 'latin1')]
      .map((byte) => `%${byte.toString(16).padStart(2, '0')}`)
      .join('');
    const update = await fetch(
      `http://127.0.0.1:${PORT.toString()}/admin/metadata?mount=${MOUNT_PATH}&mode=updinfo&song=${song}`,
      {
        headers: { authorization: `Basic ${Buffer.from(`source:${password}`).toString('base64')}` },
      },
    );
    expect(update.status).toBe(200);
    await update.body?.cancel();
    // Icecast takes a mount without a charset for ISO-8859-1 and passes such bytes on as
    // they came: "é" is the single byte E9, no valid UTF-8
    const metadata = await firstIcyMetadata();
    expect(metadata.subarray(0, metadata.indexOf(0)).toString('latin1')).toBe(
      "StreamTitle='Café au Port';",
    );
    expect(metadata.includes(Buffer.from([0x43, 0x61, 0x66, 0xe9, 0x20]))).toBe(true);

    const uncaught = await watchAudio(page);
    const radio = await openRadio(page, STATION, MOUNT);
    await control(radio, 'Play').click();
    await expect(radio.getByText('Café au Port', { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(radio.getByText(/\uFFFD|Ã/)).toHaveCount(0);
    expect(uncaught).toEqual([]);
  } finally {
    await stopIcecast(icecast);
  }
});
