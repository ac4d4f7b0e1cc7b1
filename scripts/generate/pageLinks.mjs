/*
 * The links of an app's packaged pages, read as the app reads them: every href, src and srcset of
 * every HTML file in the packaged folder. A link that the page view loads and does not find shows
 * the error page, which tells the user to check the connection; an in-app link to a route no
 * screen has, a root-absolute link and an in-app scheme spelt otherwise do nothing at all. Each
 * such link is one problem at its page, line and column. Web, mail, phone, message and store
 * links and fragments of the same page are not checked.
 */
import { parse } from 'parse5';

/** The framework's in-app scheme in the spellings the app reads (exactly these; inAppLink.ts). */
const FRAMEWORK_PREFIXES = ['quorvexv3://', 'quorvexV3://'];
/** Kinds of screen whose in-app links may name a page in their folder (the page view's kinds). */
const PAGE_KINDS = new Set(['packagedPage', 'website']);
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const LINK_ATTRIBUTES = new Set(['href', 'src', 'srcset']);

/**
 * An element or other node of a parsed page, as far as its links are read.
 * @typedef {object} HtmlNode
 * @property {string} [tagName]
 * @property {{ name: string, value: string }[]} [attrs]
 * @property {{ startLine: number, attrs?: Record<string, { startLine: number, startCol: number }> } | null} [sourceCodeLocation]
 * @property {HtmlNode[]} [childNodes]
 * @property {HtmlNode} [content] a template's content
 */

/** @typedef {{ tag: string | undefined, value: string, line: number, column: number }} PageLink */

/** @param {unknown} value */
const quote = (value) => JSON.stringify(value);
/** @param {string} file */
const folderOf = (file) => (file.includes('/') ? file.slice(0, file.lastIndexOf('/')) : '');
/**
 * The path part of a link: without its query and fragment.
 * @param {string} link
 */
const pathPart = (link) => link.split(/[?#]/, 1)[0];

/**
 * The addresses of a srcset attribute: each candidate's address, without its descriptor.
 * @param {string} value
 */
function srcsetAddresses(value) {
  /** @type {string[]} */
  const found = [];
  let at = 0;
  while (at < value.length) {
    while (at < value.length && /[\s,]/.test(value[at])) at++;
    const start = at;
    while (at < value.length && !/\s/.test(value[at])) at++;
    const written = value.slice(start, at);
    // Commas right after an address end its candidate; otherwise a descriptor runs to a comma.
    const address = written.replace(/,+$/, '');
    if (address !== '') found.push(address);
    if (address === written) while (at < value.length && value[at] !== ',') at++;
  }
  return found;
}

/**
 * Every link of a document, { tag, value, line, column }, in document order.
 * @param {string} html
 */
function linksOf(html) {
  /** @type {PageLink[]} */
  const links = [];
  /** @param {HtmlNode} node */
  const visit = (node) => {
    for (const { name, value } of node.attrs ?? []) {
      if (!LINK_ATTRIBUTES.has(name)) continue;
      const place = node.sourceCodeLocation?.attrs?.[name];
      const at = { tag: node.tagName, line: place?.startLine ?? 1, column: place?.startCol ?? 1 };
      for (const address of name === 'srcset' ? srcsetAddresses(value) : [value]) {
        links.push({ ...at, value: address });
      }
    }
    for (const child of node.childNodes ?? []) visit(child);
    if (node.content) visit(node.content);
  };
  visit(parse(html, { sourceCodeLocationInfo: true }));
  return links;
}

/**
 * Resolves a relative path (percent-encoded, as written in a page) against a folder inside the
 * packaged folder ('' is its top): { file, folder } where `folder` says the path ends in '/';
 * { outside } when it climbs above the top; { unreadable } for broken percent-encoding.
 * Backslashes are slashes there, as in a browser's file and web addresses.
 * @param {string} folder
 * @param {string} written
 * @returns {{ file: string, folder: boolean, outside?: undefined, unreadable?: undefined }
 *   | { outside: true, file?: undefined, folder?: undefined, unreadable?: undefined }
 *   | { unreadable: string, file?: undefined, folder?: undefined, outside?: undefined }}
 */
function resolveInside(folder, written) {
  const segments = folder === '' ? [] : folder.split('/');
  const parts = written.replace(/\\/g, '/').split('/');
  for (const raw of parts) {
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { unreadable: raw };
    }
    if (segment === '..') {
      if (segments.length === 0) return { outside: true };
      segments.pop();
    } else if (segment !== '.' && segment !== '') segments.push(segment);
  }
  return { file: segments.join('/'), folder: /[/\\]\.?\.?$/.test(written) || written === '.' };
}

/**
 * A relative link from a folder inside the packaged folder to a file in it.
 * @param {string} folder
 * @param {string} file
 */
function linkFrom(folder, file) {
  const from = folder === '' ? [] : folder.split('/');
  const to = file.split('/');
  let common = 0;
  while (common < from.length && common < to.length - 1 && from[common] === to[common]) common++;
  return [...from.slice(common).map(() => '..'), ...to.slice(common).map(encodeURIComponent)].join(
    '/',
  );
}

/**
 * The problems of the links of every page.
 * @param {object} options
 * @param {Iterable<string>} options.pages the HTML files, as paths inside the packaged folder ('/' between folders)
 * @param {Set<string>} options.files every file packaged with the app, as paths inside the packaged folder
 * @param {(page: string) => string} options.read (page) → its text
 * @param {(file: string) => string} options.shown (path inside the packaged folder) → the path as the report shows it
 * @param {Map<string, string>} options.routes route → the kind of its screen, for every screen of the description
 * @param {Map<string, string>} [options.screenIds] readable id → route, for the screens the description names by an id
 * @param {string} [options.appScheme] the description's own link scheme, if it gives one: the app reads
 *   links in it, spelt as the description spells it, as in-app links too
 * @param {{ page: string, link: string }[]} [options.meantToFail] links ({ page, link }) that lead nowhere on purpose
 * @returns {{ page: string, line: number, column: number, message: string }[]}
 */
export function pageLinkProblems({
  pages,
  files,
  read,
  shown,
  routes,
  screenIds = new Map(),
  appScheme,
  meantToFail = [],
}) {
  const inAppPrefixes = [
    ...new Set([...FRAMEWORK_PREFIXES, ...(appScheme ? [`${appScheme}://`] : [])]),
  ];
  const inAppSchemes = new Set(inAppPrefixes.map((prefix) => prefix.slice(0, -3).toLowerCase()));
  const folders = new Set(
    [...files].flatMap((file) => {
      const parts = file.split('/');
      return parts.slice(1).map((_, i) => parts.slice(0, i + 1).join('/'));
    }),
  );

  /**
   * What is wrong with where a relative link leads, or undefined when a packaged file is there.
   * @param {string} link
   * @param {{ file: string, folder: boolean }} target
   */
  const targetProblem = (link, { file, folder }) => {
    if (!folder && files.has(file)) return undefined;
    if (file === '' || folders.has(file)) {
      const index = file === '' ? 'index.html' : `${file}/index.html`;
      return `${quote(link)} leads to the folder ${quote(`${shown(file)}/`)}, not to a page${files.has(index) ? `: link its index.html` : ''}`;
    }
    return `${quote(link)} leads to ${quote(shown(file) + (folder ? '/' : ''))}, which does not exist`;
  };

  // As the app splits an in-app link (parseInAppLink.ts) and finds its page (resolvePageKey).
  /** @param {string} link */
  const inAppProblem = (link) => {
    const part = link.slice(link.indexOf('://') + 3).split('://')[0];
    const slash = part.indexOf('/');
    const name = slash < 0 ? part : part.slice(0, slash);
    const route = `/${name}`;
    const kind = routes.get(route);
    if (kind === undefined && screenIds.has(name)) {
      // The app opens routes only: the id is the description's, not the app's.
      const target = /** @type {string} */ (screenIds.get(name));
      const byId = `the in-app link ${quote(link)} names the screen by its id ${quote(name)}, which the app does not know`;
      if (!target.startsWith('/')) {
        return `${byId}; in-app links name routes, and its route ${quote(target)} lacks the leading '/' they need`;
      }
      const prefix = link.slice(0, link.indexOf('://') + 3);
      return `${byId}: write its route, ${quote(prefix + target.slice(1) + part.slice(name.length))}`;
    }
    if (kind === undefined) {
      return routes.has(name)
        ? `the in-app link ${quote(link)} names the route ${quote(route)}: the screen ${quote(name)} is routed without the leading '/', so in-app links cannot open it`
        : `the in-app link ${quote(link)} names the route ${quote(route)}, which no screen has`;
    }
    if (slash < 0 || !PAGE_KINDS.has(kind)) return undefined;
    /** @type {string[]} */
    const segments = [];
    for (const raw of pathPart(part.slice(slash)).split('/')) {
      let segment;
      try {
        segment = decodeURIComponent(raw);
      } catch {
        return `the in-app link ${quote(link)} cannot be read: ${quote(raw)} is broken percent-encoding`;
      }
      if (segment === '..' || /[/\\\0?#]/.test(segment)) {
        return `the in-app link ${quote(link)} does nothing: its page path may only name files inside the folder ${quote(shown(name))}`;
      }
      if (segment !== '' && segment !== '.') segments.push(segment);
    }
    const file = [name, ...segments].join('/');
    if (segments.length === 0 || files.has(file)) return undefined;
    return `the in-app link ${quote(link)} opens ${quote(shown(file))}, which does not exist, so the app shows its error page`;
  };

  /**
   * A page's base: the folder its relative links start from, or null when they are web links.
   * @param {string} page
   * @param {PageLink[]} links
   * @returns {string | null}
   */
  const baseOf = (page, links) => {
    const base = links.find(({ tag }) => tag === 'base');
    if (base === undefined) return folderOf(page);
    const link = base.value.trim();
    if (SCHEME.test(link) || /^[/\\]/.test(link)) return null;
    const target = resolveInside(folderOf(page), pathPart(link));
    if (target.file === undefined) return folderOf(page);
    return target.folder ? target.file : folderOf(target.file);
  };

  /**
   * @param {string} page
   * @param {string | null} base
   * @param {string} written
   * @returns {string | undefined}
   */
  const linkProblem = (page, base, written) => {
    // Browsers take the white space around an address off.
    const link = written.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
    if (link === '' || link.startsWith('#')) return undefined;
    if (inAppPrefixes.some((prefix) => link.startsWith(prefix))) return inAppProblem(link);
    const scheme = SCHEME.exec(link)?.[1].toLowerCase();
    if (scheme !== undefined && inAppSchemes.has(scheme)) {
      return `${quote(link)} is no in-app link, and does nothing: the app reads ${inAppPrefixes.join(', ')}, spelt exactly so`;
    }
    if (scheme !== undefined || base === null) return undefined;
    if (/^[/\\]{2}/.test(link)) {
      return `${quote(link)} has no scheme: a packaged page reads it as a file address; write ${quote(`https:${link.replace(/\\/g, '/')}`)}`;
    }
    if (/^[/\\]/.test(link)) {
      const target = resolveInside('', pathPart(link));
      const relative =
        target.file && !target.folder
          ? ` (${quote(linkFrom(folderOf(page), target.file) + link.slice(pathPart(link).length))})`
          : '';
      return `${quote(link)} starts at the root, which a packaged page does not have: write it relative to this page${relative}`;
    }
    const path = pathPart(link);
    if (path === '') return undefined;
    const target = resolveInside(base, path);
    if (target.outside) return `${quote(link)} leads outside the packaged folder`;
    if (target.unreadable !== undefined) {
      return `${quote(link)} cannot be read: ${quote(target.unreadable)} is broken percent-encoding`;
    }
    return targetProblem(link, target);
  };

  /** @type {{ page: string, line: number, column: number, message: string }[]} */
  const problems = [];
  const intended = new Map(meantToFail.map((entry) => [`${entry.page}\n${entry.link}`, entry]));
  const seen = new Set();
  for (const page of [...pages].sort()) {
    const links = linksOf(read(page));
    const base = baseOf(page, links);
    for (const { tag, value, line, column } of links) {
      // A base names a folder; only one from the root breaks every link of the page.
      if (tag === 'base' && !/^\s*[/\\]/.test(value)) continue;
      const message = linkProblem(page, base, value);
      if (message === undefined) continue;
      const key = `${page}\n${value}`;
      if (intended.has(key)) seen.add(key);
      else problems.push({ page, line, column, message });
    }
  }
  for (const [key, { page, link }] of intended) {
    if (seen.has(key)) continue;
    problems.push({
      page,
      line: 1,
      column: 1,
      message: `${quote(link)} is listed as leading nowhere on purpose, but this page has no such link, or it leads somewhere now`,
    });
  }
  return problems;
}
