import { debugPrint } from '@/framework/services/diagnosticLog';
import type { NavigationDecision } from '@/platform/pageView/types';

import { decideLink } from './decideLink';
import { handleInAppLink, type InAppLinkDeps } from './handleInAppLink';
import type { WebViewModel } from './WebViewModel';

export interface NavigationRequestDeps extends InAppLinkDeps {
  /** Opens a link in another application; not waited for (its failure is raised on its own). */
  readonly openExternally: (url: string) => unknown;
  /**
   * Whether an address names a packaged file. Such links always load inside:
   * in the browser packaged pages have web addresses, which the rules would
   * otherwise send outside.
   */
  readonly isPackaged: (url: string) => boolean;
}

/**
 * Answers a navigation the page started, by the link rules: followed,
 * opened outside, or handled as an in-app link. In-app links are answered
 * once handled; a failure while handling one is logged and the navigation
 * then goes ahead.
 */
export function answerNavigationRequest(
  link: string,
  model: WebViewModel,
  deps: NavigationRequestDeps,
): NavigationDecision | Promise<NavigationDecision> {
  if (deps.isPackaged(link)) return 'allow';
  const decision = decideLink(link, model);
  switch (decision.kind) {
    case 'load':
      return 'allow';
    case 'openExternally':
      void deps.openExternally(decision.url);
      return 'cancel';
    case 'inApp':
      return (async () => {
        try {
          await handleInAppLink(link, deps);
          return 'cancel' as const;
        } catch (error) {
          debugPrint(error);
          return 'allow' as const;
        }
      })();
  }
}
