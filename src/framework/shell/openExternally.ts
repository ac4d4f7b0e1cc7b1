import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { linkOpener } from '@/platform/linkOpener';
import type { LinkOpener } from '@/platform/linkOpener/types';

/**
 * Opens `url` in another application. Callers do not wait, and nothing is
 * thrown at them: when nothing can open it, the failure "Could not launch
 * <url>" goes to error reporting, as does a launch that the platform refuses;
 * the user sees nothing.
 */
export function openExternally(
  url: string,
  opener: LinkOpener = linkOpener,
  report: (error: unknown) => void = reportUncaught,
): Promise<void> {
  return (async () => {
    if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await opener.open(url);
  })().catch(report);
}
