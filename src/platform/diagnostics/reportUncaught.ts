/** Where errors that no caller can catch go; start-up installs error reporting. */
export type UncaughtSink = (error: unknown) => void;

let sink: UncaughtSink | undefined;

/**
 * Reports an error that has no caller to go to: a failing listener, an SDK
 * callback, a promise nobody awaits. With error reporting installed it is
 * handed to the reporter and the app goes on; an error thrown from a timer or
 * a microtask would end a release build instead. Before that (and in tests,
 * where an unexpected error must fail the test) it is rethrown outside the
 * current call stack, so one failing listener cannot break the caller's loop.
 */
export function reportUncaught(error: unknown): void {
  const installed = sink;
  if (installed === undefined) {
    queueMicrotask(() => {
      throw error;
    });
    return;
  }
  try {
    installed(error);
  } catch {
    // A reporter that fails has nowhere left to report to.
  }
}

/** Installs the sink; returns a function that restores the previous one. */
export function installUncaughtSink(next: UncaughtSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
