// The live-title relay: GET <path>?url=<stream> reads a station's stream with
// "Icy-MetaData: 1" up to its first inline title and answers {"title": ...}
// as JSON. The stream's audio never leaves this process, and only public
// addresses are read (loopback and private ones only when the allow-list
// names their host:port), so the relay is no open proxy.
import { lookup as dnsLookup } from 'node:dns/promises';
import { BlockList, connect as netConnect, isIP } from 'node:net';
import { connect as tlsConnect } from 'node:tls';

/** Defaults; each can be replaced through createIcyTitleRelay's options. */
export const RELAY_DEFAULTS = Object.freeze({
  /** From the request to the stream's response headers. */
  connectTimeoutMs: 5_000,
  /** From the request to the first title. */
  readTimeoutMs: 10_000,
  /** Stations read at the same time; more answer 503. */
  maxStations: 16,
  /** Bytes read from one stream before giving up on a title. */
  maxBytes: 512 * 1024,
  /** Metadata intervals above this are no ICY stream we read. */
  maxMetaInt: 256 * 1024,
  /** Redirects followed, each to an address checked like the first. */
  maxRedirects: 3,
  /** Bytes of status line and headers; a longer head is no station's. */
  maxHeadBytes: 16 * 1024,
});

const blocked = new BlockList();
blocked.addSubnet('0.0.0.0', 8, 'ipv4');
blocked.addSubnet('127.0.0.0', 8, 'ipv4');
blocked.addSubnet('10.0.0.0', 8, 'ipv4');
blocked.addSubnet('172.16.0.0', 12, 'ipv4');
blocked.addSubnet('192.168.0.0', 16, 'ipv4');
blocked.addSubnet('169.254.0.0', 16, 'ipv4');
blocked.addSubnet('100.64.0.0', 10, 'ipv4');
blocked.addSubnet('224.0.0.0', 3, 'ipv4');
blocked.addAddress('::', 'ipv6');
blocked.addAddress('::1', 'ipv6');
blocked.addSubnet('fc00::', 7, 'ipv6');
blocked.addSubnet('fe80::', 10, 'ipv6');
blocked.addSubnet('ff00::', 8, 'ipv6');

/** Whether an address is loopback, private, link-local or otherwise no public host. */
export function isPrivateAddress(address) {
  const family = isIP(address);
  if (family === 4) return blocked.check(address, 'ipv4');
  if (family !== 6) return true;
  // An IPv4-mapped IPv6 address is checked as the IPv4 address it holds
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped ? blocked.check(mapped[1], 'ipv4') : blocked.check(address, 'ipv6');
}

/** "host:port" entries of a comma-separated list, lower case. */
export function parseAllowHosts(list) {
  return new Set(
    (list ?? '')
      .split(',')
      .map((entry) => entry.trim().toLowerCase())
      .filter((entry) => entry !== ''),
  );
}

/** A failure with the status the relay answers. */
class RelayError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * The title text of one metadata block: UTF-8 when the bytes are valid
 * UTF-8, else Windows-1252 (what stations without a declared charset send).
 */
export function titleOfBlock(block) {
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(block);
  } catch {
    text = decodeWindows1252(block);
  }
  const match = /StreamTitle='([\s\S]*?)';/.exec(text.replace(/\0+$/, ''));
  return match ? match[1] : undefined;
}

// Windows-1252 at 0x80-0x9F (undefined bytes kept as their C1 code point);
// Node's own "windows-1252" decoder is ISO-8859-1 there.
const CP1252_HIGH =
  '\u20ac\x81\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\x8d\u017d\x8f' +
  '\x90\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\x9d\u017e\u0178';

function decodeWindows1252(bytes) {
  let text = '';
  for (const byte of bytes) {
    text += byte >= 0x80 && byte <= 0x9f ? CP1252_HIGH[byte - 0x80] : String.fromCharCode(byte);
  }
  return text;
}

/**
 * Makes the relay's request handler. Options: `allowHosts` (a Set of
 * "host:port" that may be loopback or private), `lookup` (host → addresses,
 * for tests), and the figures of RELAY_DEFAULTS.
 */
export function createIcyTitleRelay(options = {}) {
  const settings = { ...RELAY_DEFAULTS, ...options };
  const allowHosts = options.allowHosts ?? new Set();
  const lookup = options.lookup ?? ((host) => dnsLookup(host, { all: true, verbatim: true }));
  /** Stations being read, by address: requests for one station share one read. */
  const reading = new Map();

  async function target(raw) {
    let url;
    try {
      url = new URL(raw ?? '');
    } catch {
      throw new RelayError(400, 'not a stream address');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new RelayError(400, 'only http and https streams');
    }
    if (url.username || url.password) throw new RelayError(400, 'no credentials');
    const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
    const port = url.port || (url.protocol === 'https:' ? '443' : '80');
    const allowed = allowHosts.has(`${url.hostname.toLowerCase()}:${port}`);
    let addresses;
    if (isIP(host)) addresses = [{ address: host, family: isIP(host) }];
    else {
      try {
        addresses = await lookup(host);
      } catch {
        throw new RelayError(502, 'host not found');
      }
    }
    if (addresses.length === 0) throw new RelayError(502, 'host not found');
    if (!allowed && addresses.some(({ address }) => isPrivateAddress(address))) {
      throw new RelayError(403, 'address not allowed');
    }
    // Connect to the address checked here, not to a second answer of the resolver
    const [first] = addresses;
    return { url, host, address: first.address, family: first.family };
  }

  /**
   * One request: resolves {title} (null for none) or {redirect: location}.
   * Spoken over a plain socket: Shoutcast v1 servers answer "ICY 200 OK",
   * which Node's HTTP client refuses. Asked as HTTP/1.0, so the body is never
   * chunked and ends with the connection.
   */
  function readTitle({ url, host, address, family }) {
    return new Promise((resolve, reject) => {
      const secure = url.protocol === 'https:';
      const port = Number(url.port || (secure ? 443 : 80));
      const socket = secure
        ? tlsConnect({ host: address, port, family, ...(isIP(host) ? {} : { servername: host }) })
        : netConnect({ host: address, port, family });
      let settled = false;
      const finish = (error, title) => {
        if (settled) return;
        settled = true;
        clearTimeout(connectTimer);
        clearTimeout(readTimer);
        socket.destroy();
        if (error) reject(error);
        else resolve(title);
      };
      const connectTimer = setTimeout(
        () => finish(new RelayError(504, 'the station did not answer')),
        settings.connectTimeoutMs,
      );
      const readTimer = setTimeout(
        () => finish(new RelayError(504, 'no title in time')),
        settings.readTimeoutMs,
      );
      /** Takes the body's bytes once the head is read. */
      let body;
      let head = Buffer.alloc(0);
      socket.on('error', () =>
        body
          ? finish(null, { title: null })
          : finish(new RelayError(502, 'the station could not be read')),
      );
      socket.on('close', () =>
        body
          ? finish(null, { title: null })
          : finish(new RelayError(502, 'the station closed the connection')),
      );
      socket.on('data', (chunk) => {
        if (body) {
          body(chunk);
          return;
        }
        head = Buffer.concat([head, chunk]);
        const parsed = parseHead(head);
        if (parsed === undefined) {
          if (head.length > settings.maxHeadBytes) {
            finish(new RelayError(502, 'no answer the relay reads'));
          }
          return;
        }
        clearTimeout(connectTimer);
        if (parsed === null) {
          finish(new RelayError(502, 'no answer the relay reads'));
          return;
        }
        const { status, headers, rest } = parsed;
        const { location } = headers;
        if (status >= 300 && status < 400 && location) {
          finish(null, { redirect: location });
          return;
        }
        if (status < 200 || status > 299) {
          finish(new RelayError(502, `the station answered ${status}`));
          return;
        }
        const metaInt = Number(headers['icy-metaint']);
        if (!Number.isInteger(metaInt) || metaInt <= 0 || metaInt > settings.maxMetaInt) {
          // A stream without inline titles: nothing to relay, and nothing wrong
          finish(null, { title: null });
          return;
        }
        body = blockReader(metaInt, settings.maxBytes, (title) => finish(null, { title }));
        if (rest.length > 0) body(rest);
      });
      socket.write(
        [
          `GET ${url.pathname}${url.search} HTTP/1.0`,
          `Host: ${url.host}`,
          'Icy-MetaData: 1',
          'User-Agent: icy-title-relay',
          'Accept: */*',
          'Connection: close',
          '',
          '',
        ].join('\r\n'),
      );
    });
  }

  /** The title at `found`, through at most maxRedirects redirects. */
  async function follow(found) {
    for (let hops = 0; ; hops += 1) {
      const { title, redirect } = await readTitle(found);
      if (redirect === undefined) return title;
      if (hops >= settings.maxRedirects) throw new RelayError(502, 'too many redirects');
      let next;
      try {
        next = new URL(redirect, found.url).href;
      } catch {
        throw new RelayError(502, 'a redirect to no address');
      }
      found = await target(next);
    }
  }

  function titleOf(raw) {
    return target(raw).then((found) => {
      const key = found.url.href;
      let pending = reading.get(key);
      if (!pending) {
        if (reading.size >= settings.maxStations) {
          throw new RelayError(503, 'too many stations at once');
        }
        pending = follow(found).finally(() => reading.delete(key));
        reading.set(key, pending);
      }
      return pending;
    });
  }

  return async function handle(request, response) {
    const answer = (status, body) =>
      response
        .writeHead(status, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
          'x-content-type-options': 'nosniff',
        })
        .end(JSON.stringify(body));
    if (request.method !== 'GET') {
      answer(405, { error: 'GET only' });
      return;
    }
    const stream = new URL(request.url ?? '/', 'http://relay').searchParams.get('url');
    try {
      const title = await titleOf(stream);
      answer(200, { title: title ?? null });
    } catch (error) {
      if (error instanceof RelayError) answer(error.status, { error: error.message });
      else answer(500, { error: 'relay failure' });
    }
  };
}

/**
 * The status line and headers at the start of `bytes`: undefined while they
 * are incomplete, null when they are no HTTP or ICY answer. Header names in
 * lower case; of repeated ones the first counts.
 */
export function parseHead(bytes) {
  const crlf = bytes.indexOf('\r\n\r\n');
  const lf = bytes.indexOf('\n\n');
  const ends = [crlf === -1 ? -1 : crlf + 4, lf === -1 ? -1 : lf + 2].filter((at) => at !== -1);
  if (ends.length === 0) {
    // A first line that is already no status line need not wait for the rest
    const firstLine = bytes.indexOf('\n');
    if (firstLine !== -1 && !statusOf(bytes.subarray(0, firstLine).toString('latin1'))) return null;
    return undefined;
  }
  const end = Math.min(...ends);
  const [statusLine = '', ...lines] = bytes.subarray(0, end).toString('latin1').split(/\r?\n/);
  const status = statusOf(statusLine);
  if (status === undefined) return null;
  const headers = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    if (!(name in headers)) headers[name] = line.slice(colon + 1).trim();
  }
  return { status, headers, rest: bytes.subarray(end) };
}

/** "HTTP/1.1 200 OK" or Shoutcast v1's "ICY 200 OK": the status code. */
function statusOf(line) {
  const match = /^(?:HTTP\/\d(?:\.\d)?|ICY) +(\d{3})(?: |\r|$)/.exec(line);
  return match ? Number(match[1]) : undefined;
}

/**
 * Reads audio and metadata blocks of an ICY body up to the first block with
 * a title, fed chunk by chunk; the audio bytes are counted and dropped.
 * `finish` gets the title, or null once `maxBytes` went by without one.
 */
function blockReader(metaInt, maxBytes, finish) {
  let read = 0;
  let audioLeft = metaInt;
  let block; // the metadata block being filled, once its length byte is known
  let filled = 0;
  let done = false;
  return (chunk) => {
    if (done) return;
    read += chunk.length;
    let at = 0;
    while (at < chunk.length) {
      if (audioLeft > 0) {
        const skip = Math.min(audioLeft, chunk.length - at);
        audioLeft -= skip;
        at += skip;
      } else if (block === undefined) {
        block = Buffer.alloc(chunk[at] * 16);
        filled = 0;
        at += 1;
      } else {
        const take = Math.min(block.length - filled, chunk.length - at);
        chunk.copy(block, filled, at, at + take);
        filled += take;
        at += take;
      }
      if (block !== undefined && filled === block.length) {
        const title = block.length === 0 ? undefined : titleOfBlock(block);
        if (title !== undefined) {
          done = true;
          finish(title);
          return;
        }
        block = undefined;
        audioLeft = metaInt;
      }
    }
    if (read > maxBytes) {
      done = true;
      finish(null);
    }
  };
}
