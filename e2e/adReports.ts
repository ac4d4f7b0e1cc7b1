import { fromLauncher } from './env';

/** The ad reporting stand-in, whose address the run's build sends its ad reports to. */
export const AD_REPORTER_URL = fromLauncher('E2E_AD_REPORTER_URL');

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
    const response = await fetch(`${AD_REPORTER_URL}/__requests`);
    const requests = (await response.json()) as ReceivedAdRequest[];
    const found = requests.find(predicate);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no matching ad request among ${requests.length}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}
