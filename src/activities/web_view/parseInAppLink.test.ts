/*
 * Checks the two pure steps behind an in-app link with fixed examples: splitting it into route and
 * page path, then resolving that path to a packaged file. The second group passes the path
 * directly with the route "/pages", so a failure there does not depend on the splitting.
 */
import { parseInAppLink, resolvePageKey, type PageKey } from './parseInAppLink';

describe('in-app link parts', () => {
  it.each([
    ['no page path', 'quorvexv3://pages', '/pages', ''],
    ['a page path', 'quorvexv3://pages/second.html', '/pages', '/second.html'],
    [
      'the activity name repeated in the path',
      'quorvexv3://pages/pages.html',
      '/pages',
      '/pages.html',
    ],
    ['a nested path', 'quorvexV3://pages/a/b.html', '/pages', '/a/b.html'],
    [
      'a further "://" ends the part read',
      'quorvexv3://pages/x.html://junk/y',
      '/pages',
      '/x.html',
    ],
    ['a trailing slash', 'quorvexv3://pages/', '/pages', '/'],
    ['nothing after the scheme', 'quorvexv3://', '/', ''],
  ])('%s', (_case, link, route, pagePath) => {
    expect(parseInAppLink(link)).toEqual({ route, pagePath });
  });
});

describe('page key inside the activity folder', () => {
  // File and key are the same unless the link has a query or fragment, so most rows give one
  // value.
  const page = (file: string, key = file): PageKey => ({ kind: 'page', file, key });

  // "/./a//b.html" splits into "", ".", "a", "" and "b.html"; only "a" and "b.html" are kept.
  it.each<[string, string, PageKey]>([
    ['a page', '/second.html', page('downloaded_assets/pages/second.html')],
    ['a page in a subfolder', '/more/third.html', page('downloaded_assets/pages/more/third.html')],
    [
      'an encoded space is a space',
      '/my%20page.html',
      page('downloaded_assets/pages/my page.html'),
    ],
    [
      'query and fragment are kept for loading, not for the file',
      '/second.html?tab=2#top',
      page('downloaded_assets/pages/second.html', 'downloaded_assets/pages/second.html?tab=2#top'),
    ],
    [
      '"." segments and doubled slashes drop out',
      '/./a//b.html',
      page('downloaded_assets/pages/a/b.html'),
    ],
    ['a trailing slash names the activity only', '/', { kind: 'none' }],
  ])('%s', (_case, pagePath, expected) => {
    expect(resolvePageKey('/pages', pagePath)).toEqual(expected);
  });

  // A ".." is refused wherever it stands rather than worked out against the segments before it.
  // "/%E0%A4%A.html" is refused because `decodeURIComponent` throws on it.
  it.each([
    ['a parent segment', '/../custompage_2/index.html'],
    ['a parent segment further in', '/a/../../secret.html'],
    ['an encoded parent segment', '/%2e%2e/index.html'],
    ['an upper-case encoded parent segment', '/%2E%2E/index.html'],
    ['an encoded slash', '/..%2Findex.html'],
    ['an encoded backslash', '/..%5Cindex.html'],
    ['a backslash', '/..\\index.html'],
    ['an encoded NUL', '/index.html%00.jpg'],
    ['an encoded question mark', '/what%3F.html'],
    ['a broken encoding', '/%E0%A4%A.html'],
  ])('refuses %s', (_case, pagePath) => {
    // Compares the kind only, leaving the wording of the reason free to change.
    expect(resolvePageKey('/pages', pagePath)).toMatchObject({ kind: 'refused' });
  });
});
