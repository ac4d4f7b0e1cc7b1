// The framing check against sites of its own on loopback: node --test scripts/serve/
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  allowsFraming,
  createFrameCheck,
  FRAME_CHECK_PATH,
  originsNamedIn,
  parseStandIns,
} from './frameCheck.mjs';
import { buildServer } from './server.mjs';

const APP = 'https://app.example';
const SITE = 'https://www.site.example';

describe('whether headers let the app frame a page', () => {
  const cases = [
    ['no framing headers', {}, true],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, false],
    ['X-Frame-Options deny, in any case and with spaces', { 'x-frame-options': ' deny ' }, false],
    ['X-Frame-Options SAMEORIGIN from another origin', { 'x-frame-options': 'SAMEORIGIN' }, false],
    ['X-Frame-Options sent twice, one DENY', { 'x-frame-options': 'SAMEORIGIN, DENY' }, false],
    ['X-Frame-Options ALLOWALL', { 'x-frame-options': 'ALLOWALL' }, true],
    ["frame-ancestors 'none'", { 'content-security-policy': "frame-ancestors 'none'" }, false],
    ["frame-ancestors 'self'", { 'content-security-policy': "frame-ancestors 'self'" }, false],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, true],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': "default-src 'self'; frame-ancestors https://app.example" },
      true,
    ],
    [
      'frame-ancestors naming the app by a wildcard of its domain',
      { 'content-security-policy': 'frame-ancestors *.example' },
      true,
    ],
    [
      'frame-ancestors naming the app on another port',
      { 'content-security-policy': 'frame-ancestors https://app.example:8443' },
      false,
    ],
    [
      'frame-ancestors naming another site only',
      { 'content-security-policy': 'frame-ancestors https://partner.example' },
      false,
    ],
    ['frame-ancestors https:', { 'content-security-policy': 'frame-ancestors https:' }, true],
    [
      'frame-ancestors allowing, over X-Frame-Options DENY',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      true,
    ],
    [
      'two policies, one refusing',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
      false,
    ],
    [
      'a policy without frame-ancestors leaves X-Frame-Options to decide',
      { 'content-security-policy': "default-src 'none'", 'x-frame-options': 'DENY' },
      false,
    ],
  ];
  for (const [story, headers, expected] of cases) {
    it(story, () => assert.equal(allowsFraming(headers, APP, SITE), expected));
  }

  it('SAMEORIGIN and self let a page of the app itself be framed', () => {
    assert.equal(allowsFraming({ 'x-frame-options': 'SAMEORIGIN' }, APP, APP), true);
    assert.equal(
      allowsFraming({ 'content-security-policy': "frame-ancestors 'self'" }, APP, APP),
      true,
    );
  });
});

describe('the sites a description names', () => {
  it('are the origins of its web addresses, wherever they are', () => {
    const origins = originsNamedIn({
      activities: [{ url: 'https://www.weather.gov/marine' }, { url: 'quorvex://x' }],
      about: { developer: 'HTTP://Example.org:8080/apps', note: 'see https://' },
      list: ['https://tidesandcurrents.noaa.gov/', 7, null],
    });
    assert.deepEqual([...origins].sort(), [
      'http://example.org:8080',
      'https://tidesandcurrents.noaa.gov',
      'https://www.weather.gov',
    ]);
  });

  it('stand-ins are read as origin=address pairs', () => {
    assert.deepEqual(
      parseStandIns(' https://www.weather.gov/=http://127.0.0.1:4000 ,, junk '),
      new Map([['https://www.weather.gov', 'http://127.0.0.1:4000/']]),
    );
  });
});

describe('the check against sites on loopback', () => {
  let site;
  let base;
  const asked = [];
  before(async () => {
    site = createServer((request, response) => {
      asked.push(request.url);
      const path = request.url.split('?')[0];
      if (path === '/silent') return; // never answers
      if (path === '/deny') response.setHeader('x-frame-options', 'DENY');
      if (path === '/csp') response.setHeader('content-security-policy', "frame-ancestors 'none'");
      if (path === '/big') response.setHeader('x-padding', 'x'.repeat(64 * 1024));
      if (path === '/moved') {
        response.writeHead(302, { location: '/deny' });
        return response.end();
      }
      if (path === '/away') {
        response.writeHead(302, { location: 'http://127.0.0.2:9/' });
        return response.end();
      }
      if (path === '/loop') {
        response.writeHead(302, { location: '/loop' });
        return response.end();
      }
      response.writeHead(200, { 'content-type': 'text/html' });
      // A page longer than a head: the check never reads it
      response.end('<p>page</p>'.repeat(100_000));
    });
    await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${String(site.address().port)}`;
  });
  after(() => {
    site.closeAllConnections();
    site.close();
  });

  const check = (options = {}) =>
    createFrameCheck({
      origins: new Set([SITE]),
      standIns: new Map([[SITE, base]]),
      timeoutMs: 1_000,
      ...options,
    });

  it('answers what each page says', async () => {
    const framing = check();
    const cases = [
      ['/open', { status: 200, framable: true }],
      ['/deny', { status: 200, framable: false }],
      ['/csp', { status: 200, framable: false }],
      ['/moved', { status: 200, framable: false }],
      ['/away', { status: 502, error: 'a redirect to another host' }],
      ['/loop', { status: 502, error: 'too many redirects' }],
      ['/silent', { status: 502, error: 'no answer in time' }],
      ['/big', { status: 502, error: 'no answer' }],
    ];
    for (const [path, expected] of cases) {
      assert.deepEqual(await framing.check(`${SITE}${path}`, APP), expected, path);
    }
  });

  it('asks each address once a while, whatever its fragment', async () => {
    const framing = check();
    asked.length = 0;
    assert.deepEqual(await framing.check(`${SITE}/deny?a=1`, APP), {
      status: 200,
      framable: false,
    });
    assert.deepEqual(await framing.check(`${SITE}/deny?a=1#x`, APP), {
      status: 200,
      framable: false,
    });
    assert.deepEqual(asked, ['/deny?a=1']);
    const short = check({ cacheMs: 0 });
    await short.check(`${SITE}/deny?a=1`, APP);
    await short.check(`${SITE}/deny?a=1`, APP);
    assert.equal(asked.length, 3);
  });

  it('refuses addresses the app does not name, and private ones without a stand-in', async () => {
    const named = 'https://named.example';
    const framing = createFrameCheck({
      origins: new Set([named, base]),
      lookup: async () => [{ address: '10.0.0.7', family: 4 }],
    });
    const cases = [
      ['https://other.example/', { status: 403, error: 'not a site of this app' }],
      [`${base}/open`, { status: 403, error: 'address not allowed' }],
      [`${named}/`, { status: 403, error: 'address not allowed' }],
      ['file:///etc/passwd', { status: 400, error: 'not a web address' }],
      [`https://user:secret@named.example/`, { status: 400, error: 'not a web address' }],
      ['not an address', { status: 400, error: 'not an address' }],
      [undefined, { status: 400, error: 'not an address' }],
    ];
    for (const [url, expected] of cases) {
      assert.deepEqual(await framing.check(url, APP), expected, String(url));
    }
  });

  it("is the app server's, which answers for the app's own origin", async () => {
    const folder = mkdtempSync(join(tmpdir(), 'frame-check-'));
    writeFileSync(join(folder, 'index.html'), '<!DOCTYPE html><title>App</title>');
    const app = await buildServer({
      folder,
      accessLog: null,
      contentHeaders: {},
      frameCheck: { origins: new Set([SITE]), standIns: new Map([[SITE, base]]) },
    });
    try {
      const ask = (url, host = 'app.example') =>
        app.inject({
          url: `${FRAME_CHECK_PATH}?url=${encodeURIComponent(url)}`,
          headers: { host },
        });
      const refused = await ask(`${SITE}/deny`);
      assert.equal(refused.statusCode, 200);
      assert.equal(refused.headers['cache-control'], 'no-store');
      assert.deepEqual(refused.json(), { framable: false });
      assert.deepEqual((await ask(`${SITE}/open`)).json(), { framable: true });
      const other = await ask('https://other.example/');
      assert.equal(other.statusCode, 403);
      assert.deepEqual(other.json(), { error: 'not a site of this app' });
    } finally {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
