// The title relay against loopback ICY servers: node --test scripts/serve/
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createRawServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { clientKeyOf, isPrivateAddress, parseAllowHosts, parseHead } from './icyTitleRelay.mjs';
import { RELAY_PATH, startServer } from './server.mjs';
import {
  AUDIO,
  ask,
  listen,
  METAINT,
  metadataBlock,
  startStation,
  waitFor,
} from './testSupport.mjs';

/** An empty web export to serve beside the relay. */
const folder = mkdtempSync(join(tmpdir(), 'relay-test-'));
writeFileSync(join(folder, 'index.html'), '<p>app</p>');
writeFileSync(join(folder, 'serve-headers.json'), JSON.stringify({ headers: {} }));
// Registered outside any suite, so it runs once after all of them, when no server needs the folder
// any more.
after(() => rmSync(folder, { recursive: true, force: true }));

/** The app's server with its relay, quiet, on a free port. */
async function relayOn(relay) {
  // Port 0 lets the system pick a free port, so the real number has to be read back from
  // `address()` once the server listens.
  const app = await startServer({ folder, port: 0, accessLog: null, relay });
  return { port: app.server.address().port, app, close: () => app.close() };
}

/**
 * The stream's own `?` and `&` are escaped, so its whole address stays one `url` parameter. Left
 * bare, `&every=4` would be read as a parameter of the relay's own address.
 */
const titlePath = (stream) => `${RELAY_PATH}?url=${encodeURIComponent(stream)}`;

// One station and one relay serve all the tests here, so the station's read counts carry on from
// test to test. A test either takes the difference over its own run or uses a path no other test
// here asks for.
describe('icy title relay', () => {
  let station;
  let relay;
  before(async () => {
    station = await startStation();
    // The station is on loopback, which `isPrivateAddress` counts as private, so it has to be
    // named in the allow-list. The stray spaces and the second entry check that the list is split
    // at commas and trimmed.
    relay = await relayOn({
      allowHosts: parseAllowHosts(` 127.0.0.1:${station.port.toString()} ,x:1`),
      lingerMs: 300,
    });
  });
  after(async () => {
    await relay.close();
    await station.close();
  });

  it('sends the titles of an allowed station as events, never its audio, and lets go of it', async () => {
    // Holds one character per byte: the dash, U+2013, becomes the three characters E2 80 93. The
    // title comes back whole only if the relay joins those bytes again as UTF-8.
    const raw = Buffer.from('Quay Bells – Low Tide', 'utf8').toString('latin1');
    const listener = listen(
      relay.port,
      titlePath(station.url(`/title?raw=${encodeURIComponent(raw)}`)),
    );
    const { status, headers } = await listener.head;
    assert.equal(status, 200);
    assert.match(headers['content-type'], /^text\/event-stream/);
    // A compressor may hold small writes back until it has more to pack, which would delay titles,
    // so the event stream has to go out unencoded.
    assert.equal(headers['content-encoding'], undefined);
    await waitFor(() => listener.titles().length > 0, 5_000, 'a title');
    assert.deepEqual(listener.titles(), ['Quay Bells – Low Tide']);
    assert.ok(!listener.events.some((e) => e.data.includes(String.fromCharCode(AUDIO))));
    listener.close();
    // The station is kept a moment for a listener who comes back, then closed
    await waitFor(() => station.state.open === 0, 5_000, 'the station connection to close');
  });

  // The first row needs the fallback from UTF-8: a lone E9 byte followed by a space is not valid
  // UTF-8. In Windows-1252, byte 80 is € and 9F is Ÿ, while Latin-1 would give control characters
  // there.
  for (const [name, raw, title] of [
    ['Windows-1252 bytes that are no UTF-8', 'Caf\u00e9 \u0080 \u009f', 'Café € Ÿ'],
    ['an empty title', '', ''],
    ['a title with quotes', "Rock 'n' Roll", "Rock 'n' Roll"],
  ]) {
    it(`decodes ${name}`, async () => {
      const listener = listen(
        relay.port,
        titlePath(station.url(`/title?raw=${encodeURIComponent(raw)}`)),
      );
      try {
        // Counts events, not text, so the empty title passes only if it is sent as a title of its
        // own rather than skipped.
        await waitFor(() => listener.titles().length > 0, 5_000, 'a title');
        assert.equal(listener.titles()[0], title);
      } finally {
        listener.close();
      }
    });
  }

  it('sends each change of title to every listener, once and in order', async () => {
    const stream = station.url('/titles?list=One|Two|Three&every=4');
    const listeners = [
      listen(relay.port, titlePath(stream)),
      listen(relay.port, titlePath(stream)),
    ];
    try {
      // Four titles from a list of three make each listener see the list wrap round, wherever it
      // joined.
      await waitFor(
        () => listeners.every((l) => l.titles().length >= 4),
        10_000,
        'four titles at each listener',
      );
      for (const listener of listeners) {
        const titles = listener.titles();
        // Starting wherever the station was, each title follows the one before
        for (let i = 1; i < titles.length; i += 1) {
          const order = ['One', 'Two', 'Three'];
          // After 'Three', at index 2, (2 + 1) % 3 is 0, so 'One' must follow. A title sent twice
          // fails here, since no entry is its own successor.
          assert.equal(titles[i], order[(order.indexOf(titles[i - 1]) + 1) % 3]);
        }
      }
      assert.equal(station.reads('/titles'), 1);
    } finally {
      for (const listener of listeners) listener.close();
    }
  });

  it('reads a station once for 200 listeners, each at its own address', async () => {
    const path = '/title?raw=Crowded';
    // Earlier tests have read `/title` too, so only the growth of the count is this test's own.
    // Inside this function the name hides the imported `before` hook.
    const before = station.reads('/title');
    const listeners = Array.from({ length: 200 }, (_, i) =>
      listen(relay.port, titlePath(station.url(path)), {
        localAddress: `127.0.1.${String(i + 1)}`,
      }),
    );
    try {
      await waitFor(
        () => listeners.every((l) => l.titles()[0] === 'Crowded'),
        15_000,
        'the title at all 200 listeners',
      );
      assert.equal(station.reads('/title') - before, 1);
    } finally {
      for (const listener of listeners) listener.close();
    }
  });

  it('gives a listener who comes back soon the title at once, without asking the station again', async () => {
    const path = '/title?raw=Again';
    const before = station.reads('/title');
    const first = listen(relay.port, titlePath(station.url(path)));
    await waitFor(() => first.titles().length > 0, 5_000, 'a title');
    first.close();
    // Has to follow the close directly: the relay keeps the station for `lingerMs`, 300 ms here.
    // After a longer pause it would have to connect again and the count below would be 2.
    const second = listen(relay.port, titlePath(station.url(path)));
    try {
      await waitFor(() => second.titles().length > 0, 1_000, 'the kept title');
      assert.deepEqual(second.titles(), ['Again']);
      assert.equal(station.reads('/title') - before, 1);
    } finally {
      second.close();
    }
  });

  it('follows a redirect, checking where it leads like the first address', async () => {
    // The target is escaped twice, here as the station's `to` parameter and again by `titlePath`,
    // and each server undoes one layer.
    const to = (target) => station.url(`/redirect?to=${encodeURIComponent(target)}`);
    const moved = listen(relay.port, titlePath(to('/title?raw=Moved')));
    try {
      await waitFor(() => moved.titles().length > 0, 5_000, 'the title behind the redirect');
      assert.deepEqual(moved.titles(), ['Moved']);
    } finally {
      moved.close();
    }
  });

  // These requests are wrong in themselves, so they get a plain 400 with a JSON body instead of an
  // event stream. The second address in the last row is appended by hand, because `titlePath`
  // would escape its `&` into the first.
  for (const [name, path, status] of [
    ['no address', `${RELAY_PATH}`, 400],
    ['a file address', titlePath('file:///etc/passwd'), 400],
    ['an ftp address', titlePath('ftp://example.com/stream'), 400],
    ['no URL', titlePath('not a url'), 400],
    ['credentials', titlePath('http://user:pw@127.0.0.1:1/title'), 400],
    ['two addresses', `${titlePath('http://a.example/')}&url=http%3A%2F%2Fb.example%2F`, 400],
  ]) {
    it(`refuses a request with ${name} before asking any station`, async () => {
      const answer = await ask(relay.port, path);
      assert.equal(answer.status, status);
      assert.ok(JSON.parse(answer.body.toString()).error);
    });
  }
});

describe('icy title relay: stations it gets no title from', () => {
  let station;
  let relay;
  let closedPort;
  const FIRST_TITLE_MS = 600;
  before(async () => {
    station = await startStation();
    // A port nothing listens on: taken, then let go
    const probe = createRawServer();
    await new Promise((done) => probe.listen(0, '127.0.0.1', done));
    closedPort = probe.address().port;
    await new Promise((done) => probe.close(done));
    // A connection attempt gives up after 200 ms, well before the 600 ms at which an answer is
    // due. A failure the relay reported as soon as it knew of it would therefore show up as too
    // early. The closed port is on the allow-list so that it is really tried.
    relay = await relayOn({
      allowHosts: parseAllowHosts(
        [station.port, closedPort].map((port) => `127.0.0.1:${String(port)}`).join(','),
      ),
      // Names that resolve to loopback: were they let through, the station would be read
      lookup: async (host) => {
        if (host === 'private.example' || host === 'localhost') {
          return [{ address: '127.0.0.1', family: 4 }];
        }
        // Stands for a failed name lookup, which the `nowhere.example` case relies on. With
        // `lookup` replaced, the result does not depend on the machine's DNS.
        throw new Error('ENOTFOUND');
      },
      connectTimeoutMs: 200,
      firstTitleMs: FIRST_TITLE_MS,
    });
  });
  after(async () => {
    await relay.close();
    await station.close();
  });

  // Any difference in status, headers, events or delay would tell a client which hosts and ports
  // the relay can reach, so all four are compared.
  it('answers every one alike, at the same moment, whatever its port does', async () => {
    // Every refused address leads to the station on loopback, which would give a title
    const leak = (host) => `http://${host}:${String(station.port)}/title?raw=Leak`;
    const stations = {
      'a closed port': `http://127.0.0.1:${String(closedPort)}/stream`,
      'a station that never answers': station.url('/hang'),
      'a server that answers 404': station.url('/missing'),
      'a stream without inline titles': station.url('/plain'),
      'a redirect loop': station.url('/loop'),
      'a redirect to a loopback name': station.url(
        `/redirect?to=${encodeURIComponent(leak('localhost'))}`,
      ),
      'an IPv4-mapped loopback address': leak('[::ffff:127.0.0.1]'),
      'another loopback address': leak('127.0.0.2'),
      'a loopback port the allow-list does not name': `http://127.0.0.1:${String(station.port + 1)}/`,
      'a host resolving to loopback': leak('private.example'),
      'a host that does not resolve': 'http://nowhere.example/stream',
    };
    const answers = await Promise.all(
      Object.entries(stations).map(async ([name, stream], i) => {
        const started = Date.now();
        const listener = listen(relay.port, titlePath(stream), {
          localAddress: `127.0.2.${String(i + 1)}`,
        });
        const { status, headers } = await listener.head;
        await listener.ended;
        // `date` changes with the clock, so two otherwise equal answers could differ in it; it is
        // taken out before the comparison.
        const { date: _date, ...kept } = headers;
        return {
          name,
          ms: Date.now() - started,
          answer: { status, headers: kept, events: listener.events },
        };
      }),
    );
    const [first] = answers;
    // Pins down the first answer exactly. The loop then holds the others to it, so together they
    // prove a single `end` event for every station.
    assert.deepEqual(first.answer.events, [{ event: 'end', data: '{}' }]);
    for (const { name, ms, answer } of answers) {
      assert.deepEqual(answer, first.answer, name);
      // The accepted span is 580 to 1,600 ms. The 20 ms below the limit allow for timers and
      // `Date.now()` running on different clocks.
      assert.ok(ms >= FIRST_TITLE_MS - 20, `${name}: answered after ${String(ms)} ms`);
      assert.ok(ms < FIRST_TITLE_MS + 1_000, `${name}: answered after ${String(ms)} ms`);
    }
    assert.equal(station.reads('/title'), 0, 'no refused address was read');
  });

  it('asks a station that gave nothing again only after a rest', async () => {
    // The `?again` query makes this a different stream from the `/missing` of the test before,
    // whose rest could otherwise still apply and bring the count to 0. The requests are counted by
    // path, without the query.
    const before = station.state.requests.filter((r) => r.path === '/missing').length;
    const listeners = [listen(relay.port, titlePath(station.url('/missing?again')))];
    // The first request must be over before the second starts. Side by side they could share one
    // read, and a count of 1 would prove nothing about the rest.
    await listeners[0].ended;
    listeners.push(listen(relay.port, titlePath(station.url('/missing?again'))));
    await listeners[1].ended;
    const after = station.state.requests.filter((r) => r.path === '/missing').length;
    assert.equal(after - before, 1);
  });
});

describe('icy title relay: one client cannot starve the others', () => {
  it("a client asking for 100 silent stations leaves another client's station alone", async () => {
    const station = await startStation();
    const relay = await relayOn({
      allowHosts: parseAllowHosts(`127.0.0.1:${station.port.toString()}`),
      maxStations: 16,
    });
    const greedy = [];
    try {
      // Each `n` makes a different address, so the relay cannot serve these listeners from one
      // shared station.
      for (let i = 0; i < 100; i += 1) {
        greedy.push(
          listen(relay.port, titlePath(station.url(`/hang?n=${String(i)}`)), {
            localAddress: '127.0.0.2',
          }),
        );
      }
      const statuses = await Promise.all(greedy.map((l) => l.head.then((h) => h.status)));
      const refused = statuses.filter((status) => status === 429).length;
      // 100 requests less 92 refusals leaves 8. That is half of `maxStations`, so the other client
      // still finds room.
      assert.equal(statuses.length - refused, 8, 'the streams one client may hold');
      // The `+` reaches the station escaped as %2B, and the station reads it as a space, hence
      // 'Still here' below.
      const other = listen(relay.port, titlePath(station.url('/title?raw=Still+here')), {
        localAddress: '127.0.0.3',
      });
      try {
        assert.equal((await other.head).status, 200);
        await waitFor(() => other.titles().length > 0, 5_000, "the other client's title");
        assert.deepEqual(other.titles(), ['Still here']);
      } finally {
        other.close();
      }
      assert.ok(station.reads('/hang') <= 8);
    } finally {
      for (const listener of greedy) listener.close();
      await relay.close();
      await station.close();
    }
  });
});

/**
 * A Shoutcast v1 station on a raw socket: it answers whatever head the test
 * gives (an "ICY 200 OK" status line), then audio with a title block and
 * empty blocks, in small chunks. Each request's head is kept.
 */
async function startRawStation(head) {
  const state = { requests: [], open: 0 };
  const server = createRawServer((socket) => {
    state.open += 1;
    socket.on('close', () => (state.open -= 1));
    // A socket error without a handler would be thrown and end the test process, and a relay that
    // drops the stream may well cause one.
    socket.on('error', () => {});
    let request = '';
    let timer;
    socket.on('data', (chunk) => {
      request += chunk.toString('latin1');
      // A request may come in several chunks, so nothing is sent before its blank line. A set
      // `timer` means the answer is already under way and must not start twice.
      if (timer || !request.includes('\r\n\r\n')) return;
      state.requests.push(request);
      const audio = Buffer.alloc(METAINT, AUDIO);
      let bytes = Buffer.concat([
        Buffer.from(head, 'latin1'),
        audio,
        metadataBlock("StreamTitle='Caf\u00e9 del Mar';StreamUrl='';"),
      ]);
      timer = setInterval(() => {
        // Each refill is one stretch of audio and a zero length byte, which is an empty metadata
        // block: the title is sent once and then stays unchanged.
        if (bytes.length < 101) bytes = Buffer.concat([bytes, audio, Buffer.from([0])]);
        // Pieces of 101 bytes cut through heads and title blocks at arbitrary places, so the relay
        // has to put them together across reads.
        socket.write(bytes.subarray(0, 101));
        bytes = bytes.subarray(101);
      }, 5);
      // Without this the interval would go on writing to a closed socket and keep the process
      // alive.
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
  const END = { event: 'end', data: '{}' };
  const TITLE = { event: 'message', data: JSON.stringify({ title: 'Café del Mar' }) };
  // Rows that expect `END` cover a head without `icy-metaint`, a refusal, an unknown protocol and
  // a head too long to finish. At 101 bytes every 5 ms, 40,000 characters take about 2 s, longer
  // than the 1,000 ms allowed for a first title.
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
      TITLE,
    ],
    ['ICY 200 OK with bare line feeds', `ICY 200 OK\nicy-metaint: ${METAINT}\n\n`, TITLE],
    ['ICY 200 OK without icy-metaint', icyHead(['ICY 200 OK', 'icy-br:128']), END],
    ['ICY 401 Service Unavailable', icyHead(['ICY 401 Service Unavailable']), END],
    ['a status line that is neither HTTP nor ICY', icyHead(['SOURCE 200 OK']), END],
    ['a head that never ends', `ICY 200 OK\r\nicy-name:${'x'.repeat(40_000)}`, END],
  ]) {
    it(name, async () => {
      const station = await startRawStation(head);
      const relay = await relayOn({
        allowHosts: parseAllowHosts(`127.0.0.1:${station.port.toString()}`),
        firstTitleMs: 1_000,
        lingerMs: 100,
      });
      const listener = listen(relay.port, titlePath(station.url('/;stream.mp3?sid=1')));
      try {
        await waitFor(() => listener.events.length > 0, 5_000, 'an event');
        assert.deepEqual(listener.events[0], expected);
        const [request] = station.state.requests;
        // The path and query must arrive unchanged, `;` included. HTTP/1.0 has no chunked
        // encoding, whose size lines would upset the count of audio bytes between titles.
        assert.match(request, /^GET \/;stream\.mp3\?sid=1 HTTP\/1\.0\r\n/);
        assert.match(request, /\r\nIcy-MetaData: 1\r\n/i);
        assert.match(request, new RegExp(`\\r\\nHost: 127\\.0\\.0\\.1:${station.port}\\r\\n`));
        listener.close();
        await waitFor(() => station.state.open === 0, 15_000, 'the relay to let go of the stream');
      } finally {
        listener.close();
        // The relay closes before the station because `server.close` calls back only when every
        // connection has ended, and the relay may still hold one if an assertion failed.
        await relay.close();
        await station.close();
      }
    });
  }
});

// Three results are told apart: `undefined` while more bytes are needed, `null` once the status
// line is known to be wrong, and an object when the blank line has come. Names are put in lower
// case, values trimmed, the first of two equal headers wins, and a line without a colon is
// skipped.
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
      // `head &&` lets `undefined` and `null` through untouched, and the strict comparison keeps
      // them apart. `rest` is turned into Latin-1 text so that a byte such as FF can be compared
      // exactly.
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
    ['169.254.169.254', true],
    ['0.0.0.0', true],
    ['100.64.0.1', true],
    ['100.127.255.255', true],
    ['100.128.0.1', false],
    ['192.0.0.8', true],
    ['192.0.2.1', true],
    ['198.18.0.1', true],
    ['198.19.255.255', true],
    ['198.20.0.1', false],
    ['224.0.0.251', true],
    ['239.255.255.250', true],
    ['240.0.0.1', true],
    ['255.255.255.255', true],
    ['93.184.216.34', false],
    ['::', true],
    ['::1', true],
    ['fc00::1', true],
    ['fdff::1', true],
    ['fe80::1', true],
    ['fe80::1%eth0', true],
    ['ff02::1', true],
    ['2001:db8::1', true],
    ['2606:2800:220:1::1', false],
    // IPv4-mapped, in both spellings
    ['::ffff:10.0.0.1', true],
    ['::ffff:7f00:1', true],
    ['::FFFF:127.0.0.1', true],
    ['::ffff:a9fe:a9fe', true],
    ['::ffff:93.184.216.34', false],
    // IPv4-compatible
    ['::127.0.0.1', true],
    ['::a00:1', true],
    // NAT64
    ['64:ff9b::10.0.0.1', true],
    ['64:ff9b::c0a8:101', true],
    ['64:ff9b::93.184.216.34', false],
    ['64:ff9b:1::1', true],
    // 6to4
    ['2002:7f00:1::1', true],
    ['2002:c0a8:101::', true],
    ['2002:a9fe:a9fe:1:2:3:4:5', true],
    ['2002:5db8:d822::1', false],
    // Teredo hides its client's address
    ['2001:0:4136:e378:8000:63bf:3fff:fdd2', true],
    ['not an address', true],
  ]) {
    it(`${address}: ${expected ? 'refused' : 'public'}`, () => {
      assert.equal(isPrivateAddress(address), expected);
    });
  }
});

// An IPv6 client can usually pick any address within its /64, so the key keeps just the first four
// groups and both 2001:db8:1:2 rows share one. An IPv4-mapped address gives the plain IPv4 key, so
// a client counts once however the socket reports it.
describe('clientKeyOf', () => {
  for (const [address, key] of [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
  ]) {
    it(`${address} → ${key}`, () => assert.equal(clientKeyOf(address), key));
  }
});
