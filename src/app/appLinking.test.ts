/*
 * Checks both directions of AppLinking: the address it gives for a navigation stack, and the stack
 * it opens for an address. A small set of fixture screens and one AppLinking over them are built
 * when the module loads and are only read afterwards; one test builds a second instance from the
 * shipped app instead. The first suite covers the form of addresses, round trips and unknown
 * paths. The second covers which in-app pages an address may open, and expects the owning screen's
 * first page wherever the requested one is refused.
 */
import { INTERNAL_WEB_VIEW_ROUTE } from '@/activities/about/InternalWebViewParams';
import { WEB_VIEW_PAGE_ROUTE } from '@/activities/web_view/WebViewPageParams';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

import {
  HOME,
  PAGE,
  makeAboutModel,
  makeDashboardModel,
  makeWebViewModel,
} from '../../test/fixtures/makeConfig';
import { AppLinking } from './appLinking';
import { buildAppModel } from './generated/appModel';
import { buildRouteModels } from './routeTable';

/**
 * Written without a leading slash, unlike the other routes, to exercise the lookup that tries a
 * name with the slash first and then without it.
 */
const BARE = 'dashboard_1700000002_00000000a2';
const SITE = '/website_1700000008_00000000a8';
const HTTP_SITE = '/website_1700000009_00000000a9';
/**
 * PAGE brings its own leading slash, so none is written between the two parts.
 */
const FOLDER = `downloaded_assets${PAGE}`;
/**
 * Carries "?", "&", "=" and "#", the characters that would break an address if it were put in
 * unencoded.
 */
const TIDES = `${FOLDER}/tides.html?a=1&b=2#top`;
/**
 * The same constant goes into the about model and into the addresses, because the terms page opens
 * only when the two strings are exactly equal.
 */
const TERMS = 'https://www.example.invalid/terms';

/**
 * Keyed by each model's route exactly as written, with or without its slash; a lookup returns that
 * stored spelling, and the expected stacks use it too.
 */
const models = new Map<string, BaseActivityModel>(
  [
    makeDashboardModel(),
    makeDashboardModel({ route: BARE }),
    makeWebViewModel(),
    makeWebViewModel({
      route: SITE,
      initialUrl: 'https://www.site.example/news/',
      isLocalPage: false,
      openWebLinksExternally: false,
    }),
    makeWebViewModel({
      route: HTTP_SITE,
      initialUrl: 'http://radio.example:8080/',
      isLocalPage: false,
      openWebLinksExternally: false,
    }),
    makeAboutModel({ termsUrl: TERMS }),
  ].map((model) => [model.route, model]),
);
/**
 * HOME is the initial route, so it lies at the bottom of every stack this instance opens. The last
 * argument matters only to the prefixes in options().
 */
const linking = new AppLinking(models, HOME, 'lanternstreet');

/**
 * Second pages of all web view screens share one route name; the params tell which activity a page
 * belongs to and what it shows.
 */
const page = (route: string, initialUrl: string) => ({
  name: WEB_VIEW_PAGE_ROUTE,
  params: { route, initialUrl },
});
/**
 * Without the encoding, TIDES would lose its end: splitPath would cut "#top" off as the fragment
 * and read "b=2" as a parameter of its own, leaving a url that stops at "?a=1".
 */
const pageAddress = (route: string, url: string) => `${route}/page?url=${encodeURIComponent(url)}`;

describe('addresses of the app screens', () => {
  it.each([
    ['home', { name: HOME }, '/'],
    ['an activity', { name: PAGE }, PAGE],
    ['a route written without its slash', { name: BARE }, `/${BARE}`],
    ['a second page', page(PAGE, TIDES), pageAddress(PAGE, TIDES)],
    [
      'a page of a website',
      page(SITE, 'https://www.site.example/a?b=1'),
      pageAddress(SITE, 'https://www.site.example/a?b=1'),
    ],
    [
      'the terms page',
      { name: INTERNAL_WEB_VIEW_ROUTE, params: { url: TERMS, aboutRoute: '/about' } },
      '/about/terms?url=https%3A%2F%2Fwww.example.invalid%2Fterms',
    ],
  ])('%s: address and back again, over home', (_name, route, path) => {
    // Given the screen on top of a deeper stack
    const state = { routes: [{ name: HOME }, { name: '/about' }, route] };

    // Then its address names it alone, without a doubled slash
    expect(linking.pathFromState(state)).toBe(path);

    // And the address opens it over the home dashboard (home alone for home)
    const expected = route.name === HOME ? [{ name: HOME }] : [{ name: HOME }, route];
    // The home route yields no second entry, so opening "/" does not stack home on home. For the
    // route without a slash, "/" plus its name is not found, the bare name is, and the stack gets
    // the bare one back.
    expect(linking.stateFromPath(path).routes).toEqual(expected);
  });

  it('names the focused route, not the last one', () => {
    // The last route is used only when the state has no index, as in the round trips above.
    expect(linking.pathFromState({ index: 0, routes: [{ name: PAGE }, { name: '/about' }] })).toBe(
      PAGE,
    );
  });

  it.each([
    ['/'],
    [''],
    ['/nowhere'],
    ['/packaged/downloaded_assets/x/index.html'],
    ['/nowhere/page?url=a.html'], // a page of no activity
    ['/%E0%A4%A'], // malformed escape
    [HOME],
    [pageAddress(HOME, `${FOLDER}/index.html`)], // a page of the home dashboard: home itself
  ])('%j opens the home dashboard alone', (path) => {
    // These paths end here in different ways. "/" and "" leave no name once slashes are stripped,
    // and a malformed escape decodes to undefined and is treated as an empty path. "/nowhere/page"
    // finds no owner for its suffix and then no activity under its full name. A page of the home
    // dashboard does find its owner, but since that is the initial route nothing is put on top.
    expect(linking.stateFromPath(path).routes).toEqual([{ name: HOME }]);
  });

  it.each([
    [`${PAGE}/`, { name: PAGE }],
    [`${PAGE}?utm=1#x`, { name: PAGE }],
    // Android hands the path after the scheme without its slash.
    ['about', { name: '/about' }],
    [`/${BARE}`, { name: BARE }],
    [
      `/about/terms?url=${encodeURIComponent(TERMS)}&url=second`,
      { name: INTERNAL_WEB_VIEW_ROUTE, params: { url: TERMS, aboutRoute: '/about' } },
    ],
  ])('%j opens %p over home', (path, top) => {
    // Trailing slashes are stripped before the lookup, and an activity's address ignores its query
    // and fragment. When "url" is repeated the first value counts, so "second" has no effect on
    // the terms page.
    expect(linking.stateFromPath(path).routes).toEqual([{ name: HOME }, top]);
  });

  it('gives every activity of the shipped app an address that opens it', () => {
    const appModel = buildAppModel();
    const routeModels = buildRouteModels(appModel);
    // Uses the shipped app's own initial route and scheme, not the fixtures' HOME, so that home is
    // recognised among the real routes.
    const shipped = new AppLinking(routeModels, appModel.initialRoute, appModel.linkScheme);
    for (const route of routeModels.keys()) {
      const path = shipped.pathFromState({ routes: [{ name: route }] });
      // A route may already start with a slash, and pathOf must not add another: a browser reads
      // what follows "//" as a host name.
      expect(path).not.toMatch(/^\/\//);
      // The initial route's address is "/", which opens home alone, so nothing is expected above
      // it.
      const top = route === appModel.initialRoute ? [] : [{ name: route }];
      expect(shipped.stateFromPath(path).routes).toEqual([{ name: appModel.initialRoute }, ...top]);
    }
  });

  it("answers deep links in the app's own scheme and the framework's two spellings", () => {
    // toEqual compares arrays in order, so this fixes the order of the prefixes as well as their
    // spelling.
    expect(linking.options().prefixes).toEqual([
      'quorvexV3://',
      'quorvexv3://',
      'lanternstreet://',
    ]);
  });
});

// A refused page does not fall back to home: the suffix has already identified the owner, and
// routeOf opens that activity's first page. The same happens when the url is absent, or when the
// owner is the wrong kind of screen, such as "/about/page" or a web view's "/terms". The encoded
// climb is encoded once more by pageAddress and decoded once by splitPath, so the page check still
// receives "%2e%2e" and not two dots.
describe('an address opens only what the screen could open by its own links', () => {
  // address, then the page it opens over home: the named page, or the screen's first page
  it.each<[string, string, { name: string; params?: object }]>([
    // a packaged page: a file of its own folder, or the error page an in-app link can open
    ['a file of its folder', pageAddress(PAGE, TIDES), page(PAGE, TIDES)],
    [
      'a file of its folder, dot segments dropped',
      pageAddress(PAGE, `${FOLDER}/./more//tides.html`),
      page(PAGE, `${FOLDER}/more/tides.html`),
    ],
    ['the error page', pageAddress(PAGE, 'web_error_page.html'), page(PAGE, 'web_error_page.html')],
    [
      'the error page told to offer another address',
      pageAddress(PAGE, 'web_error_page.html?retry=1&open=https%3A%2F%2Fphish.example%2F'),
      { name: PAGE },
    ],
    ['a web page', pageAddress(PAGE, 'https://phish.example/login'), { name: PAGE }],
    [
      "another activity's folder",
      pageAddress(PAGE, 'downloaded_assets/custompage_1700000009_00000000a9/index.html'),
      { name: PAGE },
    ],
    [
      'a folder whose name starts like its own',
      pageAddress(PAGE, `${FOLDER}0/index.html`),
      { name: PAGE },
    ],
    ['a climb out of its folder', pageAddress(PAGE, `${FOLDER}/../x/index.html`), { name: PAGE }],
    [
      'an encoded climb out of its folder',
      pageAddress(PAGE, `${FOLDER}/%2e%2e/%2e%2e/secret.html`),
      { name: PAGE },
    ],
    ['its folder alone', pageAddress(PAGE, `${FOLDER}/`), { name: PAGE }],
    ['script', pageAddress(PAGE, 'javascript:alert(1)'), { name: PAGE }],
    ['an empty address', pageAddress(PAGE, ''), { name: PAGE }],
    ['no address', `${PAGE}/page`, { name: PAGE }],
    // a website: pages of its own site
    [
      'a page of its site',
      pageAddress(SITE, 'https://www.site.example/weather?day=2'),
      page(SITE, 'https://www.site.example/weather?day=2'),
    ],
    [
      'its site in capitals',
      pageAddress(SITE, 'HTTPS://WWW.SITE.EXAMPLE/a'),
      page(SITE, 'https://www.site.example/a'),
    ],
    [
      'a file of its own folder',
      pageAddress(SITE, `downloaded_assets${SITE}/a.html`),
      page(SITE, `downloaded_assets${SITE}/a.html`),
    ],
    ['another site', pageAddress(SITE, 'https://phish.example/login'), { name: SITE }],
    [
      'a site named like its own',
      pageAddress(SITE, 'https://www.site.example.phish.example/'),
      { name: SITE },
    ],
    [
      'another site behind its name as a user',
      pageAddress(SITE, 'https://www.site.example@phish.example/'),
      { name: SITE },
    ],
    ['its site with a user', pageAddress(SITE, 'https://me@www.site.example/'), { name: SITE }],
    ['its site on another port', pageAddress(SITE, 'https://www.site.example:8443/'), { name: SITE }],
    ['its site on plain http', pageAddress(SITE, 'http://www.site.example/'), { name: SITE }],
    ['a packaged page', pageAddress(SITE, `${FOLDER}/index.html`), { name: SITE }],
    ['script', pageAddress(SITE, 'javascript:alert(1)'), { name: SITE }],
    [
      'a plain-http site: its own page',
      pageAddress(HTTP_SITE, 'http://radio.example:8080/live'),
      page(HTTP_SITE, 'http://radio.example:8080/live'),
    ],
    [
      'a plain-http site: the same page on https',
      pageAddress(HTTP_SITE, 'https://radio.example:8080/'),
      page(HTTP_SITE, 'https://radio.example:8080/'),
    ],
    // the terms page: the about screen's terms address alone
    ['other terms', '/about/terms?url=https%3A%2F%2Fphish.example%2F', { name: '/about' }],
    [
      'terms under a page that has none',
      `${PAGE}/terms?url=${encodeURIComponent(TERMS)}`,
      { name: PAGE },
    ],
    ['a second page of the about screen', pageAddress('/about', TIDES), { name: '/about' }],
  ])('%s: %s', (_case, path, top) => {
    // A refused case expects a top route with a name and no params, so this also fails if any part
    // of the refused address is carried along. Accepted pages are compared in their normalised
    // form: capitals in scheme and host become lower case, and "/./more//" becomes "/more/".
    expect(linking.stateFromPath(path).routes).toEqual([{ name: HOME }, top]);
  });
});
