// Taken at import, before a test can switch to fake timers.
const realSetTimeout = globalThis.setTimeout;

/**
 * Resolves once the promise callbacks queued so far, and every one they queue
 * in turn, have run: a real timer fires only after the promise job queue is
 * empty, however many awaits a chain has. For code driven by promises alone,
 * this is "everything that follows from what the test did has happened", the
 * point to check that something did not. Timers and I/O are not waited for
 * (use `until`).
 */
export function idle(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}
