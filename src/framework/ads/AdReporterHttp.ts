/** The GET requests of the ad reporter. */
export interface AdReporterHttp {
  /**
   * GETs the address and answers the body as text, whatever the status.
   * Browser: the service sends no CORS headers, so the request reaches it but
   * the answer cannot be read from another origin and this rejects; the answer
   * is applied only where the service allows reading it. Rejects once
   * `signal` aborts, the body included.
   */
  getText(url: string, signal?: AbortSignal): Promise<string>;
  /**
   * GETs the address without reading the answer. Browser: sent as "no-cors",
   * which needs nothing of the service; Android: an ordinary request.
   */
  send(url: string): Promise<void>;
}

/** Over the platform's `fetch`, looked up per call so that it can be installed late. */
export const fetchAdReporterHttp: AdReporterHttp = {
  async getText(url, signal) {
    const response = await globalThis.fetch(url, signal === undefined ? undefined : { signal });
    return response.text();
  },
  async send(url) {
    // React Native's fetch ignores the mode.
    await globalThis.fetch(url, { mode: 'no-cors' });
  },
};
