/** The stack route of the internal web view. */
export const INTERNAL_WEB_VIEW_ROUTE = 'internal-web-view';

/** The address to show and the route of the about activity whose frame it borrows. */
export interface InternalWebViewParams {
  readonly url: string;
  readonly aboutRoute: string;
}
