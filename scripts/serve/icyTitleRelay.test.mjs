// The title relay against loopback ICY servers: node --test scripts/serve/
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { createServer as createRawServer } from 'node:net';
import { after, before, describe, it } from 'node:test';

import {
  createIcyTitleRelay,
  isPrivateAddress,
  parseAllowHosts,
  parseHead,
} from './icyTitleRelay.mjs';
import { RELAY_PATH, startServer } from './server.mjs';

const METAINT = 1000;
/** A byte that marks audio, so an answer holding stream bytes shows. */
const AUDIO = 0xaa;

function metadataBlock(text) {
  const bytes = Buffer.from(text, 'latin1');
  const block = Buffer.alloc(1 + Math.ceil(bytes.length / 16) * 16);
  block[0] = Math.ceil(bytes.length / 16);
  bytes.copy(block, 1);
  return block;
}

/**
 * A loopback station. /title?raw=<latin1 bytes> sends an empty block, then
 * the title, in small chunks, and keeps the audio going; /plain has no
 * metadata interval; /hang accepts and never answers.
 */
async function startStation() {
  const state = { requests: [], open: 0 };
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://station');
    state.requests.push({ path: url.pathname, icy: request.headers['icy-metadata'] });
    if (url.pathname === '/hang') return;
    if (url.pathname === '/loop') {
      response.writeHead(301, { location: '/loop' }).end();
      return;
    }
    if (url.pathname === '/redirect') {
      response.writeHead(302, { location: url.searchParams.get('to') ?? '/' }).end();
      return;
    }
    state.open += 1;
    response.on('close', () => (state.open -= 1));
    const withMeta = url.pathname === '/title' && request.headers['icy-metadata'] === '1';
    response.writeHead(200, {
      'content-type': 'audio/mpeg',
      ...(withMeta ? { 'icy-metaint': String(METAINT) } : {}),
    });
    const audio = Buffer.alloc(METAINT, AUDIO);
    const title = url.searchParams.get('raw') ?? '';
    const parts = withMeta
      ? [audio, Buffer.from([0]), audio, metadataBlock(`StreamTitle='${title}';`), audio]
      : [audio, audio, audio];
    const bytes = Buffer.concat(parts);
    let at = 0;
    // Odd-sized chunks, so blocks straddle them
    const timer = setInterval(() => {
      if (at < bytes.length) {
        response.write(bytes.subarray(at, at + 333));
        at += 333;
      } else response.write(audio);
    }, 5);
    response.on('close', () => clearInterval(timer));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    state,
    port,
    url: (path) => `http://127.0.0.1:${port.toString()}${path}`,
    close: () => {
      server.closeAllConnections();
      return new Promise((done) => server.close(done));
    },
  };
}

/** The relay's answer for a stream address: status and parsed body. */
async function ask(relayPort, stream) {
  const response = await fetch(
    `http://127.0.0.1:${relayPort.toString()}${RELAY_PATH}?url=${encodeURIComponent(stream)}`,
  );
  const text = await response.text();
  return { status: response.status, text, body: JSON.parse(text) };
}

async function relayOn(options) {
  const handle = createIcyTitleRelay(options);
  const server = createServer((request, response) => void handle(request, response));
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { port: server.address().port, close: () => new Promise((done) => server.close(done)) };
}

describe('icy title relay', () => {
  let station;
  let relay;
  before(async () => {
    station = await startStation();
    relay = await relayOn({ allowHosts: parseAllowHosts(` 127.0.0.1:${station.port} ,x:1`) });
  });
  after(async () => {
    await relay.close();
    await station.close();
  });

  it('answers the first title of an allowed station, never its audio, and lets go of it', async () => {
    const raw = Buffer.from('Quay Bells – Low Tide', 'utf8').toString('latin1');
    const answer = await ask(relay.port, station.url(`/title?raw=${encodeURIComponent(raw)}`));
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { title: 'Quay Bells – Low Tide' });
    assert.ok(!answer.text.includes(String.fromCharCode(AUDIO)));
    assert.equal(station.state.requests.at(-1).icy, '1');
    // The relay closes the station's stream once it has the title
    for (let i = 0; i < 50 && station.state.open > 0; i += 1) {
      await new Promise((done) => setTimeout(done, 10));
    }
    assert.equal(station.state.open, 0);
  });

  for (const [name, raw, title] of [
    ['Windows-1252 bytes that are no UTF-8', 'Caf\u00e9 \u0080 \u009f', 'Café € Ÿ'],
    ['an empty title', '', ''],
    ['a title with quotes', "Rock 'n' Roll", "Rock 'n' Roll"],
  ]) {
    it(`decodes ${name}`, async () => {
      const answer = await ask(relay.port, station.url(`/title?raw=${encodeURIComponent(raw)}`));
      assert.deepEqual(answer.body, { title });
    });
  }

  it('follows a redirect, checking where it leads like the first address', async () => {
    const to = (target) => station.url(`/redirect?to=${encodeURIComponent(target)}`);
    assert.deepEqual((await ask(relay.port, to('/title?raw=Moved'))).body, { title: 'Moved' });
    const before = station.state.requests.length;
    assert.equal((await ask(relay.port, to('http://10.0.0.1/stream'))).status, 403);
    assert.equal((await ask(relay.port, to('file:///etc/passwd'))).status, 400);
    assert.equal(station.state.requests.length, before + 2, 'only the redirects were read');
    // A loop of redirects ends
    assert.equal((await ask(relay.port, station.url('/loop'))).status, 502);
  });

  it('answers no title for a stream without inline titles', async () => {
    const answer = await ask(relay.port, station.url('/plain'));
    assert.deepEqual([answer.status, answer.body], [200, { title: null }]);
  });

  it('refuses loopback, private and non-http addresses the allow-list does not name', async () => {
    const refused = [
      [403, `http://127.0.0.1:${(station.port + 1).toString()}/title`],
      [403, `http://localhost:${station.port.toString()}/title`],
      [403, 'http://[::1]:8000/stream'],
      [403, 'http://10.1.2.3/stream'],
      [403, 'http://192.168.0.10:8000/stream'],
      [403, 'http://169.254.169.254/latest'],
      [403, 'http://0.0.0.0:8000/stream'],
      [400, 'file:///etc/passwd'],
      [400, 'ftp://example.com/stream'],
      [400, 'not a url'],
      [400, `http://user:pw@127.0.0.1:${station.port.toString()}/title`],
    ];
    const before = station.state.requests.length;
    for (const [status, url] of refused) {
      const answer = await ask(relay.port, url);
      assert.equal(answer.status, status, url);
      assert.equal(answer.body.title, undefined, url);
    }
    assert.equal(station.state.requests.length, before, 'no refused address was read');
  });

  it('checks every address a host name resolves to', async () => {
    const named = await relayOn({
      lookup: async (host) =>
        host === 'mixed.example'
          ? [
              { address: '93.184.216.34', family: 4 },
              { address: 'fd00::1', family: 6 },
            ]
          : [{ address: '::ffff:127.0.0.1', family: 6 }],
    });
    try {
      assert.equal((await ask(named.port, 'http://mixed.example/stream')).status, 403);
      assert.equal((await ask(named.port, 'http://mapped.example/stream')).status, 403);
    } finally {
      await named.close();
    }
  });

  it('gives up on a station that accepts and never answers', async () => {
    const quick = await relayOn({
      allowHosts: parseAllowHosts(`127.0.0.1:${station.port.toString()}`),
      connectTimeoutMs: 200,
    });
    try {
      const started = Date.now();
      const answer = await ask(quick.port, station.url('/hang'));
      assert.equal(answer.status, 504);
      assert.ok(Date.now() - started < 2_000);
    } finally {
      await quick.close();
    }
  });

  it('reads at most the capped number of stations at once, sharing one read per station', async () => {
    const capped = await relayOn({
      allowHosts: parseAllowHosts(`127.0.0.1:${station.port.toString()}`),
      connectTimeoutMs: 500,
      maxStations: 1,
    });
    try {
      const hangsBefore = station.state.requests.filter((r) => r.path === '/hang').length;
      const first = ask(capped.port, station.url('/hang'));
      const same = ask(capped.port, station.url('/hang'));
      await new Promise((done) => setTimeout(done, 100));
      const other = await ask(capped.port, station.url('/title?raw=x'));
      assert.equal(other.status, 503);
      assert.deepEqual([(await first).status, (await same).status], [504, 504]);
      const hangs = station.state.requests.filter((r) => r.path === '/hang').length;
      assert.equal(hangs - hangsBefore, 1);
      // Once the slot is free, the next station is read
      assert.deepEqual((await ask(capped.port, station.url('/title?raw=x'))).body, { title: 'x' });
    } finally {
      await capped.close();
    }
  });
});

/**
 * A Shoutcast v1 station on a raw socket: it answers whatever head the test
 * gives (an "ICY 200 OK" status line), then audio with a title block, in
 * small chunks. Each request's head is kept.
 */
async function startRawStation(head) {
  const state = { requests: [], open: 0 };
  const server = createRawServer((socket) => {
    state.open += 1;
    socket.on('close', () => (state.open -= 1));
    socket.on('error', () => {});
    let request = '';
    let timer;
    socket.on('data', (chunk) => {
      request += chunk.toString('latin1');
      if (timer || !request.includes('\r\n\r\n')) return;
      state.requests.push(request);
      const audio = Buffer.alloc(METAINT, AUDIO);
      const bytes = Buffer.concat([
        Buffer.from(head, 'latin1'),
        audio,
        metadataBlock("StreamTitle='Caf\u00e9 del Mar';StreamUrl='';"),
        audio,
      ]);
      let at = 0;
      timer = setInterval(() => {
        if (at < bytes.length) {
          socket.write(bytes.subarray(at, at + 101));
          at += 101;
        } else socket.write(audio);
      }, 5);
      socket.on('close', () => clearInterval(timer));
    });
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    state,
    port,
    url: (path) => `http://127.0.0.1:${port.toString()}${path}`,
    close: () => new Promise((done) => server.close(done)),
  };
}

describe('icy title relay on a Shoutcast v1 station', () => {
  const icyHead = (lines) => `${lines.join('\r\n')}\r\n\r\n`;
  for (const [name, head, expected] of [
    [
      'ICY 200 OK with icy-metaint in that answer',
      icyHead([
        'ICY 200 OK',
        'icy-notice1:<BR>This stream requires a player',
        'icy-name:Harbour FM',
        'content-type:audio/mpeg',
        `icy-metaint:${METAINT}`,
      ]),
      [200, 'Café del Mar'],
    ],
    [
      'ICY 200 OK with bare line feeds',
      `ICY 200 OK\nicy-metaint: ${METAINT}\n\n`,
      [200, 'Café del Mar'],
    ],
    ['ICY 200 OK without icy-metaint', icyHead(['ICY 200 OK', 'icy-br:128']), [200, null]],
    ['ICY 401 Service Unavailable', icyHead(['ICY 401 Service Unavailable']), [502, undefined]],
    ['a status line that is neither HTTP nor ICY', icyHead(['SOURCE 200 OK']), [502, undefined]],
  ]) {
    it(name, async () => {
      const station = await startRawStation(head);
      const relay = await relayOn({
        allowHosts: parseAllowHosts(`127.0.0.1:${station.port.toString()}`),
      });
      try {
        const answer = await ask(relay.port, station.url('/;stream.mp3?sid=1'));
        assert.deepEqual([answer.status, answer.body.title], expected);
        assert.ok(!answer.text.includes(String.fromCharCode(AUDIO)));
        const [request] = station.state.requests;
        assert.match(request, /^GET \/;stream\.mp3\?sid=1 HTTP\/1\.0\r\n/);
        assert.match(request, /\r\nIcy-MetaData: 1\r\n/i);
        assert.match(request, new RegExp(`\\r\\nHost: 127\\.0\\.0\\.1:${station.port}\\r\\n`));
        for (let i = 0; i < 50 && station.state.open > 0; i += 1) {
          await new Promise((done) => setTimeout(done, 10));
        }
        assert.equal(station.state.open, 0, 'the relay let go of the stream');
      } finally {
        await relay.close();
        await station.close();
      }
    });
  }

  it('gives up on a head that never ends', async () => {
    const station = await startRawStation(`ICY 200 OK\r\nicy-name:${'x'.repeat(40_000)}`);
    const relay = await relayOn({
      allowHosts: parseAllowHosts(`127.0.0.1:${station.port.toString()}`),
    });
    try {
      assert.equal((await ask(relay.port, station.url('/'))).status, 502);
    } finally {
      await relay.close();
      await station.close();
    }
  });
});

describe('parseHead', () => {
  const bytes = (text) => Buffer.from(text, 'latin1');
  for (const [text, expected] of [
    ['ICY 200 OK\r\nicy-metaint:8192\r\n', undefined],
    ['ICY 200', undefined],
    ['garbage\r\n', null],
    ['HTTP/1.0 200 OK\r\n\r\n', { status: 200, headers: {}, rest: '' }],
    [
      'HTTP/1.1 302 Found\r\nLocation: /a\r\nlocation: /b\r\n\r\nxy',
      { status: 302, headers: { location: '/a' }, rest: 'xy' },
    ],
    [
      'ICY 200 OK\r\nICY-MetaInt: 16000 \r\nno colon\r\n\r\n\xff',
      { status: 200, headers: { 'icy-metaint': '16000' }, rest: '\xff' },
    ],
    ['ICY 2000 OK\r\n\r\n', null],
  ]) {
    it(JSON.stringify(text), () => {
      const head = parseHead(bytes(text));
      assert.deepEqual(head && { ...head, rest: head.rest.toString('latin1') }, expected);
    });
  }
});

describe('isPrivateAddress', () => {
  for (const [address, expected] of [
    ['127.0.0.1', true],
    ['127.255.0.1', true],
    ['10.0.0.1', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['192.168.1.1', true],
    ['169.254.1.1', true],
    ['0.0.0.0', true],
    ['::1', true],
    ['fc00::1', true],
    ['fdff::1', true],
    ['fe80::1', true],
    ['::ffff:10.0.0.1', true],
    ['93.184.216.34', false],
    ['2606:2800:220:1::1', false],
  ]) {
    it(`${address}: ${expected ? 'private' : 'public'}`, () => {
      assert.equal(isPrivateAddress(address), expected);
    });
  }
});

describe('server', () => {
  it('serves the export and the relay from one origin', async () => {
    const { mkdtempSync, writeFileSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const folder = mkdtempSync(join(tmpdir(), 'serve-test-'));
    writeFileSync(join(folder, 'index.html'), '<p>app</p>');
    const server = await startServer({ folder, port: 0 });
    try {
      const { port } = server.address();
      const page = await fetch(`http://127.0.0.1:${port.toString()}/radio/some-route`);
      assert.equal(await page.text(), '<p>app</p>');
      const refused = await ask(port, 'http://127.0.0.1:1/stream');
      assert.equal(refused.status, 403);
    } finally {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
