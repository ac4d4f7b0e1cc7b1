/**
 * Rethrows outside the current call stack, so one failing listener or handler
 * cannot break the caller's loop, yet still reaches the app's uncaught-error
 * reporting.
 */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
