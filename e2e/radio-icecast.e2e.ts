import { expect, test } from '@playwright/test';

import { fromLauncher } from './env';
import { audioClock, control, expectTitlesInTurn, openRadio, watchAudio } from './radioPage';

/**
 * Debian's icecast2 fed by ezstream, which the launcher starts through
 * e2e/servers/icecastServer.mjs: a loop of four-second MP3 files whose ID3 titles
 * ezstream sends as the stream's titles, in this order.
 */
const ICECAST_MOUNT = fromLauncher('E2E_ICECAST_MOUNT');
const HARBOUR = 'Harbour Lights & Fog'; // sent as "Harbour Lights &amp; Fog"
const QUAY = 'Quay Bells';
const LOW_TIDE = 'Low Tide';

test('a radio plays a live Icecast stream from ezstream and follows its track titles', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const uncaught = await watchAudio(page);
  const radio = await openRadio(page, 'Loopback Icecast', ICECAST_MOUNT);
  await expect(radio.getByText('Loopback Icecast', { exact: true })).toBeVisible();

  await control(radio, 'Play').click();
  await expect(control(radio, 'Pause')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => audioClock(page), { timeout: 20_000 }).toBeGreaterThan(0);
  const at = await audioClock(page);
  await expect.poll(() => audioClock(page), { timeout: 15_000 }).toBeGreaterThan(at + 1);

  // The titles follow the tracks as they play (four seconds each): the entity-encoded one
  // decoded, then the next ones. A loaded machine may stall the audio for a while; the
  // timeline in the failure tells what happened.
  await expectTitlesInTurn(page, radio, [HARBOUR, QUAY, LOW_TIDE], 45_000);
  await expect(radio.getByText('Harbour Lights &amp; Fog', { exact: true })).toHaveCount(0);

  await control(radio, 'Pause').click();
  await expect(control(radio, 'Play')).toBeVisible();
  await expect.poll(() => audioClock(page)).toBe(-1);
  expect(uncaught).toEqual([]);
});
