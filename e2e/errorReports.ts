import { fromLauncher } from './env';

/** The error-reporting stand-in, whose address the run's build sends its error reports to. */
export const ERROR_REPORTING_URL = fromLauncher('E2E_ERROR_REPORTING_URL');

export interface ReceivedEvent {
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly exception?: { values?: { type?: string; value?: string }[] };
}

/** Waits until the error-reporting stand-in has received an event that matches. */
export async function waitForErrorEvent(
  predicate: (event: ReceivedEvent) => boolean,
  timeoutMs = 15_000,
): Promise<ReceivedEvent> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const response = await fetch(`${ERROR_REPORTING_URL}/__events`);
    const events = (await response.json()) as ReceivedEvent[];
    const found = events.find(predicate);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no matching error event among ${events.length}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}
