/** The parts of an HTTP answer that playlist downloads read; a fetch `Response` has them. */
export interface HttpResponse {
  readonly status: number;
  /** Header lookup by case-insensitive name; `null` when absent. */
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** One GET of an absolute address, no extra headers. */
export type HttpClient = (url: string) => Promise<HttpResponse>;

/**
 * No answer arrived: no connection, name not resolved, connection refused or
 * reset, or a time-out. Callers tell it apart from a bad document.
 */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

/** A server answered, with an error status: its body is no playlist, whatever it holds. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`The server answered with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The platform's `fetch`, looked up per call so that it can be installed late. */
export const fetchHttpClient: HttpClient = async (url) => {
  try {
    return await globalThis.fetch(url);
  } catch (error) {
    // fetch rejects only when no response arrived (a TypeError, or an abort on time-out).
    throw new NetworkError(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
};
