import { showsErrorPage, WEB_ERROR_PAGE } from '@/platform/pageView/errorPages';
import type { PageController } from '@/platform/pageView/types';

export interface WebViewBackDeps {
  readonly pageController: PageController | undefined;
  readonly isShown: () => boolean;
  readonly canPop: () => boolean;
  readonly pop: () => void;
  /** The system's request to close the app. */
  readonly closeApp: () => void;
}

/**
 * A request to leave a web view screen: back through the page's history
 * first (over the error page, two steps: it and the failed page beneath),
 * then off the screen, and out of the app when this is its only screen.
 */
export async function handleWebViewBack(deps: WebViewBackDeps): Promise<void> {
  const controller = deps.pageController;
  if (controller !== undefined) {
    const address = await controller.currentAddress();
    const steps = showsErrorPage(address, WEB_ERROR_PAGE) ? -2 : -1;
    if (await controller.canGoBackOrForward(steps)) {
      await controller.goBackOrForward(steps);
      return;
    }
  }
  if (!deps.isShown()) return;
  if (deps.canPop()) deps.pop();
  else deps.closeApp();
}
