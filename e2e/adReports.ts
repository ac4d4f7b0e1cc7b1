/** Where the browser test build sends its ad reports (see package.json "export:web:e2e"). */
export const AD_REPORTER_PORT = 8795;

export interface ReceivedAdRequest {
  readonly method: string;
  readonly path: string;
  /** The query string as sent, so that the order of its parameters shows. */
  readonly query: string;
  readonly receivedAt: number;
}

/** Waits until the ad reporting stand-in has received a request that matches. */
export async function waitForAdRequest(
  predicate: (request: ReceivedAdRequest) => boolean,
  timeoutMs = 15_000,
): Promise<ReceivedAdRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const response = await fetch(`http://127.0.0.1:${AD_REPORTER_PORT}/__requests`);
    const requests = (await response.json()) as ReceivedAdRequest[];
    const found = requests.find(predicate);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no matching ad request among ${requests.length}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}
