// The live-title relay: GET <path>?url=<stream> answers a stream of events
// (text/event-stream) with the station's inline titles as they change. One
// connection to a station, asked with "Icy-MetaData: 1", serves every
// listener of that station; its audio never leaves this process. Only public
// addresses are read (loopback and private ones only when the allow-list
// names their host:port), so the relay is no open proxy, and every station
// that is refused or cannot be read gets the same answer at the same moment,
// so that the relay tells nobody which ports are open, closed or filtered.
//
// The relay keeps only what it is reading now: a second replica behind the
// same address starts its own station connections for its own listeners.
import { lookup as dnsLookup } from 'node:dns/promises';
import { BlockList, connect as netConnect, isIP } from 'node:net';
import { Readable } from 'node:stream';
import { connect as tlsConnect } from 'node:tls';

/** Defaults; each can be replaced through createIcyTitleRelay's options. */
export const RELAY_DEFAULTS = Object.freeze({
  /** From the request to the station's response head. */
  connectTimeoutMs: 5_000,
  /**
   * From a listener's arrival to the end of its stream when the station gives
   * no title: refused, unreachable, silent, no ICY stream, no title in time.
   */
  firstTitleMs: 10_000,
  /** A station that sends nothing for this long is connected to again. */
  idleMs: 20_000,
  /** A station whose last listener left is kept open this long, with its title. */
  lingerMs: 10_000,
  /** A station that gave no title is not asked again for this long. */
  failureHoldMs: 30_000,
  /** The first wait before connecting again to a station that dropped; it doubles. */
  reconnectMs: 2_000,
  maxReconnectMs: 60_000,
  /** How long a browser whose stream broke off waits before it asks again. */
  clientRetryMs: 10_000,
  /** A comment line on every stream this often, so that proxies keep it open. */
  heartbeatMs: 20_000,
  /** Stations read at the same time; a new one beyond answers 503. */
  maxStations: 64,
  /** Open streams of one client address (an IPv6 client by its /64); more answer 429. */
  maxStreamsPerClient: 8,
  /** Bytes read from a stream before its first title; past this it has none to give. */
  maxBytes: 512 * 1024,
  /** Metadata intervals above this are no ICY stream we read. */
  maxMetaInt: 256 * 1024,
  /** Redirects followed, each to an address checked like the first. */
  maxRedirects: 3,
  /** Bytes of status line and headers; a longer head is no station's. */
  maxHeadBytes: 16 * 1024,
});

/** What every station that gives no title answers, refused or failed alike. */
const END_EVENT = 'event: end\ndata: {}\n\n';

const blockedV4 = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8], // "this network"
  ['10.0.0.0', 8],
  ['100.64.0.0', 10], // carrier-grade NAT
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24], // protocol assignments
  ['192.0.2.0', 24], // documentation
  ['192.88.99.0', 24], // 6to4 relays
  ['192.168.0.0', 16],
  ['198.18.0.0', 15], // benchmarking
  ['198.51.100.0', 24], // documentation
  ['203.0.113.0', 24], // documentation
  ['224.0.0.0', 4], // multicast
  ['240.0.0.0', 4], // reserved, and the broadcast address
]) {
  blockedV4.addSubnet(network, prefix, 'ipv4');
}

const blockedV6 = new BlockList();
for (const [network, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b:1::', 48], // local-use NAT64
  ['100::', 64], // discard
  ['2001::', 32], // Teredo: its client address is hidden
  ['2001:2::', 48], // benchmarking
  ['2001:10::', 28], // ORCHID
  ['2001:db8::', 32], // documentation
  ['fc00::', 7], // unique local
  ['fe80::', 10], // link-local
  ['fec0::', 10], // site-local
  ['ff00::', 8], // multicast
]) {
  blockedV6.addSubnet(network, prefix, 'ipv6');
}

/** The 16 bytes of an IPv6 address (as isIP accepts it, without a zone), or null. */
function ipv6Bytes(address) {
  let text = address;
  const bytes = [];
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  let tail = [];
  if (dotted) {
    tail = dotted[1].split('.').map(Number);
    text = `${text.slice(0, dotted.index)}0:0`;
  }
  const [head, rest] = text.split('::');
  const groups = (part) => (part ? part.split(':').map((group) => parseInt(group, 16)) : []);
  const left = groups(head);
  const right = rest === undefined ? [] : groups(rest);
  const zeros = rest === undefined ? 0 : 8 - left.length - right.length;
  for (const group of [...left, ...Array(zeros).fill(0), ...right]) {
    bytes.push(group >> 8, group & 0xff);
  }
  if (bytes.length !== 16) return null;
  if (dotted) bytes.splice(12, 4, ...tail);
  return bytes;
}

const v4At = (bytes, at) => bytes.slice(at, at + 4).join('.');
const allZero = (bytes, from, to) => bytes.slice(from, to).every((byte) => byte === 0);

/**
 * The IPv4 address an IPv6 address stands for, where it embeds one: mapped
 * (::ffff:a.b.c.d), compatible (::a.b.c.d), NAT64 (64:ff9b::a.b.c.d) and
 * 6to4 (2002:aabb:ccdd::).
 */
function embeddedV4(bytes) {
  if (allZero(bytes, 0, 10) && bytes[10] === 0xff && bytes[11] === 0xff) return v4At(bytes, 12);
  if (allZero(bytes, 0, 12)) return v4At(bytes, 12);
  if (bytes[0] === 0x00 && bytes[1] === 0x64 && bytes[2] === 0xff && bytes[3] === 0x9b) {
    return allZero(bytes, 4, 12) ? v4At(bytes, 12) : undefined;
  }
  if (bytes[0] === 0x20 && bytes[1] === 0x02) return v4At(bytes, 2);
  return undefined;
}

/**
 * Whether an address is loopback, private, link-local, reserved or otherwise
 * no public host, including the IPv6 forms that carry such an IPv4 address.
 * Anything that is no IP address counts as private.
 */
export function isPrivateAddress(address) {
  const family = isIP(address);
  if (family === 4) return blockedV4.check(address, 'ipv4');
  if (family !== 6 || address.includes('%')) return true;
  const bytes = ipv6Bytes(address);
  if (bytes === null) return true;
  if (blockedV6.check(address, 'ipv6')) return true;
  const v4 = embeddedV4(bytes);
  return v4 !== undefined && blockedV4.check(v4, 'ipv4');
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

/**
 * The key of a client address for the per-client limit: an IPv4 address
 * itself, an IPv6 address by its /64 (one subscriber's usual share).
 */
export function clientKeyOf(address) {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address ?? '');
  if (mapped) return mapped[1];
  if (isIP(address ?? '') !== 6) return address ?? '';
  const bytes = ipv6Bytes(address.split('%')[0]);
  if (bytes === null) return address;
  const groups = [];
  for (let at = 0; at < 8; at += 2) groups.push(((bytes[at] << 8) | bytes[at + 1]).toString(16));
  return `${groups.join(':')}::/64`;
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

/** A station that gives no title; why is for this process only, never for the listener. */
class NoTitle extends Error {}

/**
 * Where to connect for `url`: `{ host, port, secure, address, family }`, or
 * `{ refused }` ("host not found", "address not allowed"). Every address the
 * host has must be public unless `allowHosts` (a Set of "host:port") names it;
 * the caller connects to the `address` checked here, never to a second answer
 * of the resolver (`lookup`: host → addresses).
 */
export async function publicTarget(url, { allowHosts, lookup }) {
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const secure = url.protocol === 'https:';
  const port = url.port || (secure ? '443' : '80');
  const allowed = allowHosts.has(`${url.hostname.toLowerCase()}:${port}`);
  let addresses;
  if (isIP(host)) addresses = [{ address: host, family: isIP(host) }];
  else {
    try {
      addresses = await lookup(host);
    } catch {
      return { refused: 'host not found' };
    }
  }
  if (addresses.length === 0) return { refused: 'host not found' };
  if (!allowed && addresses.some(({ address }) => isPrivateAddress(address))) {
    return { refused: 'address not allowed' };
  }
  const [first] = addresses;
  return { host, port: Number(port), secure, address: first.address, family: first.family };
}

/**
 * The stream address of a request, or a reason to refuse it (400) before any
 * station is asked: only http and https addresses without credentials.
 */
export function streamAddressOf(raw) {
  if (typeof raw !== 'string') return { error: 'one stream address' };
  let url;
  try {
    url = new URL(raw);
  } catch {
    return { error: 'not a stream address' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { error: 'only http and https streams' };
  }
  if (url.username || url.password) return { error: 'no credentials' };
  url.hash = '';
  return { url };
}

/**
 * Makes the relay. Options: `allowHosts` (a Set of "host:port" that may be
 * loopback or private), `lookup` (host → addresses, for tests), and the
 * figures of RELAY_DEFAULTS. `open(streamUrl, clientAddress)` answers one
 * request: `{ stream }` (the event stream's body) or `{ status, error }`;
 * `close()` ends every stream and station connection.
 */
export function createIcyTitleRelay(options = {}) {
  const settings = { ...RELAY_DEFAULTS, ...options };
  const allowHosts = options.allowHosts ?? new Set();
  const lookup = options.lookup ?? ((host) => dnsLookup(host, { all: true, verbatim: true }));
  /** Stations being read (or kept for a while after their last listener), by address. */
  const stations = new Map();
  /** Stations that gave no title, by address: until when they are not asked again. */
  const unreadable = new Map();
  /** Open streams by client key. */
  const streamsOf = new Map();
  const listeners = new Set();
  let heartbeat;
  let closed = false;

  /** The address to connect to for `url`, checked; throws NoTitle when it may not be read. */
  async function target(url) {
    const found = await publicTarget(url, { allowHosts, lookup });
    if (found.refused !== undefined) throw new NoTitle(found.refused);
    return { url, ...found };
  }

  /**
   * One connection to a station. Spoken over a plain socket: Shoutcast v1
   * servers answer "ICY 200 OK", which Node's HTTP client refuses. Asked as
   * HTTP/1.0, so the body is never chunked and ends with the connection.
   * Calls `on.title(text)` for each title, then settles once: resolves
   * `{ redirect }` or `{ ended }` (the stream ended after its head), rejects
   * NoTitle when there was no stream to read.
   */
  function connectOnce(found, on) {
    return new Promise((resolve, reject) => {
      const { url, host, address, family, port, secure } = found;
      const socket = secure
        ? tlsConnect({ host: address, port, family, ...(isIP(host) ? {} : { servername: host }) })
        : netConnect({ host: address, port, family });
      on.socket(socket);
      let settled = false;
      const finish = (error, value) => {
        if (settled) return;
        settled = true;
        clearTimeout(headTimer);
        clearTimeout(idleTimer);
        socket.destroy();
        if (error) reject(error);
        else resolve(value);
      };
      const headTimer = setTimeout(
        () => finish(new NoTitle('no answer in time')),
        settings.connectTimeoutMs,
      );
      let idleTimer;
      const awake = () => {
        clearTimeout(idleTimer);
        idleTimer = setTimeout(() => finish(null, { ended: true }), settings.idleMs);
      };
      /** Takes the body's bytes once the head is read. */
      let body;
      let head = Buffer.alloc(0);
      const gone = () => (body ? finish(null, { ended: true }) : finish(new NoTitle('closed')));
      socket.on('error', gone);
      socket.on('close', gone);
      socket.on('data', (chunk) => {
        if (body) {
          awake();
          body(chunk);
          return;
        }
        head = Buffer.concat([head, chunk]);
        const parsed = parseHead(head);
        if (parsed === undefined) {
          if (head.length > settings.maxHeadBytes) finish(new NoTitle('head too long'));
          return;
        }
        clearTimeout(headTimer);
        if (parsed === null) {
          finish(new NoTitle('no HTTP or ICY answer'));
          return;
        }
        const { status, headers, rest } = parsed;
        if (status >= 300 && status < 400 && headers.location) {
          finish(null, { redirect: headers.location });
          return;
        }
        if (status < 200 || status > 299) {
          finish(new NoTitle(`answered ${String(status)}`));
          return;
        }
        const metaInt = Number(headers['icy-metaint']);
        if (!Number.isInteger(metaInt) || metaInt <= 0 || metaInt > settings.maxMetaInt) {
          // A stream without inline titles: nothing to relay
          finish(new NoTitle('no inline titles'));
          return;
        }
        let read = 0;
        let titled = false;
        const blocks = metadataReader(metaInt, (title) => {
          titled = true;
          on.title(title);
        });
        body = (bytes) => {
          read += bytes.length;
          blocks(bytes);
          if (!titled && read > settings.maxBytes) finish(new NoTitle('no title in the stream'));
        };
        awake();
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

  /** A station read for its listeners, from one connection at a time. */
  function startStation(key, url) {
    const station = {
      listeners: new Set(),
      /** The last title read: what a new listener gets at once. */
      title: undefined,
      socket: undefined,
      lingerTimer: undefined,
      retryTimer: undefined,
      /** Titles read so far, changed or not. */
      reads: 0,
      stopped: false,
    };
    stations.set(key, station);

    const stop = () => {
      station.stopped = true;
      clearTimeout(firstTitle);
      clearTimeout(station.lingerTimer);
      clearTimeout(station.retryTimer);
      station.socket?.destroy();
      if (stations.get(key) === station) stations.delete(key);
    };
    station.stop = stop;

    const onTitle = (title) => {
      station.reads += 1;
      if (station.stopped || title === station.title) return;
      station.title = title;
      const event = `data: ${JSON.stringify({ title })}\n\n`;
      for (const listener of station.listeners) listener.send(event);
    };

    /** Reads the station until it ends; throws NoTitle when it gave no stream. */
    async function readStation() {
      let found = await target(url);
      for (let hops = 0; ; hops += 1) {
        if (station.stopped) return;
        const result = await connectOnce(found, {
          socket: (socket) => (station.socket = socket),
          title: onTitle,
        });
        if (result.redirect === undefined) return;
        if (hops >= settings.maxRedirects) throw new NoTitle('too many redirects');
        let next;
        try {
          next = new URL(result.redirect, found.url);
        } catch {
          throw new NoTitle('a redirect to no address');
        }
        const checked = streamAddressOf(next.href);
        if (checked.error) throw new NoTitle(checked.error);
        found = await target(checked.url);
      }
    }

    const firstTitle = setTimeout(() => {
      if (station.title === undefined) fail();
    }, settings.firstTitleMs);
    /** No title came: every listener's stream ends in time, and the station rests. */
    const fail = () => {
      if (station.stopped) return;
      unreadable.delete(key);
      unreadable.set(key, Date.now() + settings.failureHoldMs);
      const left = [...station.listeners];
      stop();
      for (const listener of left) listener.endInTime();
    };

    (async () => {
      let waitMs = settings.reconnectMs;
      while (!station.stopped) {
        const before = station.reads;
        try {
          await readStation();
        } catch (error) {
          if (!(error instanceof NoTitle)) throw error;
        }
        if (station.stopped) return;
        if (station.title === undefined) {
          fail();
          return;
        }
        // Dropped after it gave titles: connect again, less often while it gives none
        waitMs =
          station.reads > before
            ? settings.reconnectMs
            : Math.min(waitMs * 2, settings.maxReconnectMs);
        await new Promise((done) => (station.retryTimer = setTimeout(done, waitMs)));
      }
    })().catch((error) => {
      console.error('icy title relay:', error);
      stop();
    });
    return station;
  }

  /** Lets stations whose rest is over be asked again. */
  function forgetRested() {
    const now = Date.now();
    for (const [key, until] of unreadable) {
      // In order of insertion, and every rest is as long: the first still resting ends the sweep
      if (until > now) break;
      unreadable.delete(key);
    }
  }

  function ensureHeartbeat() {
    if (heartbeat !== undefined || listeners.size === 0) return;
    heartbeat = setInterval(() => {
      for (const listener of listeners) listener.send(':\n\n');
    }, settings.heartbeatMs);
    heartbeat.unref();
  }

  function open(raw, clientAddress) {
    if (closed) return { status: 503, error: 'closing' };
    const { url, error } = streamAddressOf(raw);
    if (error) return { status: 400, error };
    const client = clientKeyOf(clientAddress);
    const count = streamsOf.get(client) ?? 0;
    if (count >= settings.maxStreamsPerClient) {
      return { status: 429, error: 'too many streams from this address' };
    }
    const key = url.href;
    forgetRested();
    let station = unreadable.has(key) ? undefined : stations.get(key);
    if (!unreadable.has(key) && station === undefined) {
      if (stations.size >= settings.maxStations) {
        return { status: 503, error: 'too many stations at once' };
      }
      station = startStation(key, url);
    }

    const stream = new Readable({ read() {} });
    const arrived = Date.now();
    let endTimer;
    const listener = {
      send: (text) => {
        if (!stream.destroyed && !stream.readableEnded) stream.push(text);
      },
      /** Ends the stream with no title, at the moment every such answer is given. */
      endInTime: () => {
        station?.listeners.delete(listener);
        station = undefined;
        clearTimeout(endTimer);
        endTimer = setTimeout(
          () => {
            listener.send(END_EVENT);
            if (!stream.destroyed) stream.push(null);
          },
          Math.max(0, arrived + settings.firstTitleMs - Date.now()),
        );
      },
      end: () => {
        clearTimeout(endTimer);
        if (!stream.destroyed) stream.push(null);
      },
    };
    streamsOf.set(client, count + 1);
    listeners.add(listener);
    ensureHeartbeat();
    stream.once('close', () => {
      clearTimeout(endTimer);
      listeners.delete(listener);
      const left = (streamsOf.get(client) ?? 1) - 1;
      if (left > 0) streamsOf.set(client, left);
      else streamsOf.delete(client);
      if (listeners.size === 0 && heartbeat !== undefined) {
        clearInterval(heartbeat);
        heartbeat = undefined;
      }
      if (station === undefined) return;
      station.listeners.delete(listener);
      if (station.listeners.size === 0 && !station.stopped) {
        const lingering = station;
        clearTimeout(lingering.lingerTimer);
        lingering.lingerTimer = setTimeout(() => {
          if (lingering.listeners.size === 0) lingering.stop();
        }, settings.lingerMs);
      }
    });

    // Reconnecting browsers wait this long; a comment opens the stream at once
    listener.send(`retry: ${String(settings.clientRetryMs)}\n:\n\n`);
    if (station === undefined) listener.endInTime();
    else {
      clearTimeout(station.lingerTimer);
      station.listeners.add(listener);
      if (station.title !== undefined) {
        listener.send(`data: ${JSON.stringify({ title: station.title })}\n\n`);
      }
    }
    return { stream };
  }

  return {
    open,
    /** Stations with an open connection or kept for their title (for tests and the load script). */
    get stationCount() {
      return stations.size;
    },
    close() {
      closed = true;
      for (const station of [...stations.values()]) station.stop();
      for (const listener of [...listeners]) listener.end();
      clearInterval(heartbeat);
      heartbeat = undefined;
    },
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
 * Reads the audio and metadata blocks of an ICY body, fed chunk by chunk,
 * and calls `onTitle` with the title of every metadata block that has one;
 * the audio bytes are counted and dropped.
 */
function metadataReader(metaInt, onTitle) {
  let audioLeft = metaInt;
  let block; // the metadata block being filled, once its length byte is known
  let filled = 0;
  return (chunk) => {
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
        if (title !== undefined) onTitle(title);
        block = undefined;
        audioLeft = metaInt;
      }
    }
  };
}
