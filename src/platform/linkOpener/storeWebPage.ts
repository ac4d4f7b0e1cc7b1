/** The store's web page of the app with this package name. */
export function storeDetailsPage(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** The store's web pages by the path of a `market:` address, its query passed on as written. */
const MARKET_PAGES: Readonly<Record<string, string>> = {
  details: 'https://play.google.com/store/apps/details',
  search: 'https://play.google.com/store/search',
  dev: 'https://play.google.com/store/apps/dev',
  developer: 'https://play.google.com/store/apps/developer',
};

/**
 * The store's web page a store link stands for: `market://details?id=…`,
 * `market://search?q=…`, `market://dev?id=…`, `market://developer?id=…` and
 * `itms-apps://…` (`itms-appss://…`); undefined for any other address, and for
 * a store link without what its page needs (an identifier, a query).
 */
export function storeWebPage(url: string): string | undefined {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'itms-apps' || scheme === 'itms-appss') {
    let page: URL;
    try {
      page = new URL(`https:${url.slice(scheme.length + 1)}`);
    } catch {
      return undefined;
    }
    return page.hostname === 'apps.apple.com' || page.hostname === 'itunes.apple.com'
      ? page.href
      : undefined;
  }
  if (scheme !== 'market') return undefined;
  const match = /^market:(?:\/\/)?([A-Za-z]+)\/?(\?[^#]*)?/i.exec(url);
  if (match === null) return undefined;
  const path = (match[1] ?? '').toLowerCase();
  const queryText = match[2] ?? '';
  const page = MARKET_PAGES[path];
  const needed = path === 'search' ? 'q' : 'id';
  if (page === undefined || (new URLSearchParams(queryText).get(needed) ?? '') === '') {
    return undefined;
  }
  return `${page}${queryText}`;
}
