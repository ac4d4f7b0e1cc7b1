import { type ChildProcess, spawn } from 'node:child_process';

import { expect, type Page, test } from '@playwright/test';

import { audioClock, control, openRadio, watchAudio } from './radioPage';

/**
 * A stock icecast2 (no CORS) of these tests alone, which they stop and start
 * again themselves; the suite's shared instances stay up. Its port is fixed in
 * playwright.config.ts's list, where the relay may read it.
 */
const PORT = 8789;
const MOUNT = `http://127.0.0.1:${PORT.toString()}/loopback.mp3`;
const STATION = 'Stock Drop';
const READY_MS = 30_000;

test.use({ baseURL: 'http://127.0.0.1:8792' });
// One port for every test here: never two instances at once
test.describe.configure({ mode: 'serial' });

/** Starts the launcher and resolves once its mount answers. */
function startIcecast(env: NodeJS.ProcessEnv = {}): Promise<ChildProcess> {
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
    await expect(radio.getByText('Reconnecting…', { exact: true })).toHaveCount(0, {
      timeout: 20_000,
    });
    await expect(control(radio, 'Pause')).toBeVisible();
    await expectAudioAdvancing(page);
    expect(Date.now() - back).toBeLessThan(20_000);
    expect(uncaught).toEqual([]);
  } finally {
    await stopIcecast(icecast);
  }
});
