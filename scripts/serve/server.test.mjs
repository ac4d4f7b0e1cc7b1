// The web app's server over a small export of its own: node --test scripts/serve/
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { HEADERS_FILE } from './contentPolicy.mjs';
import { isContentHashed, RELAY_PATH, startServer } from './server.mjs';
import { ask, listen, startStation, waitFor } from './testSupport.mjs';

/**
 * 32 hex digits, the length `isContentHashed` asks for. A name carrying it under /assets/ or
 * /_expo/static/ is expected to be cached for good.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
/** About the size of the app's entry script, in text that compresses like it. */
const ENTRY_TEXT = Array.from(
  { length: 40_000 },
  (_, i) => `var v${String(i)}=${String(i * 7)};`,
).join('\n');
/**
 * The word `root` in it matters: the 405 test looks for it to tell whether the page was sent with
 * a refusal.
 */
const INDEX =
  '<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div></body></html>';
/**
 * This policy and the packaged one differ only in `script-src`, enough to show which path prefix
 * supplied the header.
 */
const APP_POLICY = "default-src 'self'; frame-ancestors 'self'";
const PACKAGED_POLICY = "default-src 'self'; script-src 'self' 'sha256-x'; frame-ancestors 'self'";

/**
 * Made and filled while the module loads, since the server inside this process and the spawned
 * ones all serve this one folder.
 */
const folder = mkdtempSync(join(tmpdir(), 'serve-test-'));
/**
 * Each key is the path on disk and, apart from the first, the address asked for; each value is the
 * content. No .br or .gz forms are written beside them, so the tests see the server compress each
 * answer itself. The packaged page repeats a 22-character paragraph 100 times to be long enough
 * for that.
 */
const files = {
  'index.html': INDEX,
  [ENTRY]: ENTRY_TEXT,
  [`/assets/node_modules/icons/close.${HASH}@2x.png`]: 'png',
  '/assets/fonts/plain-name.ttf': 'font',
  '/metadata.json': '{"version":0}',
  // A chosen app's picture, where the export keeps it; and files no export serves
  [`/assets/.apps/harbour/assets/pictures/card.${HASH}.jpg`]: 'jpg',
  '/manifest.webmanifest': '{"name":"App"}',
  '/sw.js': 'self.addEventListener("fetch", () => {});',
  '/.env': 'SECRET=1',
  '/packaged/.git/config': '[core]',
  '/packaged/downloaded_assets/page/index.html': `<html><body>${'<p>a packaged page</p>'.repeat(100)}</body></html>`,
  [`/${HEADERS_FILE}`]: JSON.stringify({
    headers: {
      '/': {
        'Content-Security-Policy': APP_POLICY,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
      },
      '/packaged/': {
        'Content-Security-Policy': PACKAGED_POLICY,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
      },
    },
  }),
};
// `join` keeps a key that starts with a slash inside the folder: `/sw.js` becomes
// `<folder>/sw.js`.
for (const [path, text] of Object.entries(files)) {
  mkdirSync(dirname(join(folder, path)), { recursive: true });
  writeFileSync(join(folder, path), text);
}
// Files that cannot be read: a link to itself (no open), and one whose every read fails
symlinkSync('loop.js', join(folder, 'loop.js'));
// `self` is whichever process opens the link, here the server. Opening succeeds, but the read at
// address 0, which is not mapped, fails. The error thus comes later than for loop.js, where the
// open itself fails.
symlinkSync('/proc/self/mem', join(folder, 'unreadable.bin'));
after(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Counts what this process holds open, on Linux. The server runs in the same process as its
 * clients, so both ends of a connection are counted. Listing the folder takes a descriptor too,
 * equally in each count.
 */
const openDescriptors = () => readdirSync('/proc/self/fd').length;

// One server, started inside this process, answers the whole suite. The tests run one after
// another and share its folder and log, so a change one makes is there for those after it.
describe('server', () => {
  let app;
  let port;
  const log = [];
  before(async () => {
    const accessLog = new Writable({
      // A chunk may hold more than one line, hence the split. Without the call to `done` the
      // stream would hand over no further lines.
      write(chunk, _encoding, done) {
        log.push(...chunk.toString().trim().split('\n'));
        done();
      },
    });
    app = await startServer({ folder, port: 0, accessLog });
    port = app.server.address().port;
  });
  after(() => app.close());

  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE']) {
    it(`answers ${method} with 405, naming the methods it takes`, async () => {
      // A page, a file, an address routed in the browser and the relay: the refusal comes from the
      // request hook, ahead of the handlers, so all four must answer alike.
      for (const path of ['/', ENTRY, '/some/route', RELAY_PATH]) {
        const answer = await ask(port, path, { method });
        assert.equal(answer.status, 405, path);
        assert.equal(answer.headers.allow, 'GET, HEAD', path);
        assert.ok(!answer.body.toString().includes('root'), path);
      }
    });
  }

  it('answers HEAD like GET, without the body', async () => {
    const answer = await ask(port, ENTRY, { method: 'HEAD' });
    assert.equal(answer.status, 200);
    // HEAD must announce the size a GET would send. No encoding is asked for, so that is the size
    // of the plain script.
    assert.equal(answer.headers['content-length'], String(Buffer.byteLength(ENTRY_TEXT)));
    assert.equal(answer.body.length, 0);
  });

  // The plain-name font lies under /assets/ but has no hash, so it must be revalidated. In the
  // last case the dot of example.com is in the query, which the server cuts off before looking for
  // an extension: `/about/terms` has none and gets the page.
  for (const [path, cache, body] of [
    [ENTRY, 'public, max-age=31536000, immutable', ENTRY_TEXT],
    [
      `/assets/node_modules/icons/close.${HASH}@2x.png`,
      'public, max-age=31536000, immutable',
      'png',
    ],
    ['/assets/fonts/plain-name.ttf', 'no-cache', 'font'],
    ['/', 'no-cache', INDEX],
    ['/index.html', 'no-cache', INDEX],
    ['/metadata.json', 'no-cache', '{"version":0}'],
    // The app's own addresses, which it routes in the browser
    ['/radioplayer_1714919996_b7e60e5805', 'no-cache', INDEX],
    ['/about/terms?url=https%3A%2F%2Fexample.com%2F', 'no-cache', INDEX],
  ]) {
    it(`serves ${path} with cache-control ${cache}`, async () => {
      const answer = await ask(port, path);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], cache);
      assert.equal(answer.body.toString(), body);
    });
  }

  for (const [path, type] of [
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/sw.js', 'application/javascript; charset=utf-8'],
  ]) {
    it(`serves ${path} as ${type}, asked for again each time (a new version is seen at once)`, async () => {
      const answer = await ask(port, path);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-type'], type);
      assert.equal(answer.headers['cache-control'], 'no-cache');
    });
  }

  it("serves a chosen app's files under /assets/, and no other path with a part starting with a dot", async () => {
    const picture = await ask(port, `/assets/.apps/harbour/assets/pictures/card.${HASH}.jpg`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['cache-control'], 'public, max-age=31536000, immutable');
    // The files exist, so a 404 means they were refused. The hook tests the address undecoded,
    // hence `%2e` and `%2E` beside the plain dot. Left to the not-found handler,
    // `/packaged/.git/config` would count as an address without an extension and get the page with
    // 200.
    for (const path of ['/.env', '/%2eenv', '/packaged/.git/config', '/packaged/%2Egit/config']) {
      const answer = await ask(port, path);
      assert.equal(answer.status, 404, path);
      assert.ok(
        !answer.body.toString().includes('SECRET') && !answer.body.toString().includes('core'),
        path,
      );
    }
  });

  // The page in place of a missing script would reach the browser as HTML to be run as code.
  it('answers 404 for a missing file with an extension', async () => {
    assert.equal((await ask(port, '/_expo/static/js/web/gone.js')).status, 404);
  });

  for (const path of [
    '/../../../etc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..%2f..%2fetc%2fpasswd',
    '/packaged/..%2f..%2f..%2fetc/passwd',
  ]) {
    it(`serves nothing outside the export for ${path}`, async () => {
      const answer = await ask(port, path);
      // The status is left open, because an address without an extension may get the app's page.
      // `root:` with its colon begins a passwd file, while the page only holds `id="root"`.
      assert.ok(!answer.body.toString().includes('root:'), path);
    });
  }

  it('revalidates by ETag: 304 with no body while the file is the same, 200 once it changed', async () => {
    const page = '/packaged/downloaded_assets/page/index.html';
    const first = await ask(port, page, { headers: { 'accept-encoding': 'br' } });
    assert.ok(first.headers.etag);
    // The tag belongs to the file and not to one encoding of it, so the tag received with the
    // brotli form must also match when gzip or no encoding is asked for.
    for (const encoding of ['br', 'gzip', 'identity']) {
      const again = await ask(port, page, {
        headers: { 'if-none-match': first.headers.etag, 'accept-encoding': encoding },
      });
      assert.equal(again.status, 304, encoding);
      assert.equal(again.body.length, 0, encoding);
      // Holds because the server's `onSend` hook drops the payload of a 304 before the compression
      // step sees it.
      assert.equal(again.headers['content-encoding'], undefined, encoding);
      assert.equal(again.headers.etag, first.headers.etag, encoding);
    }
    // One byte more changes the size, and with it the tag, even if the clock has hardly moved. The
    // file stays changed; the later policy test asks for it again but reads only its headers.
    writeFileSync(join(folder, page), `${files[page]}\n`);
    const changed = await ask(port, page, { headers: { 'if-none-match': first.headers.etag } });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.etag, first.headers.etag);
  });

  // With equal weights the server's own order decides, so brotli wins over gzip. With `br;q=0.5,
  // gzip` gzip weighs 1 and wins. Deflate is not among the server's encodings, so that client gets
  // the plain script and no error.
  for (const [accepted, encoding] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ]) {
    it(`sends the entry script ${encoding ?? 'uncompressed'} to a client accepting ${accepted ?? 'nothing'}`, async () => {
      const answer = await ask(port, ENTRY, {
        headers: accepted ? { 'accept-encoding': accepted } : {},
      });
      assert.equal(answer.headers['content-encoding'], encoding);
      // Without an encoding the lookup finds nothing and the bytes pass through unchanged.
      const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding] ?? ((bytes) => bytes);
      assert.equal(decode(answer.body).toString(), ENTRY_TEXT);
      if (encoding) {
        // Without `vary`, a cache between could hand the compressed form to a client that does not
        // accept it.
        assert.match(answer.headers.vary, /accept-encoding/i);
        assert.ok(answer.body.length < Buffer.byteLength(ENTRY_TEXT) / 3);
      }
    });
  }

  for (const [name, path] of [
    ['a file it cannot open', '/loop.js'],
    ['a file whose reads fail', '/unreadable.bin'],
  ]) {
    it(`answers 500 for ${name}, and goes on answering`, async () => {
      for (const encoding of ['identity', 'br']) {
        const answer = await ask(port, path, { headers: { 'accept-encoding': encoding } });
        assert.equal(answer.status, 500, encoding);
        // A stream error nobody handled would end this very process, so a normal answer right
        // after each failure shows that it was caught.
        assert.equal((await ask(port, '/')).status, 200);
      }
    });
  }

  it('frees the descriptor of a download its client left after the first chunk', async () => {
    const before = openDescriptors();
    await Promise.all(
      Array.from(
        { length: 50 },
        (_, i) =>
          new Promise((done) => {
            // Half of the 50 downloads are compressed and half plain, as a file passes through
            // different streams in the two cases. `agent: false` gives each its own connection to
            // break off.
            const headers = i % 2 ? { 'accept-encoding': 'br' } : {};
            const sent = request(
              { host: '127.0.0.1', port, path: ENTRY, headers, agent: false },
              (response) => response.once('data', () => sent.destroy()),
            );
            // Breaking off may raise an error, which would be thrown if nobody listened. `close`
            // follows either way, so the promise settles there.
            sent.on('error', () => undefined);
            sent.on('close', done);
            sent.end();
          }),
      ),
    );
    // The server notices a lost client only a little later, hence the wait. The margin of 2 allows
    // for unrelated descriptors and is far below the 50 that would remain if each download kept
    // its file.
    await waitFor(() => openDescriptors() <= before + 2, 5_000, 'the descriptors to close');
    assert.equal((await ask(port, ENTRY)).body.toString(), ENTRY_TEXT);
  });

  // The packaged page matches both `/` and `/packaged/`, and the longer prefix applies. The
  // missing script shows that a 404 carries the policy too, since the request hook sets it before
  // any handler runs.
  for (const [path, policy] of [
    ['/', APP_POLICY],
    ['/some/route', APP_POLICY],
    [ENTRY, APP_POLICY],
    ['/packaged/downloaded_assets/page/index.html', PACKAGED_POLICY],
    ['/no-such.js', APP_POLICY],
  ]) {
    it(`sends ${path} with its policy and the common headers`, async () => {
      const answer = await ask(port, path);
      assert.equal(answer.headers['content-security-policy'], policy);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    });
  }

  it('writes one line with its time for each request', async () => {
    const before = log.length;
    await ask(port, '/about');
    await ask(port, '/', { method: 'DELETE' });
    // A line is written when the response closes, which can be after the client has its whole
    // answer.
    await waitFor(() => log.length >= before + 2, 2_000, 'two log lines');
    const lines = log.slice(before);
    assert.equal(lines.length, 2);
    // The pattern ends right after `ms`, so a line marked `(client left)` would not match.
    assert.match(lines[0], /^\d{4}-\d\d-\d\dT[\d:.]+Z 127\.0\.0\.1 GET \/about 200 \d+\.\d ms$/);
    assert.match(lines[1], /^\S+ 127\.0\.0\.1 DELETE \/ 405 \d+\.\d ms$/);
  });
});

// The last two cases each break one condition: a full hash outside the two folders, and 16 hex
// digits where 32 are needed.
describe('isContentHashed', () => {
  for (const [path, hashed] of [
    [`/_expo/static/js/web/index-${HASH}.js`, true],
    [`/_expo/static/js/web/RadioActivityWidget-${HASH}.js`, true],
    [`/assets/assets/fonts/icons/FontAwesome5.${HASH}.ttf`, true],
    [`/assets/node_modules/x/close-icon.${HASH}@3x.png`, true],
    [`/assets/x/picture.${HASH}@1.5x.png`, true],
    ['/index.html', false],
    ['/metadata.json', false],
    ['/_expo/static/js/web/index.js', false],
    [`/packaged/downloaded_assets/page/file.${HASH}.jpg`, false],
    [`/assets/short.0123456789abcdef.png`, false],
  ]) {
    it(`${path}: ${hashed ? 'hashed' : 'not hashed'}`, () =>
      assert.equal(isContentHashed(path), hashed));
  }
});

/** `node server.mjs <folder>` with `env`; resolves once its first line names its port. */
async function startCommand(env) {
  const script = fileURLToPath(new URL('server.mjs', import.meta.url));
  // The caller's `env` comes last and so overrides these defaults. With the access log off, the
  // first line on stdout can only be the server's own. Its errors go straight to the test's
  // output.
  const child = spawn(process.execPath, [script, folder], {
    env: { ...process.env, PORT: '0', LOG_REQUESTS: '0', RELAY_ALLOW_HOSTS: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start, so an exit while the first line is awaited is not missed.
  const exited = new Promise((done) =>
    child.once('exit', (code, signal) => done({ code, signal })),
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  // A server that exits at once also ends the wait; the missing address then fails the assertion
  // below.
  await waitFor(() => output.includes('\n') || child.exitCode !== null, 10_000, 'the first line');
  const [first] = output.split('\n');
  const found = / on (http:\/\/127\.0\.0\.1:(\d+))\S*/.exec(first);
  assert.ok(found, first);
  // Does nothing once the process has ended. Both fields are checked because a process ended by a
  // signal keeps a null `exitCode`.
  const kill = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  };
  return { port: Number(found[2]), child, exited, kill };
}

/**
 * Too late, it resolves with a text instead of rejecting, so the comparison with the expected exit
 * fails and shows `still running`.
 */
const within = (promise, ms) =>
  Promise.race([promise, new Promise((done) => setTimeout(() => done('still running'), ms))]);

describe('server on the command line', () => {
  // One worker means a single process that reads the stations itself; two means a primary with
  // workers behind it. Each has its own way of shutting down.
  for (const workers of ['1', '2']) {
    it(`with ${workers} worker(s), listens where PORT=0 finds room, says so first, and ends cleanly on SIGTERM with a listener connected`, async () => {
      const server = await startCommand({ WORKERS: workers });
      try {
        assert.notEqual(server.port, 0);
        assert.equal((await ask(server.port, '/')).status, 200);
        // A relay stream stays open until the server ends it
        const listener = listen(
          server.port,
          `${RELAY_PATH}?url=${encodeURIComponent('http://127.0.0.1:9/')}`,
        );
        // Waiting for the head makes sure the stream is under way before the signal. No station
        // needs to answer at that address, as the relay opens the stream regardless.
        assert.equal((await listener.head).status, 200);
        server.child.kill('SIGTERM');
        // The server's fallback ends it after ten seconds with code 1, so code 0 within five shows
        // that it closed by itself.
        assert.deepEqual(await within(server.exited, 5_000), { code: 0, signal: null });
        assert.equal(await listener.ended, true);
      } finally {
        server.kill();
      }
    });
  }

  it('reads a station once for listeners answered by different workers', async () => {
    const station = await startStation();
    const server = await startCommand({
      WORKERS: '2',
      RELAY_ALLOW_HOSTS: `127.0.0.1:${String(station.port)}`,
    });
    const path = `${RELAY_PATH}?url=${encodeURIComponent(station.url('/title?raw=Shared'))}`;
    // The system spreads connections over the workers, and ten make it likely that both get some.
    // Each comes from its own loopback address and so counts as a separate client towards the
    // relay's limits.
    const listeners = Array.from({ length: 10 }, (_, i) =>
      listen(server.port, path, { localAddress: `127.0.3.${String(i + 1)}` }),
    );
    try {
      await waitFor(
        () => listeners.every((l) => l.titles()[0] === 'Shared'),
        10_000,
        'the title at every listener',
      );
      // If each worker read the station for its own listeners, two workers would make this 2.
      assert.equal(station.reads('/title'), 1);
      // Stopped, the server lets go of the station
      server.child.kill('SIGTERM');
      assert.deepEqual(await within(server.exited, 5_000), { code: 0, signal: null });
      await waitFor(() => station.state.open === 0, 5_000, 'the station connection to close');
    } finally {
      for (const listener of listeners) listener.close();
      server.kill();
      await station.close();
    }
  });
});
