// Whether a website lets the app show it inside a frame. A browser does not
// tell a page whether it refused to show another site in a frame (the frame's
// load event fires either way), so the server asks the site itself for the
// headers that decide it: X-Frame-Options and Content-Security-Policy's
// frame-ancestors. Only for the sites the app's description names; answers
// are kept for a while.
import { lookup as dnsLookup } from 'node:dns/promises';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { publicTarget } from './icyTitleRelay.mjs';

export const FRAME_CHECK_PATH = '/__frame-check';

export const FRAME_CHECK_DEFAULTS = Object.freeze({
  /** For the whole check, redirects included. */
  timeoutMs: 8_000,
  /** Redirects followed, on the same host only. */
  maxRedirects: 3,
  /** The largest head a site may answer with. */
  maxHeaderBytes: 32 * 1024,
  /** How long an answer is kept. */
  cacheMs: 10 * 60_000,
  /** Answers kept at most; the oldest goes first. */
  maxCached: 500,
});

/** Every origin of an http(s) address among the strings of the app's description. */
export function originsNamedIn(description) {
  const origins = new Set();
  const walk = (value) => {
    if (typeof value === 'string') {
      if (!/^https?:\/\//i.test(value)) return;
      try {
        origins.add(new URL(value).origin);
      } catch {
        // not an address after all
      }
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(description);
  return origins;
}

/** Whether a source of frame-ancestors lets `appOrigin` frame a page of `siteOrigin`. */
function sourceAllows(source, appOrigin, siteOrigin) {
  const app = new URL(appOrigin);
  if (source === '*') return app.protocol === 'http:' || app.protocol === 'https:';
  if (source === "'self'") return appOrigin === siteOrigin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) {
    // A scheme; http: also admits https:
    return app.protocol === source || (source === 'http:' && app.protocol === 'https:');
  }
  const match =
    /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([a-z0-9.-]+|\*)(?::(\d+|\*))?(?:\/.*)?$/.exec(source);
  if (match === null) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme !== undefined && `${scheme}:` !== app.protocol) {
    if (!(scheme === 'http' && app.protocol === 'https:')) return false;
  }
  if (scheme === undefined && app.protocol !== new URL(siteOrigin).protocol) {
    if (!(new URL(siteOrigin).protocol === 'http:' && app.protocol === 'https:')) return false;
  }
  const hostMatches =
    wildcard === undefined
      ? host === app.hostname
      : app.hostname.endsWith(`.${host}`) && app.hostname.length > host.length + 1;
  if (!hostMatches) return false;
  const appPort = app.port || (app.protocol === 'https:' ? '443' : '80');
  const sourcePort = port ?? (scheme === undefined ? appPort : scheme === 'https' ? '443' : '80');
  return port === '*' || sourcePort === appPort;
}

/**
 * Whether a page answered with `headers` (lower-case names; a header sent
 * twice as one comma-joined value) may be shown in a frame of `appOrigin`.
 * A policy with frame-ancestors decides alone, every such policy must allow;
 * without one, X-Frame-Options DENY refuses, and SAMEORIGIN refuses another origin.
 */
export function allowsFraming(headers, appOrigin, siteOrigin) {
  const policies = String(headers['content-security-policy'] ?? '')
    .split(',')
    .map((policy) =>
      policy
        .split(';')
        .map((directive) => directive.trim().toLowerCase().split(/\s+/))
        .find(([name]) => name === 'frame-ancestors'),
    )
    .filter((directive) => directive !== undefined);
  if (policies.length > 0) {
    return policies.every(([, ...sources]) =>
      sources.some((source) => source !== "'none'" && sourceAllows(source, appOrigin, siteOrigin)),
    );
  }
  const options = String(headers['x-frame-options'] ?? '')
    .split(',')
    .map((value) => value.trim().toLowerCase())
    .filter((value) => value !== '');
  if (options.includes('deny')) return false;
  if (options.includes('sameorigin')) return appOrigin === siteOrigin;
  return true;
}

/** "origin=address" pairs of a comma-separated list, as a Map of origin to address. */
export function parseStandIns(list) {
  const pairs = new Map();
  for (const entry of (list ?? '').split(',')) {
    const at = entry.indexOf('=');
    if (at < 0) continue;
    pairs.set(new URL(entry.slice(0, at).trim()).origin, new URL(entry.slice(at + 1).trim()).href);
  }
  return pairs;
}

class NotChecked extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Makes the check. Options: `origins` (a Set of the origins it may ask, as
 * originsNamedIn gives them), `standIns` (a Map of such an origin to the
 * address asked in its place, for test sites on loopback), `allowHosts` (a Set
 * of "host:port" that may be loopback or private), `lookup` (host →
 * addresses), and the figures of FRAME_CHECK_DEFAULTS. `check(url,
 * appOrigin)` answers `{ status: 200, framable }` or `{ status, error }`.
 */
export function createFrameCheck(options = {}) {
  const settings = { ...FRAME_CHECK_DEFAULTS, ...options };
  const origins = options.origins ?? new Set();
  const standIns = options.standIns ?? new Map();
  // A stand-in is chosen by whoever runs the server, so it may be on loopback.
  const allowHosts = new Set([
    ...(options.allowHosts ?? []),
    ...[...standIns.values()].map((address) => {
      const url = new URL(address);
      return `${url.hostname}:${url.port || (url.protocol === 'https:' ? '443' : '80')}`;
    }),
  ]);
  const lookup = options.lookup ?? ((host) => dnsLookup(host, { all: true, verbatim: true }));
  /** Answers by app origin and address: { framable, until }. */
  const cache = new Map();

  async function target(url) {
    const found = await publicTarget(url, { allowHosts, lookup });
    if (found.refused === undefined) return found;
    throw new NotChecked(found.refused === 'host not found' ? 502 : 403, found.refused);
  }

  /** The head of one GET of `url`, its body never read: { status, headers }. */
  function headOf(url, address, signal) {
    return new Promise((resolve, reject) => {
      const request = (url.protocol === 'https:' ? httpsRequest : httpRequest)(
        url,
        {
          method: 'GET',
          signal,
          maxHeaderSize: settings.maxHeaderBytes,
          headers: { accept: 'text/html,*/*;q=0.8', 'user-agent': 'frame-check' },
          // The address checked above, never a second answer of the resolver
          lookup: (_host, lookupOptions, callback) =>
            lookupOptions.all
              ? callback(null, [{ address: address.address, family: address.family }])
              : callback(null, address.address, address.family),
        },
        (response) => {
          resolve({ status: response.statusCode ?? 0, headers: response.headers });
          response.destroy();
        },
      );
      request.once('error', reject);
      request.end();
    });
  }

  async function ask(siteUrl, appOrigin) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings.timeoutMs);
    try {
      let url = siteUrl;
      for (let hops = 0; ; hops += 1) {
        const asked = standIns.has(url.origin)
          ? new URL(`${url.pathname}${url.search}`, standIns.get(url.origin))
          : url;
        const address = await target(asked);
        let head;
        try {
          head = await headOf(asked, address, abort.signal);
        } catch {
          throw new NotChecked(502, abort.signal.aborted ? 'no answer in time' : 'no answer');
        }
        const location = head.headers.location;
        if (head.status >= 300 && head.status < 400 && typeof location === 'string') {
          if (hops >= settings.maxRedirects) throw new NotChecked(502, 'too many redirects');
          let next;
          try {
            next = new URL(location, url);
          } catch {
            throw new NotChecked(502, 'a redirect to no address');
          }
          // Another host is another site: what it says is not asked here.
          if (next.host !== url.host || !/^https?:$/.test(next.protocol)) {
            throw new NotChecked(502, 'a redirect to another host');
          }
          url = next;
          continue;
        }
        return allowsFraming(head.headers, appOrigin, url.origin);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async check(raw, appOrigin) {
      let url;
      try {
        url = new URL(String(raw ?? ''));
      } catch {
        return { status: 400, error: 'not an address' };
      }
      if (!/^https?:$/.test(url.protocol) || url.username !== '' || url.password !== '') {
        return { status: 400, error: 'not a web address' };
      }
      if (!origins.has(url.origin)) return { status: 403, error: 'not a site of this app' };
      url.hash = '';
      const key = `${appOrigin} ${url.href}`;
      const now = Date.now();
      const kept = cache.get(key);
      if (kept !== undefined && kept.until > now) return { status: 200, framable: kept.framable };
      try {
        const framable = await ask(url, appOrigin);
        cache.delete(key);
        cache.set(key, { framable, until: now + settings.cacheMs });
        while (cache.size > settings.maxCached) cache.delete(cache.keys().next().value);
        return { status: 200, framable };
      } catch (error) {
        if (error instanceof NotChecked) return { status: error.status, error: error.message };
        throw error;
      }
    },
  };
}
