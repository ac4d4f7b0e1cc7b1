import { inAppSchemesOf } from '@/framework/config/inAppLink';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import type { NavigationDecision } from '@/platform/pageView/types';

import { decideLink } from './decideLink';
import { handleInAppLink, type InAppLinkDeps } from './handleInAppLink';
import type { WebViewModel } from './WebViewModel';

export interface NavigationRequestDeps extends InAppLinkDeps {
  /** Opens a link in another application; not waited for (its failure is raised on its own). */
  readonly openExternally: (url: string) => unknown;
  /**
   * Whether an address names a packaged file. Such links are let through here:
   * in the browser packaged pages have web addresses, which the rules would
   * otherwise send outside. The page view still refuses one that a website
   * asks for, and every address it may not load at all.
   */
  readonly isPackaged: (url: string) => boolean;
}

/** Runs `work` once the current call has returned its answer. */
function afterAnswering(work: () => unknown): void {
  Promise.resolve().then(work).catch(reportUncaught);
}

/**
 * Answers a navigation the page started, at once, by the link rules: followed,
 * or cancelled and then opened outside or handled as an in-app link. The page
 * view cannot wait for an in-app link to be handled, so a failure while
 * handling one is only logged: the navigation was already cancelled and the
 * page stays as it was.
 */
export function answerNavigationRequest(
  link: string,
  model: WebViewModel,
  deps: NavigationRequestDeps,
): NavigationDecision {
  if (deps.isPackaged(link)) return 'allow';
  const decision = decideLink(link, model, inAppSchemesOf(deps.appModel.linkScheme));
  switch (decision.kind) {
    case 'load':
      return 'allow';
    case 'openExternally':
      afterAnswering(() => void deps.openExternally(decision.url));
      return 'cancel';
    case 'inApp':
      afterAnswering(() =>
        handleInAppLink(link, deps).catch((error: unknown) => debugPrint(error)),
      );
      return 'cancel';
  }
}
