/*
 * Checks the browser's description client by its results and by the addresses it asks. The first
 * suite replaces the global `fetch` to see where each choice of `createVideoMetadataClient` sends
 * its request; the second passes `SameSiteDescriptionClient` its own `FetchJson`, so the global is
 * left alone. Whole results are compared, so `{ ok: false }` and `{ ok: false, retry: true }`
 * count as different outcomes.
 */
import type { VideoDescriptionResult } from './types';
import {
  createVideoMetadataClient,
  type FetchJson,
  type JsonResponse,
  SameSiteDescriptionClient,
  VIDEO_DESCRIPTION_PATH,
} from './index.web';

/**
 * Eleven characters of the allowed set; an identifier of another form would fail before any
 * request.
 */
const ID = 'dQw4w9WgXcQ';

const answer = (status: number, body: unknown): JsonResponse => ({
  status,
  json: async () => {
    // A string body stands for text that is not JSON. The client turns this rejection into an
    // undefined body, so the status alone decides: 502 may be retried, 404 and 200 may not.
    if (typeof body === 'string') throw new SyntaxError('not JSON');
    return body;
  },
});

describe('browser metadata client', () => {
  const original = globalThis.fetch;
  // Runs after a failed test too, so a replaced `fetch` never reaches the next one.
  afterEach(() => {
    globalThis.fetch = original;
  });

  it("without a proxy address asks the app's own server, on the same site", async () => {
    const fetchSpy = jest.fn(async () =>
      answer(200, { videoId: ID, shortDescription: 'About the tides' }),
    );
    // Works although the module is already imported: the client looks up `globalThis.fetch` at
    // each request.
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
    await expect(createVideoMetadataClient(undefined).getDescription(ID)).resolves.toEqual({
      ok: true,
      description: 'About the tides',
    });
    expect(fetchSpy).toHaveBeenCalledWith(`${VIDEO_DESCRIPTION_PATH}?v=${ID}`, expect.anything());
  });

  it('with a proxy address reads the watch page through it', async () => {
    const fetchSpy = jest.fn(async () => ({ status: 503, text: async () => '' }));
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
    await expect(
      createVideoMetadataClient('https://metadata.example.org/watch').getDescription(ID),
    ).resolves.toEqual({ ok: false, retry: true });
    expect(fetchSpy).toHaveBeenCalledWith(
      `https://metadata.example.org/watch?v=${ID}`,
      expect.anything(),
    );
  });
});

describe('SameSiteDescriptionClient', () => {
  const client = (fetchJson: FetchJson, timeoutMs?: number) =>
    new SameSiteDescriptionClient({ fetchJson, timeoutMs });

  // A boolean `retry` in the body wins over the status: 502 with `retry: false` gives a lasting
  // failure, while 502 with an HTML page falls back on the status and may be retried.
  it.each<[string, JsonResponse, VideoDescriptionResult]>([
    [
      'the description',
      answer(200, { videoId: ID, shortDescription: 'Low water\nhigh water' }),
      { ok: true, description: 'Low water\nhigh water' },
    ],
    [
      'an empty description',
      answer(200, { videoId: ID, shortDescription: '' }),
      { ok: true, description: '' },
    ],
    [
      'the description of another video',
      answer(200, { videoId: 'aaaaaaaaaaa', shortDescription: 'x' }),
      { ok: false },
    ],
    [
      "a page instead (a host that answers every path with the app's page)",
      answer(200, '<!DOCTYPE html>'),
      { ok: false },
    ],
    ['a plain static host without the path', answer(404, 'not found'), { ok: false }],
    ['no such video', answer(404, { error: 'no such video', retry: false }), { ok: false }],
    [
      'the service failing for now',
      answer(502, { error: 'the video service answered 429', retry: true }),
      { ok: false, retry: true },
    ],
    [
      'the service too slow',
      answer(504, { error: 'no answer in time', retry: true }),
      { ok: false, retry: true },
    ],
    [
      'a page too large to read',
      answer(502, { error: 'the page is larger than this server reads', retry: false }),
      { ok: false },
    ],
    [
      'too many reads from this address',
      answer(429, { error: 'too many reads', retry: true }),
      { ok: false, retry: true },
    ],
    ["a proxy's error page", answer(502, '<h1>Bad gateway</h1>'), { ok: false, retry: true }],
  ])('%s', async (_story, response, expected) => {
    await expect(client(async () => response).getDescription(ID)).resolves.toEqual(expected);
  });

  it('an identifier of the wrong form fails without a request', async () => {
    const fetchJson = jest.fn<Promise<JsonResponse>, Parameters<FetchJson>>();
    // '../../admin' has the right length but wrong characters; the last one starts with a valid
    // identifier and fails only because the pattern is anchored at its end.
    for (const id of ['error', '', '../../admin', 'dQw4w9WgXcQ&x=1']) {
      await expect(client(fetchJson).getDescription(id)).resolves.toEqual({ ok: false });
    }
    expect(fetchJson).not.toHaveBeenCalled();
  });

  it('no answer, or none in time, is worth another try', async () => {
    await expect(
      client(() => Promise.reject(new TypeError('Failed to fetch'))).getDescription(ID),
    ).resolves.toEqual({ ok: false, retry: true });

    // Must come before `getDescription`, which starts its timer when called.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // Settles only through the abort, so the client's own time limit must end the wait.
      const never: FetchJson = (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal;
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const result = client(never, 100).getDescription(ID);
      // One millisecond short of the limit of 100; the next one fires the abort, whose rejection
      // becomes a failure worth retrying.
      await jest.advanceTimersByTimeAsync(99);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ ok: false, retry: true });
    } finally {
      jest.useRealTimers();
    }
  });
});
