import type { VideoDescriptionResult, VideoMetadataClient } from './types';
import { WatchPageMetadataClient } from './WatchPageMetadataClient';

export type { VideoDescriptionResult, VideoMetadataClient } from './types';

/** Where the app's own server answers a video's description (scripts/serve/videoDescription.mjs). */
export const VIDEO_DESCRIPTION_PATH = '/__video-description';
/** The server gives up on the service after 15 s; this leaves it room to say so. */
const DEFAULT_TIMEOUT_MS = 20_000;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const FAILURE: VideoDescriptionResult = Object.freeze({ ok: false });
const PASSING_FAILURE: VideoDescriptionResult = Object.freeze({ ok: false, retry: true });

/** The parts of an answer the client reads; a fetch `Response` has them. */
export interface JsonResponse {
  readonly status: number;
  json(): Promise<unknown>;
}

/** One GET; rejects when no answer came. */
export type FetchJson = (
  url: string,
  init: { readonly headers: Readonly<Record<string, string>>; readonly signal: AbortSignal },
) => Promise<JsonResponse>;

const platformFetch: FetchJson = (url, init) => globalThis.fetch(url, init);

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null;

/**
 * Asks the app's own server, which reads the service's watch page for the
 * browser. Its failures say whether another try may help; an answer that
 * says nothing of it (another server, a proxy's error page) is judged by its
 * status: 429 and 5xx are worth a retry. Where nothing answers the path (a
 * plain static host) the description fails, with no retry.
 */
export class SameSiteDescriptionClient implements VideoMetadataClient {
  readonly #fetchJson: FetchJson;
  readonly #timeoutMs: number;

  constructor(options: { readonly fetchJson?: FetchJson; readonly timeoutMs?: number } = {}) {
    this.#fetchJson = options.fetchJson ?? platformFetch;
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  async getDescription(videoId: string): Promise<VideoDescriptionResult> {
    if (!VIDEO_ID.test(videoId)) return FAILURE;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.#timeoutMs);
    try {
      const response = await this.#fetchJson(`${VIDEO_DESCRIPTION_PATH}?v=${videoId}`, {
        headers: { accept: 'application/json' },
        signal: abort.signal,
      });
      const body = await response.json().catch(() => undefined);
      if (response.status === 200) {
        return isRecord(body) &&
          body.videoId === videoId &&
          typeof body.shortDescription === 'string'
          ? { ok: true, description: body.shortDescription }
          : FAILURE;
      }
      const retry =
        isRecord(body) && typeof body.retry === 'boolean'
          ? body.retry
          : response.status === 429 || response.status >= 500;
      return retry ? PASSING_FAILURE : FAILURE;
    } catch {
      // No answer at all, or none in time
      return PASSING_FAILURE;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * A browser reads the watch page through the proxy the build names (the app
 * model's `videoMetadataUrl`); without one, it asks the app's own server.
 */
export function createVideoMetadataClient(proxyUrl: string | undefined): VideoMetadataClient {
  return proxyUrl === undefined
    ? new SameSiteDescriptionClient()
    : new WatchPageMetadataClient({ watchPageUrl: proxyUrl });
}
