import type { WebViewModel } from './WebViewModel';

/** The stack route of pages opened by in-app links, beside the one route per activity. */
export const WEB_VIEW_PAGE_ROUTE = 'webview-page';

/** The page's activity and what it shows; plain values, as navigation state keeps them. */
export interface WebViewPageParams {
  readonly route: string;
  readonly initialUrl: string;
}

export function webViewPageParams(model: WebViewModel): WebViewPageParams {
  return { route: model.route, initialUrl: model.initialUrl };
}
