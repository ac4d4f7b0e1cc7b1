/*
 * Checks the translation between addresses and navigation stacks in both directions. The table
 * cases use a small set of routes and compare whole route lists, so a wrong screen below the top
 * is noticed too. The last case repeats the round trip with the shipped model's routes.
 */
import { INTERNAL_WEB_VIEW_ROUTE } from '@/activities/internal_web_view/InternalWebViewParams';
import { WEB_VIEW_PAGE_ROUTE } from '@/activities/web_view/WebViewPageParams';

import { AppLinking } from './appLinking';
import { buildAppModel } from './generated/appModel';
import { buildRouteModels } from './routeTable';

const HOME = '/dashboard_home';
const PAGE = '/custompage_1716457639_84e0c6f029';
/**
 * The last route has no slash on purpose: the lookup tries "/dashboard_bare" first, then
 * "dashboard_bare".
 */
const linking = new AppLinking([HOME, PAGE, '/about', 'dashboard_bare'], HOME);
/**
 * Carries its own "?", "&" and "#". Unless encoded whole, it would be cut at "#" and "b=2" would
 * become a separate parameter.
 */
const TIDES = 'downloaded_assets/custompage_1716457639_84e0c6f029/tides.html?a=1&b=2#top';

describe('addresses of the app screens', () => {
  it.each([
    ['home', { name: HOME }, '/'],
    ['an activity', { name: PAGE }, PAGE],
    ['a route written without its slash', { name: 'dashboard_bare' }, '/dashboard_bare'],
    [
      'an in-app page',
      { name: WEB_VIEW_PAGE_ROUTE, params: { route: PAGE, initialUrl: TIDES } },
      `${PAGE}/page?url=${encodeURIComponent(TIDES)}`,
    ],
    [
      'the terms page',
      {
        name: INTERNAL_WEB_VIEW_ROUTE,
        params: { url: 'https://example.com/terms', aboutRoute: '/about' },
      },
      '/about/terms?url=https%3A%2F%2Fexample.com%2Fterms',
    ],
  ])('%s: address and back again, over home', (_name, route, path) => {
    // Given the screen on top of a deeper stack
    const state = { routes: [{ name: HOME }, { name: '/about' }, route] };

    // Then its address names it alone, without a doubled slash
    expect(linking.pathFromState(state)).toBe(path);

    // And the address opens it over the home dashboard (home alone for home)
    const expected = route.name === HOME ? [{ name: HOME }] : [{ name: HOME }, route];
    expect(linking.stateFromPath(path).routes).toEqual(expected);
  });

  it('names the focused route, not the last one', () => {
    // An explicit index wins; the states without one above fall back to the last route.
    expect(linking.pathFromState({ index: 0, routes: [{ name: PAGE }, { name: '/about' }] })).toBe(
      PAGE,
    );
  });

  it.each([
    ['/'],
    [''],
    ['/nowhere'],
    ['/packaged/downloaded_assets/x/index.html'],
    [`${PAGE}/page`], // a page without its address
    ['/nowhere/page?url=a.html'], // a page of no activity
    ['/%E0%A4%A'], // malformed escape
    ['/dashboard_home'],
  ])('%j opens the home dashboard alone', (path) => {
    // A malformed escape decodes to no path at all, and a page lacking its activity or url is
    // looked up as a plain route and not found.
    expect(linking.stateFromPath(path).routes).toEqual([{ name: HOME }]);
  });

  it.each([
    [`${PAGE}/`, [{ name: PAGE }]],
    [`${PAGE}?utm=1#x`, [{ name: PAGE }]],
    // Android hands the path after "quorvexv3://" without its slash.
    ['about', [{ name: '/about' }]],
    ['/dashboard_bare', [{ name: 'dashboard_bare' }]],
    [
      '/about/terms?url=a%20b+c&url=second',
      [{ name: INTERNAL_WEB_VIEW_ROUTE, params: { url: 'a b c', aboutRoute: '/about' } }],
    ],
  ])('%j opens %p over home', (path, top) => {
    // "+" becomes a space before decoding, so "a%20b+c" gives "a b c", and the first of two url
    // parameters is kept.
    expect(linking.stateFromPath(path).routes).toEqual([{ name: HOME }, ...top]);
  });

  it('gives every activity of the shipped app an address that opens it', () => {
    const appModel = buildAppModel();
    const routes = [...buildRouteModels(appModel).keys()];
    const shipped = new AppLinking(routes, appModel.initialRoute);
    for (const route of routes) {
      const path = shipped.pathFromState({ routes: [{ name: route }] });
      expect(path).not.toMatch(/^\/\//);
      // The initial route's address is "/", which opens home with nothing above it.
      const top = route === appModel.initialRoute ? [] : [{ name: route }];
      expect(shipped.stateFromPath(path).routes).toEqual([{ name: appModel.initialRoute }, ...top]);
    }
  });
});
