/*
 * Runs documentTitleFormatter over the kinds of route that can be on top of the stack and compares
 * the whole title string. The formatter takes its titles from the activity list when it is
 * created, so one instance serves the table. The untitled screen needs a second model and
 * formatter of its own.
 */
import { INTERNAL_WEB_VIEW_ROUTE } from '@/activities/about/InternalWebViewParams';
import { WEB_VIEW_PAGE_ROUTE } from '@/activities/web_view/WebViewPageParams';

import {
  HOME,
  makeAppModel,
  makeSmallActivities,
  PAGE,
  SECTION,
} from '../../test/fixtures/makeConfig';
import { documentTitleFormatter, type TitledRoute } from './documentTitle';

describe('the browser tab title', () => {
  const { activities, models } = makeSmallActivities();
  const appModel = makeAppModel({ activityList: activities });
  const formatter = documentTitleFormatter(appModel);
  const app = appModel.appName;

  // A second page is looked up by its "route" parameter, not its own name: PAGE finds the web
  // view's title, while "/gone" or absent parameters find none and leave the app name alone.
  it.each<[string, TitledRoute | undefined, string]>([
    ['the home dashboard', { name: HOME }, app],
    ['before any screen', undefined, app],
    ['a section dashboard', { name: SECTION }, `${models.section.title} — ${app}`],
    ['a web view screen', { name: PAGE }, `${models.page.title} — ${app}`],
    [
      "a web view screen's second page",
      { name: WEB_VIEW_PAGE_ROUTE, params: { route: PAGE, initialUrl: 'second.html' } },
      `${models.page.title} — ${app}`,
    ],
    [
      'a second page of a route the app does not have',
      { name: WEB_VIEW_PAGE_ROUTE, params: { route: '/gone', initialUrl: 'x.html' } },
      app,
    ],
    ['a second page without parameters', { name: WEB_VIEW_PAGE_ROUTE }, app],
    [
      'the terms page',
      { name: INTERNAL_WEB_VIEW_ROUTE, params: { url: 'https://a.example', aboutRoute: '/about' } },
      `${appModel.texts.termsAndConditions} — ${app}`,
    ],
    ['a route the app does not have', { name: '/gone' }, app],
  ])('%s', (_screen, route, expected) => {
    // The formatter ignores its first argument, the screen options, so undefined will do.
    expect(formatter(undefined, route)).toBe(expected);
  });

  it('is the app name alone for a screen without a title', () => {
    // An empty title is treated like a missing one; otherwise the tab would begin with a bare
    // dash.
    const untitled = makeSmallActivities({ page: { title: '' } });
    const titles = documentTitleFormatter(makeAppModel({ activityList: untitled.activities }));
    // The expected name comes from the first model, so both fixtures must share one app name.
    expect(titles(undefined, { name: PAGE })).toBe(app);
  });
});
