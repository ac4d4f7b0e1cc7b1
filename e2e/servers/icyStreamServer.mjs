// A loopback ICY (shoutcast-style) stream server for browser tests and the benchmark.
// GET /stream/<name>?titles=A|B  a live MP3 tone; with "Icy-MetaData: 1" an inline
//                                title block follows every METAINT audio bytes, the
//                                titles taking turns every two blocks.
//                                ?burst=<bytes> sets the head start sent at once.
//                                ?charset=latin1 sends the titles as Latin-1 bytes
//                                (Shoutcast v1 style), not UTF-8.
//                                ?status=icy answers with Shoutcast v1's status line,
//                                "ICY 200 OK", instead of "HTTP/1.1 200 OK".
// GET /dead                      closes the connection at once.
// GET /control/down/<name>       ends the open streams of <name> cleanly and closes
//                                every new connection to it at once, until
// GET /control/up/<name>         lets it stream again.
// GET /health                    200, for the test runner's start-up check.
// Usage: node e2e/servers/icyStreamServer.mjs [port] (default: one the system chooses),
// or startIcyStreamServer(port).
// tone.mp3: four seconds of a 440 Hz sine, 32 kbit/s mono MP3 without a tag frame
// (made once with Debian's lame: lame -t -b 32 -m m tone.wav tone.mp3), sent in a loop.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';

const tone = readFileSync(new URL('./tone.mp3', import.meta.url));
const METAINT = 4000;
// 32 kbit/s: 4000 bytes a second, after a head start of two seconds.
const BYTES_PER_TICK = 1000;
const TICK_MS = 250;
const HEAD_START = 8000;
// By default every stream ends after this long, so a forgotten client cannot
// keep one open for ever; a soak that plays for longer sets its own limit.
const MAX_STREAM_MS = 180_000;

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Icy-MetaData, Range',
  'access-control-expose-headers': 'icy-metaint, icy-name, icy-br',
};

function metadataBlock(title, charset) {
  const text = Buffer.from(`StreamTitle='${title}';`, charset);
  const length = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + length * 16);
  block[0] = length;
  text.copy(block, 1);
  return block;
}

/** Names of streams that are down, and the open streams by name. */
const down = new Set();
const open = new Map();

/**
 * The stream's head written raw on the socket, as a Shoutcast v1 server
 * answers, with a body that ends with the connection; the response object is
 * left unused.
 */
function icyResponse(request, headers) {
  const { socket } = request;
  const lines = Object.entries(headers).map(([name, value]) => `${name}:${value}`);
  socket.write(`ICY 200 OK\r\n${lines.join('\r\n')}\r\n\r\n`);
  return {
    write: (bytes) => socket.write(bytes),
    end: () => socket.end(),
    on: (event, listener) => socket.on(event, listener),
  };
}

function stream(request, response, options) {
  const { name, titles, burst, charset, maxStreamMs, icyStatus } = options;
  const withMetadata = request.headers['icy-metadata'] === '1';
  const headers = {
    ...cors,
    'content-type': 'audio/mpeg',
    'cache-control': 'no-cache',
    'icy-name': name,
    'icy-br': '32',
    ...(withMetadata ? { 'icy-metaint': String(METAINT) } : {}),
  };
  if (icyStatus) response = icyResponse(request, headers);
  else response.writeHead(200, headers);
  let toneAt = 0;
  let sinceMeta = 0;
  let blocks = 0;
  const audio = (count) => {
    const out = Buffer.alloc(count);
    for (let i = 0; i < count; i += 1) {
      out[i] = tone[toneAt];
      toneAt = (toneAt + 1) % tone.length;
    }
    return out;
  };
  const send = (count) => {
    const parts = [];
    while (count > 0) {
      const take = withMetadata ? Math.min(count, METAINT - sinceMeta) : count;
      parts.push(audio(take));
      count -= take;
      sinceMeta += take;
      if (withMetadata && sinceMeta === METAINT) {
        const title = titles[Math.floor(blocks / 2) % titles.length] ?? '';
        parts.push(metadataBlock(title, charset));
        blocks += 1;
        sinceMeta = 0;
      }
    }
    return response.write(Buffer.concat(parts));
  };
  send(burst);
  const timer = setInterval(() => send(BYTES_PER_TICK), TICK_MS);
  const end = setTimeout(() => response.end(), maxStreamMs);
  const stop = () => {
    clearInterval(timer);
    clearTimeout(end);
  };
  response.on('close', stop);
  request.on('close', stop);
  const streams = open.get(name) ?? new Set();
  open.set(name, streams);
  const ending = () => {
    stop();
    response.end();
  };
  streams.add(ending);
  response.on('close', () => streams.delete(ending));
}

/**
 * Listens on 127.0.0.1 (0: any free port); resolves with the listening server.
 * `maxStreamMs`: how long one stream may last before the server ends it.
 */
export function startIcyStreamServer(port, { maxStreamMs = MAX_STREAM_MS } = {}) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method === 'OPTIONS') return void response.writeHead(204, cors).end();
    if (url.pathname === '/health') return void response.writeHead(200, cors).end('ok');
    if (url.pathname === '/dead') return void request.socket.destroy();
    const control = /^\/control\/(down|up)\/([\w-]+)$/.exec(url.pathname);
    if (control) {
      const [, change, name] = control;
      if (change === 'down') {
        down.add(name);
        for (const end of [...(open.get(name) ?? [])]) end();
      } else {
        down.delete(name);
      }
      return void response.writeHead(200, cors).end(change);
    }
    const match = /^\/stream\/([\w-]+)$/.exec(url.pathname);
    if (match && down.has(match[1])) return void request.socket.destroy();
    if (match) {
      const titles = (url.searchParams.get('titles') ?? `${match[1]} live`).split('|');
      const burst = Number(url.searchParams.get('burst') ?? HEAD_START);
      const charset = url.searchParams.get('charset') === 'latin1' ? 'latin1' : 'utf8';
      return stream(request, response, {
        name: match[1],
        titles,
        burst: Math.min(burst, 1_000_000),
        charset,
        maxStreamMs,
        icyStatus: url.searchParams.get('status') === 'icy',
      });
    }
    response.writeHead(404, cors).end('not found');
  });
  // Open streams would keep close() waiting for ever.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const close = server.close.bind(server);
  server.close = (callback) => {
    for (const socket of sockets) socket.destroy();
    return close(callback);
  };
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (process.argv[1] && import.meta.url === `file://${resolve(process.argv[1])}`) {
  const server = await startIcyStreamServer(Number(process.argv[2] ?? 0));
  console.log(`icy stream server on http://127.0.0.1:${server.address().port}`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
}
