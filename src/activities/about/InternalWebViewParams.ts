import type { RouteProp } from '@react-navigation/native';

import type { StackRoute } from '@/framework/shell/stackRoutes';

import type { AboutModel } from './AboutModel';

/** The stack route of the internal web view. */
export const INTERNAL_WEB_VIEW_ROUTE = 'internal-web-view';

/** The address to show and the route of the about activity whose frame it borrows. */
export interface InternalWebViewParams {
  readonly url: string;
  readonly aboutRoute: string;
}

/** The terms page's entry in the app's stack param list. */
export type InternalWebViewParamList = { [INTERNAL_WEB_VIEW_ROUTE]: InternalWebViewParams };

/** The terms page's route, as its screen reads it. */
export type InternalWebViewRouteProp = RouteProp<
  InternalWebViewParamList,
  typeof INTERNAL_WEB_VIEW_ROUTE
>;

/** The terms page of an about activity: its terms address, in that activity's frame. */
export function termsPageRoute(
  about: Pick<AboutModel, 'route' | 'termsUrl'>,
): StackRoute<typeof INTERNAL_WEB_VIEW_ROUTE, InternalWebViewParams> {
  return {
    name: INTERNAL_WEB_VIEW_ROUTE,
    params: { url: about.termsUrl, aboutRoute: about.route },
  };
}
