// A video's description for the app in a browser, which may not read the
// video service's pages itself (they refuse other origins). The server reads
// the one page it knows, https://www.youtube.com/watch?v=<id>, for an
// identifier of the service's form only, and answers what the app shows:
// { videoId, shortDescription }. Time, size and redirect limits; answers kept
// for a while; one read of a video at a time, whoever asks.
//
// The page is read here, not in the app's TypeScript (WatchPageMetadataClient,
// Android's reader): this server is plain Node without a build step, and the
// app in a browser is sent a few hundred bytes instead of a megabyte of page.
// Both read the same test page (src/platform/videoMetadata/fixtures/).
import { lookup as dnsLookup } from 'node:dns/promises';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { StringDecoder } from 'node:string_decoder';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

import { clientKeyOf, publicTarget } from './icyTitleRelay.mjs';

export const VIDEO_DESCRIPTION_PATH = '/__video-description';
/** The only site asked; a stand-in may take its place (a setting of the server, for tests). */
export const WATCH_PAGE_ORIGIN = 'https://www.youtube.com';

export const VIDEO_DESCRIPTION_DEFAULTS = Object.freeze({
  /** For the whole read, redirects included. */
  timeoutMs: 15_000,
  /** The most of a page read (after decompression); the video's details come early in it. */
  maxPageBytes: 2 * 1024 * 1024,
  /** Redirects followed, on the watch page's own host only. */
  maxRedirects: 3,
  /** How long a description is kept. */
  cacheMs: 10 * 60_000,
  /** Descriptions kept at most; the one used longest ago goes first. */
  maxCached: 500,
  /** Reads one client address may have under way (an IPv6 client by its /64); more answer 429. */
  maxReadsPerClient: 4,
  /** Reads under way at once; more answer 503. */
  maxReads: 32,
});

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
/** Where the player answer's details of the video start. */
const DETAILS = '"videoDetails":{';

const REQUEST_HEADERS = Object.freeze({
  accept: 'text/html,*/*;q=0.8',
  'accept-encoding': 'gzip, deflate, br',
  // In English, as the app on Android asks
  'accept-language': 'en-US,en;q=0.9',
  // Declines the consent page that European visitors are sent to instead of the video
  cookie: 'SOCS=CAI',
  'user-agent': 'Mozilla/5.0 (compatible; video-description)',
});

/**
 * The description in a watch page's video details, JSON-unescaped, when the
 * details are those of `videoId`; `undefined` when the page has none (an
 * unavailable video, a consent or error page). The app's own reader
 * (src/platform/videoMetadata/WatchPageMetadataClient.ts) reads it the same way.
 */
export function descriptionFromWatchPage(page, videoId) {
  const details = page.indexOf(DETAILS);
  if (details < 0) return undefined;
  const rest = page.slice(details);
  if (/"videoId":"([^"]*)"/.exec(rest)?.[1] !== videoId) return undefined;
  // Matches a whole string only: a page cut short inside it has none yet
  const match = /"shortDescription":("(?:[^"\\]|\\.)*")/.exec(rest);
  if (match?.[1] === undefined) return undefined;
  try {
    const text = JSON.parse(match[1]);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** A read that gave no description: the answer's status, why, and whether another try may mend it. */
class NoDescription extends Error {
  constructor(status, message, retry) {
    super(message);
    this.status = status;
    this.retry = retry;
  }
}

const decompressorOf = (encoding) =>
  ({
    gzip: createGunzip,
    'x-gzip': createGunzip,
    deflate: createInflate,
    br: createBrotliDecompress,
  })[
    String(encoding ?? '')
      .trim()
      .toLowerCase()
  ];

/**
 * Makes the reader. Options: `standIn` (an address asked in place of
 * https://www.youtube.com, for a test page on loopback: chosen by whoever runs
 * the server, never by a request), `lookup` (host → addresses) and the figures
 * of VIDEO_DESCRIPTION_DEFAULTS. `describe(id, clientAddress)` answers
 * `{ status, body }`: 200 with `{ videoId, shortDescription }`, else
 * `{ error, retry }`.
 */
export function createVideoDescription(options = {}) {
  const settings = { ...VIDEO_DESCRIPTION_DEFAULTS, ...options };
  const origin = new URL(options.standIn ?? WATCH_PAGE_ORIGIN);
  const allowHosts = new Set(
    options.standIn === undefined
      ? []
      : [`${origin.hostname}:${origin.port || (origin.protocol === 'https:' ? '443' : '80')}`],
  );
  const lookup = options.lookup ?? ((host) => dnsLookup(host, { all: true, verbatim: true }));
  /** Descriptions by identifier: { body, until }, the one used last at the end. */
  const cache = new Map();
  /** Reads under way by identifier. */
  const reading = new Map();
  /** Reads under way by client key. */
  const readsOf = new Map();

  /** The page's text up to the details of `videoId`, or the whole of it; rejects NoDescription. */
  function readPage(url, videoId, signal) {
    return new Promise((resolve, reject) => {
      // However far the read has come, the time limit ends it
      signal.addEventListener(
        'abort',
        () => reject(new NoDescription(504, 'no answer in time', true)),
        {
          once: true,
        },
      );
      publicTarget(url, { allowHosts, lookup })
        .then((found) => {
          if (signal.aborted) return;
          if (found.refused !== undefined) {
            // A name not found may be found again; an address not allowed stays so
            reject(new NoDescription(502, found.refused, found.refused === 'host not found'));
            return;
          }
          const request = (url.protocol === 'https:' ? httpsRequest : httpRequest)(
            url,
            {
              method: 'GET',
              signal,
              headers: REQUEST_HEADERS,
              // The address checked above, never a second answer of the resolver
              lookup: (_host, lookupOptions, callback) =>
                lookupOptions.all
                  ? callback(null, [{ address: found.address, family: found.family }])
                  : callback(null, found.address, found.family),
            },
            (response) => {
              const status = response.statusCode ?? 0;
              if (status >= 300 && status < 400) {
                response.destroy();
                resolve({ redirect: response.headers.location });
                return;
              }
              if (status !== 200) {
                response.destroy();
                const passing = status === 429 || status >= 500;
                reject(
                  status === 404
                    ? new NoDescription(404, 'no such video', false)
                    : new NoDescription(
                        502,
                        `the video service answered ${String(status)}`,
                        passing,
                      ),
                );
                return;
              }
              const decompressor = decompressorOf(response.headers['content-encoding']);
              const body = decompressor === undefined ? response : response.pipe(decompressor());
              const decoder = new StringDecoder('utf8');
              let text = '';
              let bytes = 0;
              /** Where the details start, once they have come, and how far they were looked for. */
              let detailsAt = -1;
              let searchedTo = 0;
              /**
               * The description once the details have come with it: the page is
               * looked through once, the details' part again with each chunk.
               */
              const described = () => {
                if (detailsAt < 0) {
                  detailsAt = text.indexOf(DETAILS, Math.max(0, searchedTo - DETAILS.length));
                  searchedTo = text.length;
                  if (detailsAt < 0) return undefined;
                }
                return descriptionFromWatchPage(text.slice(detailsAt), videoId);
              };
              let settled = false;
              const finish = (answer) => {
                if (settled) return;
                settled = true;
                response.destroy();
                if (body !== response) body.destroy();
                if (answer instanceof Error) reject(answer);
                else resolve(answer);
              };
              body.on('data', (chunk) => {
                if (settled) return;
                bytes += chunk.length;
                if (bytes > settings.maxPageBytes) {
                  text += decoder.write(
                    chunk.subarray(0, chunk.length - (bytes - settings.maxPageBytes)),
                  );
                  const found = described();
                  finish(
                    found === undefined
                      ? new NoDescription(502, 'the page is larger than this server reads', false)
                      : { description: found },
                  );
                  return;
                }
                text += decoder.write(chunk);
                // Done as soon as the details have come: the rest of the page is not needed
                const found = described();
                if (found !== undefined) finish({ description: found });
              });
              body.once('end', () => {
                text += decoder.end();
                const found = described();
                finish(
                  found === undefined
                    ? new NoDescription(404, 'no such video', false)
                    : { description: found },
                );
              });
              // A compressed page that does not decompress
              if (body !== response) {
                body.once('error', () =>
                  finish(new NoDescription(502, 'the page could not be read', true)),
                );
              }
              // Cut off before its end: an error, or at least a close before the end
              response.once('error', () =>
                finish(new NoDescription(502, 'the page was cut off', true)),
              );
              response.once('close', () => {
                if (!response.complete)
                  finish(new NoDescription(502, 'the page was cut off', true));
              });
            },
          );
          request.once('error', () => reject(new NoDescription(502, 'no answer', true)));
          request.end();
        })
        // Also what went wrong in the step above: nothing may escape as an unhandled rejection
        .catch((error) =>
          reject(
            error instanceof NoDescription ? error : new NoDescription(502, 'no answer', true),
          ),
        );
    });
  }

  async function read(videoId) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings.timeoutMs);
    try {
      let url = new URL(`/watch?v=${videoId}`, origin);
      for (let hops = 0; ; hops += 1) {
        let answer;
        try {
          answer = await readPage(url, videoId, abort.signal);
        } catch (error) {
          if (abort.signal.aborted) throw new NoDescription(504, 'no answer in time', true);
          throw error;
        }
        if (answer.description !== undefined) {
          return { videoId, shortDescription: answer.description };
        }
        if (hops >= settings.maxRedirects)
          throw new NoDescription(502, 'too many redirects', false);
        let next;
        try {
          next = new URL(String(answer.redirect ?? ''), url);
        } catch {
          throw new NoDescription(502, 'a redirect to no address', false);
        }
        // Only the watch page's own host is ever asked
        if (next.origin !== origin.origin) {
          throw new NoDescription(502, 'a redirect off the video service', false);
        }
        url = next;
      }
    } finally {
      clearTimeout(timer);
    }
  }

  /** The one read of `videoId` under way, started when there is none. */
  function shared(videoId) {
    let under = reading.get(videoId);
    if (under === undefined) {
      under = read(videoId).finally(() => reading.delete(videoId));
      reading.set(videoId, under);
    }
    return under;
  }

  return {
    async describe(raw, clientAddress) {
      const videoId = typeof raw === 'string' ? raw : '';
      if (!VIDEO_ID.test(videoId)) {
        return { status: 400, body: { error: 'not a video identifier', retry: false } };
      }
      const now = Date.now();
      const kept = cache.get(videoId);
      if (kept !== undefined && kept.until > now) {
        cache.delete(videoId);
        cache.set(videoId, kept);
        return { status: 200, body: kept.body };
      }
      const client = clientKeyOf(clientAddress);
      const joining = reading.has(videoId);
      if (!joining) {
        if ((readsOf.get(client) ?? 0) >= settings.maxReadsPerClient) {
          return {
            status: 429,
            body: { error: 'too many reads from this address', retry: true },
          };
        }
        if (reading.size >= settings.maxReads) {
          return { status: 503, body: { error: 'too many reads at once', retry: true } };
        }
        readsOf.set(client, (readsOf.get(client) ?? 0) + 1);
      }
      try {
        const body = await shared(videoId);
        cache.delete(videoId);
        cache.set(videoId, { body, until: Date.now() + settings.cacheMs });
        while (cache.size > settings.maxCached) cache.delete(cache.keys().next().value);
        return { status: 200, body };
      } catch (error) {
        if (error instanceof NoDescription) {
          return { status: error.status, body: { error: error.message, retry: error.retry } };
        }
        return { status: 502, body: { error: 'the page could not be read', retry: true } };
      } finally {
        if (!joining) {
          const left = (readsOf.get(client) ?? 1) - 1;
          if (left > 0) readsOf.set(client, left);
          else readsOf.delete(client);
        }
      }
    },
  };
}
