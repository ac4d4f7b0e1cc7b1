import type { VideoDescriptionResult, VideoMetadataClient } from './types';

/** The parts of an HTTP answer the client reads; a fetch `Response` has them. */
export interface PageResponse {
  readonly status: number;
  text(): Promise<string>;
}

/** One GET with the given headers; rejects when no answer came. */
export type FetchPage = (
  url: string,
  init: { readonly headers: Readonly<Record<string, string>>; readonly signal: AbortSignal },
) => Promise<PageResponse>;

export interface WatchPageMetadataClientOptions {
  /** The watch page's address without the query; "?v=<id>" is appended. */
  readonly watchPageUrl?: string;
  /** Default: the platform's `fetch`, looked up per call. */
  readonly fetchPage?: FetchPage;
  readonly timeoutMs?: number;
}

export const WATCH_PAGE_URL = 'https://www.youtube.com/watch';
const DEFAULT_TIMEOUT_MS = 15_000;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const FAILURE: VideoDescriptionResult = Object.freeze({ ok: false });
const PASSING_FAILURE: VideoDescriptionResult = Object.freeze({ ok: false, retry: true });
/** The server's answers that say to come back later. */
const passing = (status: number) => status === 429 || status >= 500;

const HEADERS = Object.freeze({
  'Accept-Language': 'en-US,en;q=0.9',
  // Declines the consent page that European visitors are sent to instead of the video.
  Cookie: 'SOCS=CAI',
});

const platformFetch: FetchPage = (url, init) => globalThis.fetch(url, init);

/**
 * Reads a video's description from the service's watch page, which embeds the
 * player's answer as JSON with the video's details. One request per call,
 * given up after the time-out.
 */
export class WatchPageMetadataClient implements VideoMetadataClient {
  readonly #watchPageUrl: string;
  readonly #fetchPage: FetchPage;
  readonly #timeoutMs: number;

  constructor(options: WatchPageMetadataClientOptions = {}) {
    this.#watchPageUrl = options.watchPageUrl ?? WATCH_PAGE_URL;
    this.#fetchPage = options.fetchPage ?? platformFetch;
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  async getDescription(videoId: string): Promise<VideoDescriptionResult> {
    // Also keeps anything but an identifier out of the address.
    if (!VIDEO_ID.test(videoId)) return FAILURE;
    const separator = this.#watchPageUrl.includes('?') ? '&' : '?';
    const url = `${this.#watchPageUrl}${separator}v=${videoId}`;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(undefined);
      }, this.#timeoutMs);
    });
    try {
      const reading = this.#read(url, abort.signal);
      // Lost to the time-out, the aborted read still rejects: nobody else waits for it.
      reading.catch(() => {});
      const page = await Promise.race([reading, timeout]);
      if (page === undefined) return PASSING_FAILURE;
      if (typeof page === 'number') return passing(page) ? PASSING_FAILURE : FAILURE;
      const description = descriptionFromWatchPage(page, videoId);
      return description === undefined ? FAILURE : { ok: true, description };
    } catch {
      // No answer at all: offline, or the connection failed.
      return PASSING_FAILURE;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The page, or the status of an answer without one. */
  async #read(url: string, signal: AbortSignal): Promise<string | number> {
    const response = await this.#fetchPage(url, { headers: HEADERS, signal });
    if (response.status !== 200) return response.status;
    return response.text();
  }
}

/**
 * The description in a watch page's video details, JSON-unescaped, when the
 * details are those of `videoId`; `undefined` when the page has none (an
 * unavailable video, a consent or error page).
 */
export function descriptionFromWatchPage(page: string, videoId: string): string | undefined {
  const details = page.indexOf('"videoDetails":{');
  if (details < 0) return undefined;
  const rest = page.slice(details);
  if (/"videoId":"([^"]*)"/.exec(rest)?.[1] !== videoId) return undefined;
  const match = /"shortDescription":("(?:[^"\\]|\\.)*")/.exec(rest);
  if (match?.[1] === undefined) return undefined;
  try {
    const text: unknown = JSON.parse(match[1]);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}
