import type { PackagedAddresses } from './types';

/** The page web view activities show in place of a page that failed to load; found by this name. */
export const WEB_ERROR_PAGE = 'web_error_page.html';
/** The page the internal web view shows in place of a page that failed to load. */
export const INTERNAL_ERROR_PAGE = 'error_page.html';

/** Whether `address` shows the error page `page` (its name without ".html" occurs in it). */
export function showsErrorPage(address: string | undefined, page: string): boolean {
  return address !== undefined && address.includes(page.replace(/\.html$/, ''));
}

export interface ErrorPageOptions {
  /** The page was loaded over a failed page: going back retries it. */
  readonly overFailedPage: boolean;
  /** A web address the page offers to open outside the app. */
  readonly openOutside?: string | undefined;
}

/**
 * The packaged key that loads an error page. Its query tells the page what to
 * offer: "Try again" over a failed page, "Go back" otherwise, and "Open in
 * browser" for a web address.
 */
export function errorPagePath(page: string, options: ErrorPageOptions): string {
  const query = new URLSearchParams();
  if (options.overFailedPage) query.set('retry', '1');
  if (options.openOutside !== undefined) query.set('open', options.openOutside);
  const text = query.toString();
  return text === '' ? page : `${page}?${text}`;
}

/**
 * The error page over a load of `failedUrl` that failed: it retries, and it
 * offers a web address (never a packaged page) to be opened outside the app.
 */
export function errorPageOverFailedLoad(
  page: string,
  failedUrl: string,
  addresses: PackagedAddresses,
): string {
  const web = /^https?:\/\//i.test(failedUrl) && !addresses.isPackaged(failedUrl);
  return errorPagePath(page, { overFailedPage: true, openOutside: web ? failedUrl : undefined });
}

/** What an error page asks of the app through the page view's message channel. */
export type ErrorPageMessage =
  { readonly type: 'back' } | { readonly type: 'openOutside'; readonly url: string };

export function parseErrorPageMessage(text: string): ErrorPageMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { type, url } = value as { type?: unknown; url?: unknown };
  if (type === 'back') return { type };
  if (type === 'openOutside' && typeof url === 'string' && /^https?:\/\//i.test(url)) {
    return { type, url };
  }
  return undefined;
}
