import type { RouteProp } from '@react-navigation/native';

import type { StackRoute } from '@/framework/shell/stackRoutes';

import type { WebViewModel } from './WebViewModel';

/** The stack route of pages opened by in-app links, beside the one route per activity. */
export const WEB_VIEW_PAGE_ROUTE = 'webview-page';

/** The page's activity and what it shows; plain values, as navigation state keeps them. */
export interface WebViewPageParams {
  readonly route: string;
  readonly initialUrl: string;
}

/** The in-app page's entry in the app's stack param list. */
export type WebViewPageParamList = { [WEB_VIEW_PAGE_ROUTE]: WebViewPageParams };

/** An in-app page's route, as its screen reads it. */
export type WebViewPageRouteProp = RouteProp<WebViewPageParamList, typeof WEB_VIEW_PAGE_ROUTE>;

/** The in-app page that shows `page.initialUrl` in a copy of the web view activity `page.route`. */
export function webViewPageRoute(
  page: Pick<WebViewModel, 'route' | 'initialUrl'>,
): StackRoute<typeof WEB_VIEW_PAGE_ROUTE, WebViewPageParams> {
  return { name: WEB_VIEW_PAGE_ROUTE, params: { route: page.route, initialUrl: page.initialUrl } };
}
