import { fromLauncher } from './env';
import { expect, test } from './fixtures';
import { expectTitlesInTurn, openRadio, pauseRadio, playRadio } from './radioPage';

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
  audio,
  uncaught,
}) => {
  test.setTimeout(90_000);
  const radio = await openRadio(page, 'Loopback Icecast', ICECAST_MOUNT);
  await expect(radio.getByText('Loopback Icecast', { exact: true })).toBeVisible();

  await playRadio(radio, audio);

  // The titles follow the tracks as they play (four seconds each): the entity-encoded one
  // decoded, then the next ones. A loaded machine may stall the audio for a while; the
  // timeline in the failure tells what happened.
  await expectTitlesInTurn(page, radio, [HARBOUR, QUAY, LOW_TIDE], 45_000);
  await expect(radio.getByText('Harbour Lights &amp; Fog', { exact: true })).toHaveCount(0);

  await pauseRadio(radio, audio);
  expect(uncaught).toEqual([]);
});
