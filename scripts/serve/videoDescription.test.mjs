// The description reader against a stand-in watch page on loopback: node --test scripts/serve/
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { buildServer } from './server.mjs';
import { waitFor } from './testSupport.mjs';
import {
  createVideoDescription,
  descriptionFromWatchPage,
  VIDEO_DESCRIPTION_PATH,
} from './videoDescription.mjs';

// The page the app's own reader is tested with (WatchPageMetadataClient.test.ts)
const FIXTURE = readFileSync(
  new URL('../../src/platform/videoMetadata/fixtures/watch-page.html', import.meta.url),
  'utf8',
);
const ID = 'dQw4w9WgXcQ';
/**
 * What the JSON string in the page must decode to: a real line break after "tides.", plain quotes
 * and ampersands, an emoji outside the basic plane, and one backslash before "end" (written
 * doubled here).
 */
const DESCRIPTION =
  'Low and high water, "spring" and neap tides.\nMore: https://example.org/tides?a=1&b=2 – café 🌊\\end';

/** A watch page whose details are those of `id`, with `padding` bytes before them. */
const pageFor = (id, padding = 0) =>
  `<html><body>${' '.repeat(padding)}<script>var ytInitialPlayerResponse = {"videoDetails":{"videoId":"${id}","shortDescription":"About ${id}\\nline two"}};</script></body></html>`;

describe('the description in a watch page', () => {
  it('is read as the app reads it', () => {
    assert.equal(descriptionFromWatchPage(FIXTURE, ID), DESCRIPTION);
    // An empty description is a result, '', while undefined means that none was found, so the two
    // must stay apart. In the broken escape the page holds a\x, which JSON does not allow; in the
    // cut page the text stops right after a backslash, with no closing quote.
    const cases = [
      ['the details of another video', FIXTURE, 'aaaaaaaaaaa', undefined],
      ['a consent page', '<html>Before you continue</html>', ID, undefined],
      ['an empty description', `"videoDetails":{"videoId":"${ID}","shortDescription":""}`, ID, ''],
      [
        'a broken escape',
        `"videoDetails":{"videoId":"${ID}","shortDescription":"a\\x"}`,
        ID,
        undefined,
      ],
      [
        'a page cut inside the description',
        `"videoDetails":{"videoId":"${ID}","shortDescription":"ab\\`,
        ID,
        undefined,
      ],
    ];
    for (const [story, page, id, expected] of cases) {
      assert.equal(descriptionFromWatchPage(page, id), expected, story);
    }
  });
});

describe('the reader against a stand-in watch page', () => {
  // Both are set in the before hook, so a reader can be made only inside a test, once the port is
  // known.
  let site;
  let base;
  /** Every request: its identifier and headers. */
  const asked = [];
  /** Answers held until the test lets them go. */
  const held = [];
  before(async () => {
    // The identifier picks the behaviour. Names are filled up with X to eleven characters, because
    // the reader turns away other lengths before it asks. Every request is noted in `asked` first,
    // even one that gets no answer.
    site = createServer((request, response) => {
      const url = new URL(request.url, 'http://stand-in');
      const id = url.searchParams.get('v') ?? '';
      asked.push({ path: url.pathname, id, headers: request.headers });
      const html = { 'content-type': 'text/html; charset=utf-8' };
      if (url.pathname !== '/watch') return response.writeHead(404).end();
      switch (id) {
        case ID:
          return response.writeHead(200, html).end(FIXTURE);
        case 'gzippedPage':
          return response
            .writeHead(200, { ...html, 'content-encoding': 'gzip' })
            .end(gzipSync(pageFor(id)));
        // Pieces of 5 bytes can end inside é (2 bytes) or the wave (4 bytes), so a reader that
        // decoded each piece by itself would spoil the text.
        case 'dribbledXXX': {
          // Raw UTF-8 in pieces of 5 bytes: the details' mark and the letters split between them
          const bytes = Buffer.from(
            `<html>${' '.repeat(30)}"videoDetails":{"videoId":"${id}","shortDescription":"café 🌊 at dawn"}}</html>`,
          );
          response.writeHead(200, html);
          // Sends one piece and sets a timer for the next, so the pieces leave apart instead of in
          // one write. The last may be shorter than 5 bytes, as subarray stops at the end of the
          // buffer.
          const next = (at) => {
            if (at >= bytes.length) return response.end();
            response.write(bytes.subarray(at, at + 5));
            return setTimeout(() => next(at + 5), 1);
          };
          return next(0);
        }
        case 'badGzipXXXX':
          return response
            .writeHead(200, { ...html, 'content-encoding': 'gzip' })
            .end('not gzip at all');
        case 'cutOffXXXXX':
          // Less than it says, then the connection ends
          response.writeHead(200, { ...html, 'content-length': '100000' }).write('<html>');
          // The pause lets the headers and first bytes leave before the connection is destroyed.
          // The socket may already be gone by then, hence the optional call.
          return setTimeout(() => response.socket?.destroy(), 10);
        case 'silentPage1':
          return undefined; // never answers
        case 'endlessPage':
          // The details, then a page that never ends: what follows them is not waited for
          return response.writeHead(200, html).write(pageFor(id));
        case 'bigPageXXXX':
          // The 200,000 spaces come before the details, and the reader's limit is 64 * 1024 =
          // 65,536 bytes, so the limit is reached before the description. The next case puts the
          // same padding after the details, where it must do no harm.
          return response.writeHead(200, html).end(pageFor(id, 200_000));
        case 'bigEarlyXXX':
          return response.writeHead(200, html).end(`${pageFor(id)}${' '.repeat(200_000)}`);
        case 'tooManyXXXX':
          return response.writeHead(429).end('slow down');
        case 'brokenXXXXX':
          return response.writeHead(500).end('oops');
        case 'refusedXXXX':
          return response.writeHead(403).end('no');
        case 'consentXXXX':
          return response.writeHead(200, html).end('<html>Before you continue</html>');
        case 'movedHereXX':
          // The first request has no `again` and is redirected to a relative address on this same
          // host; the second carries it and gets the page. One description therefore costs two
          // requests here.
          if (url.searchParams.has('again')) return response.writeHead(200, html).end(pageFor(id));
          return response.writeHead(302, { location: `/watch?v=${id}&again=1` }).end();
        case 'movedAwayXX':
          return response.writeHead(302, { location: `http://127.0.0.2:9/watch?v=${id}` }).end();
        case 'heldPageXXX':
        case 'heldPageYYY':
          // Nothing is sent until the test calls the stored function, which keeps the read under
          // way for as long as the test needs.
          held.push(() => response.writeHead(200, html).end(pageFor(id)));
          return undefined;
        default:
          return response.writeHead(404).end('no such video');
      }
    });
    // Port 0 lets the system choose a free port, so the address can be read only after listening
    // has begun.
    await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${String(site.address().port)}`;
  });
  after(() => {
    // Some answers are never ended, and close alone waits for open connections, which could keep
    // the test process running.
    site.closeAllConnections();
    site.close();
  });

  // Each call makes a new reader with its own state, so tests do not share cached descriptions. A
  // test's options come last and replace the defaults, such as the one second timeout.
  const reader = (options = {}) =>
    createVideoDescription({
      standIn: base,
      timeoutMs: 1_000,
      maxPageBytes: 64 * 1024,
      ...options,
    });
  // `asked` grows across all the tests in this suite, so a test compares this count with one taken
  // before its own reads.
  const readsOf = (id) => asked.filter((request) => request.id === id).length;

  it('answers the description of each identifier, or why not and whether to try again', async () => {
    const descriptions = reader();
    const about = (id) => ({
      status: 200,
      body: { videoId: id, shortDescription: `About ${id}\nline two` },
    });
    // `retry` tells the caller whether asking again may help. Below it is true for timeouts, cut
    // or unreadable pages, 429 and 500, and false for 403, an oversized page, a missing video and
    // a redirect elsewhere.
    const failure = (status, error, retry) => ({ status, body: { error, retry } });
    const cases = [
      [ID, { status: 200, body: { videoId: ID, shortDescription: DESCRIPTION } }],
      ['gzippedPage', about('gzippedPage')],
      ['endlessPage', about('endlessPage')],
      ['bigEarlyXXX', about('bigEarlyXXX')],
      ['movedHereXX', about('movedHereXX')],
      [
        'dribbledXXX',
        { status: 200, body: { videoId: 'dribbledXXX', shortDescription: 'café 🌊 at dawn' } },
      ],
      ['badGzipXXXX', failure(502, 'the page could not be read', true)],
      ['cutOffXXXXX', failure(502, 'the page was cut off', true)],
      ['silentPage1', failure(504, 'no answer in time', true)],
      ['bigPageXXXX', failure(502, 'the page is larger than this server reads', false)],
      ['tooManyXXXX', failure(502, 'the video service answered 429', true)],
      ['brokenXXXXX', failure(502, 'the video service answered 500', true)],
      ['refusedXXXX', failure(502, 'the video service answered 403', false)],
      ['missingXXXX', failure(404, 'no such video', false)],
      ['consentXXXX', failure(404, 'no such video', false)],
      ['movedAwayXX', failure(502, 'a redirect off the video service', false)],
    ];
    // One at a time, so that a single address never has several reads under way, which the reader
    // limits. The silent page alone takes the whole timeout of one second.
    for (const [id, expected] of cases) {
      assert.deepEqual(await descriptions.describe(id, '127.0.0.1'), expected, id);
    }
    const first = asked.find((request) => request.id === ID);
    assert.equal(first.path, '/watch');
    assert.match(first.headers['accept-language'], /^en/);
    assert.equal(first.headers.cookie, 'SOCS=CAI');
  });

  it('takes only identifiers of the service’s form, asking nobody for another', async () => {
    const descriptions = reader();
    const before = asked.length;
    // Some are the wrong length, such as the twelve characters of the third; others have eleven
    // but contain "!", "%" or a space. The array is the form a repeated query parameter takes.
    for (const id of [
      '',
      'short',
      `${ID}1`,
      'dQw4w9WgXc!',
      '../../admi',
      'dQw4w9WgXc%',
      'dQw4w9 gXcQ',
      undefined,
      [ID, ID],
    ]) {
      assert.deepEqual(
        await descriptions.describe(id, '127.0.0.1'),
        { status: 400, body: { error: 'not a video identifier', retry: false } },
        String(id),
      );
    }
    assert.equal(asked.length, before);
    for (const id of ['a-_b-_c-_d-', 'ZZZZZZZZZZZ', '0123456789_']) {
      assert.equal((await descriptions.describe(id, '127.0.0.1')).status, 404, id);
    }
    assert.equal(asked.length, before + 3);
  });

  it('keeps a description for a while; past its room, the one used longest ago goes', async () => {
    const descriptions = reader({ maxCached: 2 });
    const firstReads = readsOf(ID);
    // With two places: ID is read, then found; gzippedPage is read and fills the second place; ID
    // is found again and becomes the latest used; movedHereXX is read and pushes out gzippedPage;
    // ID is still there. That makes one read of ID in six steps.
    for (const id of [ID, ID, 'gzippedPage', ID, 'movedHereXX', ID]) {
      assert.equal((await descriptions.describe(id, '127.0.0.1')).status, 200, id);
    }
    assert.equal(readsOf(ID), firstReads + 1);
    // The cache's two places went to the one used again and the newest
    const before = readsOf('gzippedPage');
    assert.equal((await descriptions.describe('gzippedPage', '127.0.0.1')).status, 200);
    assert.equal(readsOf('gzippedPage'), before + 1);

    // With no keeping time, even two calls in a row each read the page.
    const short = reader({ cacheMs: 0 });
    const reads = readsOf(ID);
    await short.describe(ID, '127.0.0.1');
    await short.describe(ID, '127.0.0.1');
    assert.equal(readsOf(ID), reads + 2);
    // A failure is not kept
    const failures = readsOf('tooManyXXXX');
    await descriptions.describe('tooManyXXXX', '127.0.0.1');
    await descriptions.describe('tooManyXXXX', '127.0.0.1');
    assert.equal(readsOf('tooManyXXXX'), failures + 2);
  });

  it('reads a video once for everyone asking at the time, and limits the reads of one client', async () => {
    // The longer timeout keeps the held reads from expiring while the test waits for them and
    // checks the limit.
    const descriptions = reader({ maxReadsPerClient: 1, timeoutMs: 5_000 });
    // Not awaited: the answer cannot come before the release below, so awaiting here would end in
    // the timeout.
    const first = descriptions.describe('heldPageXXX', '127.0.0.7');
    const again = descriptions.describe('heldPageXXX', '127.0.0.8');
    // The same client again, for the same video: it waits for the read under way
    const same = descriptions.describe('heldPageXXX', '127.0.0.7');
    await waitFor(() => held.length === 1, 5_000, 'the held read');
    assert.deepEqual(await descriptions.describe('heldPageYYY', '127.0.0.7'), {
      status: 429,
      body: { error: 'too many reads from this address', retry: true },
    });
    const other = descriptions.describe('heldPageYYY', '127.0.0.8');
    await waitFor(() => held.length === 2, 5_000, 'the second held read');
    // splice(0) empties the shared list while handing over its functions, so no release is left
    // behind for a later use.
    for (const release of held.splice(0)) release();
    const answers = await Promise.all([first, again, same, other]);
    assert.deepEqual(
      answers.map((answer) => answer.body.videoId),
      ['heldPageXXX', 'heldPageXXX', 'heldPageXXX', 'heldPageYYY'],
    );
    assert.equal(readsOf('heldPageXXX'), 1);
  });

  it("asks the service's own host whatever the request says, and no private address", async () => {
    const hosts = [];
    // Stands in for name resolution: it records each host asked for and answers with a private
    // address, so the read is refused before any connection.
    const lookup = async (host) => {
      hosts.push(host);
      return [{ address: '10.0.0.7', family: 4 }];
    };
    const folder = mkdtempSync(join(tmpdir(), 'video-description-'));
    writeFileSync(join(folder, 'index.html'), '<!DOCTYPE html><title>App</title>');
    // No `standIn` is given here, so the reader uses the service's real host name, and only the
    // lookup is replaced.
    const app = await buildServer({
      folder,
      accessLog: null,
      contentHeaders: {},
      videoDescription: { lookup },
    });
    try {
      const before = asked.length;
      const standIn = encodeURIComponent(base);
      for (const query of [`v=${ID}&standIn=${standIn}&url=${standIn}`, `v=${ID}&host=127.0.0.1`]) {
        const answer = await app.inject({
          url: `${VIDEO_DESCRIPTION_PATH}?${query}`,
          headers: { host: new URL(base).host },
        });
        assert.equal(answer.statusCode, 502, query);
        assert.deepEqual(answer.json(), { error: 'address not allowed', retry: false });
        assert.equal(answer.headers['cache-control'], 'no-store');
      }
      // One lookup per request, both for the service's own host; the refusal of the first was not
      // kept for the second.
      assert.deepEqual(hosts, ['www.youtube.com', 'www.youtube.com']);
      assert.equal(asked.length, before);
      const wrong = await app.inject({ url: `${VIDEO_DESCRIPTION_PATH}?v=${ID}&v=${ID}` });
      assert.equal(wrong.statusCode, 400);
    } finally {
      // The app is closed before the folder it serves is removed, and both happen even when an
      // assertion fails.
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it("is the app server's, answering JSON that browsers and caches keep a few minutes", async () => {
    const folder = mkdtempSync(join(tmpdir(), 'video-description-'));
    writeFileSync(join(folder, 'index.html'), '<!DOCTYPE html><title>App</title>');
    const app = await buildServer({
      folder,
      accessLog: null,
      contentHeaders: {},
      videoDescription: { standIn: base, timeoutMs: 1_000 },
    });
    try {
      const found = await app.inject({ url: `${VIDEO_DESCRIPTION_PATH}?v=${ID}` });
      assert.equal(found.statusCode, 200);
      assert.match(found.headers['content-type'], /^application\/json/);
      // 300 seconds is five minutes. Failures below carry no-store instead, so a passing fault is
      // not remembered by a browser or a cache in between.
      assert.equal(found.headers['cache-control'], 'public, max-age=300');
      assert.deepEqual(found.json(), { videoId: ID, shortDescription: DESCRIPTION });
      const missing = await app.inject({ url: `${VIDEO_DESCRIPTION_PATH}?v=missingXXXX` });
      assert.equal(missing.statusCode, 404);
      assert.equal(missing.headers['cache-control'], 'no-store');
      assert.deepEqual(missing.json(), { error: 'no such video', retry: false });
      const invalid = await app.inject({ url: `${VIDEO_DESCRIPTION_PATH}?v=x` });
      assert.equal(invalid.statusCode, 400);
    } finally {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
