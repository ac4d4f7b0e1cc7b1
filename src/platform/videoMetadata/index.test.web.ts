/*
 * Checks that without a proxy address the browser client answers a failure and never calls fetch.
 */
import { createVideoMetadataClient } from './index.web';

describe('browser metadata client', () => {
  const original = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = original;
  });

  it('without a proxy address fails at once, asking nobody', async () => {
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy;
    // An explicit undefined still selects the default parameter, so this case needs the build
    // setting to be unset.
    const client = createVideoMetadataClient(undefined);
    await expect(client.getDescription('dQw4w9WgXcQ')).resolves.toEqual({ ok: false });
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
