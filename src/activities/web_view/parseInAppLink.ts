/** The parts of an in-app link ("quorvexv3://<activity name>[/<page path>]"). */
export interface InAppLink {
  /** "/" and the activity name; only an activity routed exactly so is found. */
  readonly route: string;
  /** From the first "/" after the activity name on; empty when there is none. */
  readonly pagePath: string;
}

/** Splits an in-app link; the part read ends at a further "://" if the link has one. */
export function parseInAppLink(link: string): InAppLink {
  const start = link.indexOf('://');
  let part = start < 0 ? link : link.slice(start + 3);
  const end = part.indexOf('://');
  if (end >= 0) part = part.slice(0, end);
  const slash = part.indexOf('/');
  const activityName = slash < 0 ? part : part.slice(0, slash);
  return { route: `/${activityName}`, pagePath: slash < 0 ? '' : part.slice(slash) };
}

/** Where a page path leads inside its activity's packaged folder. */
export type PageKey =
  /** `file` is the packaged file to test; `key` loads it (with the link's query and fragment). */
  | { readonly kind: 'page'; readonly file: string; readonly key: string }
  /** Nothing but slashes and "." segments: the link names the activity only. */
  | { readonly kind: 'none' }
  /** The path would leave the folder, or cannot be read. */
  | { readonly kind: 'refused'; readonly reason: string };

/**
 * Resolves a page path against "downloaded_assets" + route. The path comes
 * from page content, which may come from the web, so it may only name files
 * inside that folder: ".." segments, separators hidden in percent-encoding,
 * backslashes and broken encodings are refused. "." segments and doubled
 * slashes are dropped, so a trailing "/" names the activity only.
 */
export function resolvePageKey(route: string, pagePath: string): PageKey {
  const at = pagePath.search(/[?#]/);
  const path = at < 0 ? pagePath : pagePath.slice(0, at);
  const suffix = at < 0 ? '' : pagePath.slice(at);
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { kind: 'refused', reason: `unreadable segment "${raw}"` };
    }
    if (segment === '..') return { kind: 'refused', reason: 'parent segment' };
    // A file name never holds these; decoded, they would split or end the key.
    if (/[/\\\0?#]/.test(segment)) return { kind: 'refused', reason: `separator in "${raw}"` };
    if (segment !== '' && segment !== '.') segments.push(segment);
  }
  if (segments.length === 0) return { kind: 'none' };
  const file = `downloaded_assets${route}/${segments.join('/')}`;
  return { kind: 'page', file, key: file + suffix };
}
