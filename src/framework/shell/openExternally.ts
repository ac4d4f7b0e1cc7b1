import { linkOpener } from '@/platform/linkOpener';
import type { LinkOpener } from '@/platform/linkOpener/types';

/** Hands an error to the global handler, as an error that nothing catches. */
function raiseUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * Opens `url` in another application. Callers do not wait: when nothing can
 * open it, the failure "Could not launch <url>" is raised as an uncaught error,
 * which reaches error reporting; the user sees nothing.
 */
export function openExternally(
  url: string,
  opener: LinkOpener = linkOpener,
  raise: (error: unknown) => void = raiseUncaught,
): Promise<void> {
  return (async () => {
    if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await opener.open(url);
  })().catch(raise);
}
