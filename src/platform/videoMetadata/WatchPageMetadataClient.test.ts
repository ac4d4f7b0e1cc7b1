/*
 * Runs WatchPageMetadataClient against a local HTTP server whose routes answer by identifier: with
 * the saved page, a page without details or an error status. Requests go through nodeFetchPage,
 * and the options given to client() replace the address or the time-out where a test needs it. The
 * server and the headers it last saw for the main identifier are shared by the tests. The second
 * group calls descriptionFromWatchPage directly with bare JSON fragments.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { LoopbackServer, closedLoopbackUrl } from '@/audio/content_source/testing/LoopbackServer';

import {
  descriptionFromWatchPage,
  type FetchPage,
  WatchPageMetadataClient,
} from './WatchPageMetadataClient';

const ID = 'dQw4w9WgXcQ';
const PAGE = readFileSync(join(__dirname, 'fixtures/watch-page.html'), 'utf8');
/**
 * JSON has to escape the quotes, the line break and the backslash in this text, so a match that
 * stopped at the first inner quote, or a missing unescape, would give a different result.
 */
const DESCRIPTION =
  'Low and high water, "spring" and neap tides.\nMore: https://example.org/tides?a=1&b=2 – café 🌊\\end';

/** A GET over Node's own HTTP stack that honours the abort signal (neither test environment has fetch). */
const nodeFetchPage: FetchPage = (url, { headers, signal }) =>
  new Promise((resolve, reject) => {
    // Aborting the signal makes the request emit an error, which rejects the promise through the
    // handler below.
    const outgoing = request(url, { headers, signal }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          // The chunks are joined before decoding because a multi-byte character may be split
          // between two of them.
          text: async () => Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });

let server: LoopbackServer;
let seenHeaders: Record<string, string | string[] | undefined>;
beforeAll(async () => {
  server = await LoopbackServer.start();
  server.route(`/watch?v=${ID}`, (incoming, response) => {
    seenHeaders = incoming.headers;
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(PAGE);
  });
  server.serve(`/proxy?key=k&v=${ID}`, PAGE);
  server.serve('/watch?v=aaaaaaaaaaa', PAGE); // the page of another video than asked for
  server.serve('/watch?v=bbbbbbbbbbb', '<html><body>Before you continue</body></html>');
  server.route('/watch?v=ccccccccccc', (_incoming, response) => {
    response.writeHead(429).end('Too many requests');
  });
  server.route('/watch?v=fffffffffff', (_incoming, response) => {
    response.writeHead(503).end('Unavailable');
  });
  server.route('/watch?v=ggggggggggg', (_incoming, response) => {
    response.writeHead(403).end('Forbidden');
  });
});
afterAll(() => server.close());

function client(options: { watchPageUrl?: string; timeoutMs?: number } = {}) {
  return new WatchPageMetadataClient({
    watchPageUrl: server.url('/watch'),
    fetchPage: nodeFetchPage,
    ...options,
  });
}

describe('WatchPageMetadataClient', () => {
  it("reads the video details' description, unescaped, and asks in English past the consent page", async () => {
    await expect(client().getDescription(ID)).resolves.toEqual({
      ok: true,
      description: DESCRIPTION,
    });
    expect(seenHeaders['accept-language']).toMatch(/^en/);
    expect(seenHeaders.cookie).toBe('SOCS=CAI');
  });

  it('appends the identifier to an address that has a query already', async () => {
    // The address already holds a "?", so the client joins with "&" and asks for
    // /proxy?key=k&v=<id>, the address routed above.
    const proxied = client({ watchPageUrl: server.url('/proxy?key=k') });
    await expect(proxied.getDescription(ID)).resolves.toEqual({
      ok: true,
      description: DESCRIPTION,
    });
  });

  it.each([
    ['a page with the details of another video', 'aaaaaaaaaaa', { ok: false }],
    ['a page without video details', 'bbbbbbbbbbb', { ok: false }],
    ['a refusal for now', 'ccccccccccc', { ok: false, retry: true }],
    ["the server's own failure", 'fffffffffff', { ok: false, retry: true }],
    ['a refusal', 'ggggggggggg', { ok: false }],
    ['no such page', 'eeeeeeeeeee', { ok: false }],
  ])('%s fails', async (_name, id, result) => {
    // toEqual also fails on an unexpected retry: true, so this tells lasting failures from passing
    // ones: 403 gives only ok: false, while 429 and 503 add the retry.
    await expect(client().getDescription(id)).resolves.toEqual(result);
  });

  it('an identifier of the wrong form fails without a request', async () => {
    const before = server.requests.length;
    // The last identifier starts with eleven valid characters and is refused only because the
    // pattern is anchored at both ends.
    for (const id of ['error', '', '../../admin', 'dQw4w9WgXcQ&x=1']) {
      await expect(client().getDescription(id)).resolves.toEqual({ ok: false });
    }
    expect(server.requests.length).toBe(before);
  });

  it('gives up after the time-out and when nothing listens', async () => {
    // The page never answers: the client's own timer ends the wait, at the time-out and not before.
    jest.useFakeTimers();
    try {
      const asked = new Promise<void>((resolve) =>
        server.route('/watch?v=ddddddddddd', () => resolve()),
      );
      // getDescription sets its timer before its first await, so the fake timers must be in place
      // before this call.
      const result = client({ timeoutMs: 100 }).getDescription('ddddddddddd');
      let answered = false;
      void result.then(() => (answered = true));
      // Makes sure the time-out ends a request under way, not one that has yet to reach the
      // server.
      await asked;
      // After 99 ms the 100 ms timer is still pending; one more millisecond fires it, which aborts
      // the request and settles the race.
      await jest.advanceTimersByTimeAsync(99);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ ok: false, retry: true });
    } finally {
      // Restored even when an expectation fails, so that later code does not run on a stopped
      // clock.
      jest.useRealTimers();
    }

    // Here the request itself rejects, and the client's catch turns that into a failure worth a
    // retry.
    const closed = await closedLoopbackUrl();
    await expect(client({ watchPageUrl: closed }).getDescription(ID)).resolves.toEqual({
      ok: false,
      retry: true,
    });
  });
});

describe('descriptionFromWatchPage', () => {
  it.each([
    ['an empty description', '"videoDetails":{"videoId":"dQw4w9WgXcQ","shortDescription":""}', ''],
    [
      'a broken escape',
      '"videoDetails":{"videoId":"dQw4w9WgXcQ","shortDescription":"a\\x"}',
      undefined,
    ],
    [
      'details without a description',
      '"videoDetails":{"videoId":"dQw4w9WgXcQ","title":"t"}',
      undefined,
    ],
  ])('%s', (_name, page, expected) => {
    // An empty description is a result, distinct from undefined. The broken escape gets past the
    // pattern, which accepts a backslash before x, but JSON.parse throws on it and the function
    // answers undefined.
    expect(descriptionFromWatchPage(page, ID)).toBe(expected);
  });
});
