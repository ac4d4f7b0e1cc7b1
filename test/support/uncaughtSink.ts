import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

/**
 * For a test whose code installs the app's uncaught-error sink (start-up
 * does): installs one that behaves as none (the error is rethrown outside
 * the call, so it fails the test) and answers the function that restores
 * the sink from before, which also drops the one start-up put over it.
 */
export function holdUncaughtSink(): () => void {
  return installUncaughtSink((error) => {
    queueMicrotask(() => {
      throw error;
    });
  });
}
