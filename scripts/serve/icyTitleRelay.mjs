// The live-title relay: GET <path>?url=<stream> reads a station's stream with
// "Icy-MetaData: 1" up to its first inline title and answers {"title": ...}
// as JSON. The stream's audio never leaves this process, and only public
// addresses are read (loopback and private ones only when the allow-list
// names their host:port), so the relay is no open proxy.
import { lookup as dnsLookup } from 'node:dns/promises';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { BlockList, isIP } from 'node:net';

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

  /** One request: resolves {title} (null for none) or {redirect: location}. */
  function readTitle({ url, host, address, family }) {
    return new Promise((resolve, reject) => {
      const request = (url.protocol === 'https:' ? httpsRequest : httpRequest)(url, {
        method: 'GET',
        headers: { 'icy-metadata': '1', 'user-agent': 'icy-title-relay', accept: '*/*' },
        lookup: (_name, lookupOptions, done) =>
          lookupOptions?.all ? done(null, [{ address, family }]) : done(null, address, family),
        ...(url.protocol === 'https:' && !isIP(host) ? { servername: host } : {}),
      });
      let settled = false;
      const finish = (error, title) => {
        if (settled) return;
        settled = true;
        clearTimeout(connectTimer);
        clearTimeout(readTimer);
        request.destroy();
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
      request.on('error', () => finish(new RelayError(502, 'the station could not be read')));
      request.on('response', (response) => {
        clearTimeout(connectTimer);
        const { location } = response.headers;
        if (response.statusCode >= 300 && response.statusCode < 400 && location) {
          finish(null, { redirect: location });
          return;
        }
        if (response.statusCode < 200 || response.statusCode > 299) {
          finish(new RelayError(502, `the station answered ${response.statusCode}`));
          return;
        }
        const metaInt = Number(response.headers['icy-metaint']);
        if (!Number.isInteger(metaInt) || metaInt <= 0 || metaInt > settings.maxMetaInt) {
          // A stream without inline titles: nothing to relay, and nothing wrong
          finish(null, { title: null });
          return;
        }
        readBlocks(response, metaInt, settings.maxBytes, (error, title) =>
          finish(error, { title }),
        );
      });
      request.end();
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
 * Reads audio and metadata blocks of an ICY response up to the first block
 * with a title; the audio bytes are counted and dropped.
 */
function readBlocks(response, metaInt, maxBytes, finish) {
  let read = 0;
  let audioLeft = metaInt;
  let block; // the metadata block being filled, once its length byte is known
  let filled = 0;
  response.on('data', (chunk) => {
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
          finish(null, title);
          return;
        }
        block = undefined;
        audioLeft = metaInt;
      }
    }
    if (read > maxBytes) finish(null, null);
  });
  response.on('end', () => finish(null, null));
  response.on('error', () => finish(null, null));
}
