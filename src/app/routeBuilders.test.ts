/*
 * Checks the functions that turn a model into a stack route, and the push action made from that
 * route. The table compares complete routes at run time. The last case ties the same builders to
 * the parameter types the app's stack declares.
 */
import { StackActions } from '@react-navigation/native';

import { INTERNAL_WEB_VIEW_ROUTE, termsPageRoute } from '@/activities/about/InternalWebViewParams';
import { WEB_VIEW_PAGE_ROUTE, webViewPageRoute } from '@/activities/web_view/WebViewPageParams';
import { activityRoute, pushRoute, type StackRoute } from '@/framework/shell/stackRoutes';

import { makeAboutModel, makeWebViewModel, PAGE } from '../../test/fixtures/makeConfig';
import type { AppStackParamList } from './routeTable';

type Route = StackRoute<string, object | undefined>;

const TERMS = 'https://www.example.invalid/terms';
/**
 * A page other than the screen's first, so the route must carry the address given here as
 * initialUrl.
 */
const SECOND = 'downloaded_assets/custompage_1700000003_00000000a3/tides.html';

describe('route builders', () => {
  it.each<[string, Route, Route]>([
    ['an activity', activityRoute(PAGE), { name: PAGE }],
    [
      'an in-app page',
      webViewPageRoute(makeWebViewModel({ initialUrl: SECOND })),
      { name: WEB_VIEW_PAGE_ROUTE, params: { route: PAGE, initialUrl: SECOND } },
    ],
    [
      'the terms page',
      termsPageRoute(makeAboutModel({ termsUrl: TERMS })),
      { name: INTERNAL_WEB_VIEW_ROUTE, params: { url: TERMS, aboutRoute: '/about' } },
    ],
  ])('%s: a name and plain params, which the push carries', (_kind, route, expected) => {
    // Navigation state keeps and restores the params: plain values, never the model.
    expect(route).toStrictEqual(expected);
    // An activity has no params, so its push is expected with undefined there. The strict
    // comparison above also rejects a params key that is present but undefined, and a class
    // instance in place of a plain object.
    expect(pushRoute(route)).toStrictEqual(StackActions.push(expected.name, expected.params));
  });

  it("gives each fixed route the params the app's stack declares for it", () => {
    // The annotation is the real check: params that drift from the stack's declaration fail to
    // compile.
    const page: AppStackParamList[typeof WEB_VIEW_PAGE_ROUTE] =
      webViewPageRoute(makeWebViewModel()).params;
    const terms: AppStackParamList[typeof INTERNAL_WEB_VIEW_ROUTE] = termsPageRoute(
      makeAboutModel({ termsUrl: TERMS }),
    ).params;
    // At run time this confirms that both pages name the activity they were opened from, which the
    // tab title uses to find a web view's title.
    expect([page.route, terms.aboutRoute]).toEqual([PAGE, '/about']);
  });
});
