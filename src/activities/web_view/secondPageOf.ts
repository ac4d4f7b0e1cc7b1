import { WEB_ERROR_PAGE } from '@/platform/pageView/errorPages';

import { resolvePageKey } from './parseInAppLink';
import type { WebViewModel } from './WebViewModel';

/**
 * What a web view screen may show as a page other than its first, when an
 * address names one (`/<route>/page?url=…`; on Android a deep link any other
 * app can send): only what the screen's own links could open, else nothing.
 *
 * - a packaged file inside the activity's own folder, as an in-app link or a
 *   link of its packaged page opens it (returned as its normalised key);
 * - the web error page, which an in-app link to a missing file opens;
 * - for a website whose web links stay in the app, an http or https page of
 *   its own host and port, never on plain http when the site is on https.
 *   Its links to other sites are followed inside the screen, but an address
 *   naming one would put any page under the publisher's app bar.
 */
export function secondPageOf(model: WebViewModel, url: string): string | undefined {
  if (url === WEB_ERROR_PAGE) return url;
  const route = `/${model.route.replace(/^\/+/, '')}`;
  const folder = `downloaded_assets${route}`;
  if (url.startsWith(`${folder}/`)) {
    const page = resolvePageKey(route, url.slice(folder.length));
    return page.kind === 'page' ? page.key : undefined;
  }
  if (model.isLocalPage || model.openWebLinksExternally) return undefined;
  return pageOfSite(model.initialUrl, url);
}

function pageOfSite(site: string, url: string): string | undefined {
  let home: URL;
  let page: URL;
  try {
    home = new URL(site);
    page = new URL(url);
  } catch {
    return undefined;
  }
  if (page.protocol !== 'https:' && page.protocol !== 'http:') return undefined;
  if (home.protocol === 'https:' && page.protocol !== 'https:') return undefined;
  if (page.username !== '' || page.password !== '') return undefined;
  return page.host === home.host ? page.href : undefined;
}
