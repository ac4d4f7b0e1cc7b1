// What the server's and the relay's tests share: waiting for a condition,
// loopback requests from a chosen client address, a reader of event streams
// and a loopback station.
import { createServer, request } from 'node:http';

/** Resolves once `condition()` holds; rejects after `ms`, saying what was awaited. */
export async function waitFor(condition, ms = 5_000, what = 'the condition') {
  const ends = Date.now() + ms;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > ends) throw new Error(`${what} did not come within ${String(ms)} ms`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

/**
 * One loopback request; resolves with status, headers and the whole body.
 * `localAddress` picks the client's own loopback address (127.0.0.0/8).
 */
export function ask(port, path, { method = 'GET', headers = {}, localAddress } = {}) {
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: '127.0.0.1', port, path, method, headers, localAddress, agent: false },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * A subscription to an event stream: its status and headers once they come,
 * every event as it comes (`{ event, data }`), `ended` once the server ends
 * it, and `close()` to leave.
 */
export function listen(port, path, { localAddress } = {}) {
  const events = [];
  let text = '';
  let sent;
  let closeNow;
  const ended = new Promise((done) => (closeNow = done));
  const head = new Promise((resolve, reject) => {
    sent = request(
      {
        host: '127.0.0.1',
        port,
        path,
        localAddress,
        agent: false,
        headers: { accept: 'text/event-stream' },
      },
      (response) => {
        resolve({ status: response.statusCode, headers: response.headers });
        response.setEncoding('utf8');
        response.on('data', (chunk) => {
          text += chunk;
          for (let end = text.indexOf('\n\n'); end !== -1; end = text.indexOf('\n\n')) {
            const block = text.slice(0, end);
            text = text.slice(end + 2);
            const fields = { event: 'message', data: undefined };
            for (const line of block.split('\n')) {
              const match = /^(event|data): ?(.*)$/.exec(line);
              if (match) fields[match[1]] = match[2];
            }
            if (fields.data !== undefined) events.push(fields);
          }
        });
        response.on('end', () => closeNow(true));
        response.on('close', () => closeNow(true));
      },
    );
    sent.on('error', (error) => {
      reject(error);
      closeNow(false);
    });
    sent.end();
  });
  head.catch(() => undefined);
  return {
    head,
    events,
    ended,
    /** The titles of the events so far, in order. */
    titles: () => events.filter((e) => e.event === 'message').map((e) => JSON.parse(e.data).title),
    close: () => sent.destroy(),
  };
}

export const METAINT = 1000;
/** A byte that marks audio, so an answer holding stream bytes shows. */
export const AUDIO = 0xaa;

export function metadataBlock(text) {
  const bytes = Buffer.from(text, 'latin1');
  const block = Buffer.alloc(1 + Math.ceil(bytes.length / 16) * 16);
  block[0] = Math.ceil(bytes.length / 16);
  bytes.copy(block, 1);
  return block;
}

/**
 * A loopback station, configured as a stock one is (no CORS headers). Its
 * ICY streams send an empty block, then the title, then one block every 5 ms
 * in odd-sized chunks, so that blocks straddle them:
 * /title?raw=<latin1 bytes> keeps its title; /titles?list=A|B changes title
 * every `every` blocks; /plain has no metadata interval; /hang accepts and
 * never answers; /missing answers 404; /redirect?to= and /loop redirect.
 */
export async function startStation() {
  const state = { requests: [], open: 0 };
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://station');
    state.requests.push({ path: url.pathname, icy: request.headers['icy-metadata'] });
    if (url.pathname === '/hang') return;
    if (url.pathname === '/missing') {
      response.writeHead(404).end('no such mount');
      return;
    }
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
    const withMeta = url.pathname !== '/plain' && request.headers['icy-metadata'] === '1';
    response.writeHead(200, {
      'content-type': 'audio/mpeg',
      ...(withMeta ? { 'icy-metaint': String(METAINT) } : {}),
    });
    const titles = url.searchParams.get('list')?.split('|') ?? [url.searchParams.get('raw') ?? ''];
    const every = Number(url.searchParams.get('every') ?? 10);
    const audio = Buffer.alloc(METAINT, AUDIO);
    let block = 0;
    let pending = withMeta ? Buffer.concat([audio, Buffer.from([0])]) : audio;
    const timer = setInterval(() => {
      while (pending.length < 333) {
        block += 1;
        const title = titles[Math.floor(block / every) % titles.length];
        const changed = block === 1 || block % every === 0;
        const meta = changed ? metadataBlock(`StreamTitle='${title}';`) : Buffer.from([0]);
        pending = Buffer.concat([pending, audio, ...(withMeta ? [meta] : [])]);
      }
      response.write(pending.subarray(0, 333));
      pending = pending.subarray(333);
    }, 5);
    response.on('close', () => clearInterval(timer));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    state,
    port,
    /** Requests for `path` with ICY metadata, as the relay asks. */
    reads: (path) => state.requests.filter((r) => r.path === path && r.icy === '1').length,
    url: (path) => `http://127.0.0.1:${port.toString()}${path}`,
    close: () => {
      server.closeAllConnections();
      return new Promise((done) => server.close(done));
    },
  };
}
