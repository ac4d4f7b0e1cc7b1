/*
 * Checks what follows when a page asks to follow a link, from the immediate answer to the work
 * that runs after it. `setUp` builds an app model and dependencies that only record what they are
 * asked to open, and `world` also registers the log sink for removal after the test. The usual
 * order is to ask, compare the answer, wait with `settled`, then compare the recorded lists. The
 * last table goes one layer further out, through `answerPageNavigation`, and so shows the outcome
 * of the link rules and the page view's own refusals together.
 */
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import {
  isDebugPrinting,
  setDebugPrinting,
  setDiagnosticSink,
} from '@/platform/diagnostics/diagnosticLog';
import { openExternally } from '@/framework/shell/openExternally';
import { packagedAddresses } from '@/platform/pageView';
import { answerPageNavigation, type PageKind } from '@/platform/pageView/answerPageNavigation';
import { packagedFilesOf } from '@/platform/pageView/packagedFiles';

import {
  HOME,
  PAGE,
  PAGE_FILE,
  SECTION,
  makeAppModel,
  makeSmallActivities,
  makeWebViewModel,
} from '../../../test/fixtures/makeConfig';
import { answerNavigationRequest, type NavigationRequestDeps } from './answerNavigationRequest';
import { WebViewActivity } from './WebViewActivity';
import type { WebViewModel } from './WebViewModel';

const SECOND_PAGE = 'downloaded_assets/custompage_1700000003_00000000a3/second.html';
/**
 * The file bears the name of its folder, so the activity's name stands twice in a link to it; a
 * parser that cut at the last occurrence of the name would miss this page.
 */
const NAMESAKE_PAGE =
  'downloaded_assets/custompage_1700000003_00000000a3/custompage_1700000003_00000000a3.html';
const WEBSITE = '/website_1700000008_00000000a8';

/**
 * Each call gives new lists, so nothing recorded in one world shows in another. `changes` is
 * spread last and replaces the recorders of the same name; a list whose recorder was replaced
 * stays empty.
 */
function setUp(changes: Partial<NavigationRequestDeps> = {}) {
  const { activities, models } = makeSmallActivities();
  // The counterpart of `models.page`: with `openWebLinksExternally` false, an https link loads
  // inside instead of going to `outside`.
  const website = makeWebViewModel({
    route: WEBSITE,
    initialUrl: 'https://www.example.invalid/',
    isLocalPage: false,
    openWebLinksExternally: false,
  });
  const appModel = makeAppModel({
    activityList: [
      ...activities,
      new WebViewActivity({ model: website, dashboardElements: new Map() }),
    ],
  });
  const openedPages: WebViewModel[] = [];
  const openedActivities: BaseActivityModel[] = [];
  const outside: string[] = [];
  const log: string[] = [];
  const deps: NavigationRequestDeps = {
    appModel,
    packagedFiles: packagedFilesOf([PAGE_FILE, SECOND_PAGE, NAMESAKE_PAGE]),
    openPage: (model) => openedPages.push(model),
    openActivity: async (model) => {
      openedActivities.push(model);
    },
    isShown: () => true,
    openExternally: (url) => outside.push(url),
    // A plain prefix check stands in for the target's own rule, so these tests give the same
    // result whatever address the target uses for packaged pages. The last table puts the real
    // rule back.
    isPackaged: (url) => url.startsWith('file:///android_asset/'),
    ...changes,
  };
  // The sink stays in place until `restoreSink` is called, so whoever calls `setUp` must see to
  // that; `world` does it through `restore`.
  const restoreSink = setDiagnosticSink((line) => log.push(line));
  return { deps, models, website, openedPages, openedActivities, outside, log, restoreSink };
}

/**
 * Starts as a function that does nothing, so `afterEach` can call it even after a test that made
 * no world. It holds only the latest world's restorer, which is why a test that makes several
 * worlds calls `restore()` between them.
 */
let restore: () => void = () => {};
/**
 * Read once, before `beforeEach` turns printing on, so that `afterEach` can put back the setting
 * found here.
 */
const printing = isDebugPrinting();
beforeEach(() => setDebugPrinting(true));
afterEach(() => {
  restore();
  setDebugPrinting(printing);
});

function world(changes: Partial<NavigationRequestDeps> = {}) {
  const made = setUp(changes);
  restore = made.restoreSink;
  return made;
}

/** Lets the work started after an answer run to its end. */
const settled = () => new Promise((done) => setTimeout(done, 0));

/** Answers `link`, then waits for what follows the answer. */
async function answered(link: string, model: WebViewModel, deps: NavigationRequestDeps) {
  // The answer is taken before the wait, as the page view gets it: a plain value, not a promise.
  const decision = answerNavigationRequest(link, model, deps);
  // A zero timeout fires after the promise callbacks already queued and those they queue in turn,
  // so a chain such as file check, shown check and `openPage` has ended by then.
  await settled();
  return decision;
}

describe('navigation requests of a page', () => {
  it('follows ordinary links and packaged pages at once, and sends outside links out', async () => {
    const { deps, models, website, outside } = world();
    // Given a local page, which sends web links outside
    expect(answerNavigationRequest('https://en.example/wiki', models.page, deps)).toBe('cancel');
    expect(answerNavigationRequest('tel:+15555550142', models.page, deps)).toBe('cancel');
    // Both links were queued before this wait, so the list below also proves that they go out in
    // the order they were asked for.
    await settled();
    expect(outside).toEqual(['https://en.example/wiki', 'tel:+15555550142']);
    // A packaged page is followed even where packaged pages have web addresses
    expect(answerNavigationRequest('file:///android_asset/x/index.html', models.page, deps)).toBe(
      'allow',
    );
    // On a website, web links load inside
    expect(answerNavigationRequest('https://en.example/wiki', website, deps)).toBe('allow');
    await settled();
    // Still the two links of the local page: neither the packaged page nor the website's link
    // added a third.
    expect(outside).toHaveLength(2);
  });

  it('a link no application can open raises "Could not launch …" and changes nothing else', async () => {
    const raised: unknown[] = [];
    // Only `canOpen` decides here: it answers false, so `open` must never be reached and the error
    // arrives at the callback given as the third argument.
    const opener = { canOpen: async () => false, open: jest.fn(async () => {}) };
    const { deps, models, openedPages, openedActivities } = world({
      openExternally: (url) => openExternally(url, opener, (error) => raised.push(error)),
    });

    expect(answerNavigationRequest('market://details?id=x.y', models.page, deps)).toBe('cancel');
    await new Promise((done) => setTimeout(done, 0));

    expect(raised).toEqual([new Error('Could not launch market://details?id=x.y')]);
    expect(opener.open).not.toHaveBeenCalled();
    expect(openedPages).toEqual([]);
    expect(openedActivities).toEqual([]);
  });

  it('cancels in-app and outside links at once, and handles them only after answering', async () => {
    // The three links cover both kinds of deferred work, in-app and outside. No `await` stands
    // between the requests and the check for empty lists, so deferred work has had no chance to
    // run; an `await` added there would defeat the check.
    const { deps, models, outside, openedActivities, openedPages } = world();
    // The page view needs its answer before anything else runs
    expect(answerNavigationRequest(`quorvexv3:/${HOME}`, models.page, deps)).toBe('cancel');
    expect(answerNavigationRequest(`quorvexv3:/${PAGE}/second.html`, models.page, deps)).toBe(
      'cancel',
    );
    expect(answerNavigationRequest('mailto:desk@example.invalid', models.page, deps)).toBe(
      'cancel',
    );
    expect([openedActivities, openedPages, outside]).toEqual([[], [], []]);

    await settled();
    expect(openedActivities).toEqual([models.home]);
    expect(openedPages).toEqual([models.page.copyWith({ initialUrl: SECOND_PAGE })]);
    expect(outside).toEqual(['mailto:desk@example.invalid']);
  });

  it('a failure while routing an in-app link is logged; the page stays as it was', async () => {
    // The rejection passes through `handleInAppLink` and is caught in `answerNavigationRequest`,
    // which turns it into a log line. The answer was given before that, so it is still "cancel".
    const { deps, models, log, openedPages } = world({
      openActivity: async () => {
        throw new Error('navigator gone');
      },
    });
    expect(await answered(`quorvexv3:/${HOME}`, models.page, deps)).toBe('cancel');
    expect(log).toEqual(['navigator gone']);
    expect(openedPages).toEqual([]);
  });
});

describe('in-app links', () => {
  const link = (rest: string) => `quorvexv3:/${rest}`;

  it('without a page path, opens the activity through the navigation controller', async () => {
    const { deps, models, openedActivities, openedPages } = world();
    expect(await answered(link(HOME), models.page, deps)).toBe('cancel');
    expect(openedActivities).toEqual([models.home]);
    expect(openedPages).toEqual([]);
  });

  it.each([
    ['a second page', `${PAGE}/second.html`, SECOND_PAGE],
    ['the activity name repeated in the path', `${PAGE}${PAGE}.html`, NAMESAKE_PAGE],
    ['both spellings of the scheme', `${PAGE}/second.html`, SECOND_PAGE, 'quorvexV3:/'],
    ["the app's own scheme", `${PAGE}/second.html`, SECOND_PAGE, 'fixtureapp:/'],
  ])('opens %s in a new screen for a copy of the model', async (_case, rest, key, scheme = '') => {
    const { deps, models, openedPages, openedActivities } = world();
    // Rows without a fourth column use the default scheme of `link`; the others put their own
    // prefix, again with a single slash, before the same rest.
    const url = scheme === '' ? link(rest) : `${scheme}${rest}`;
    expect(await answered(url, models.page, deps)).toBe('cancel');
    // The screen gets a copy of the target's model that differs only in `initialUrl`, so the new
    // screen keeps the activity's route and settings.
    expect(openedPages).toEqual([models.page.copyWith({ initialUrl: key })]);
    expect(openedActivities).toEqual([]);
  });

  it('opens the error page in a new screen when the file is missing, if the page is still shown', async () => {
    const shown = world();
    await answered(link(`${PAGE}/missing.html`), shown.models.page, shown.deps);
    expect(shown.openedPages).toEqual([
      shown.models.page.copyWith({ initialUrl: 'web_error_page.html' }),
    ]);
    // Puts the first world's sink back before the second world sets its own; `world` overwrites
    // `restore`, so the first restorer would otherwise be lost.
    restore();

    // The shown check comes after the wait for the file lookup, so a user who left in the meantime
    // gets no new screen, not even the error page.
    const left = world({ isShown: () => false });
    await answered(link(`${PAGE}/missing.html`), left.models.page, left.deps);
    expect(left.openedPages).toEqual([]);
  });

  // A page path only matters when the target's model is a `WebViewModel`. The home model is not
  // one, so the link falls through to `openActivity` as if it had no path.
  it('ignores the page path of an activity that is not a web view', async () => {
    const { deps, models, openedActivities, openedPages } = world();
    await answered(link(`${HOME}/second.html`), models.page, deps);
    expect(openedActivities).toEqual([models.home]);
    expect(openedPages).toEqual([]);
  });

  it.each([
    ['an unknown route', link('/custompage_1600000000_ffffffffff')],
    ['a route written without "/" (never found)', `quorvexv3://${SECTION}`],
  ])('does nothing but log for %s', async (_case, url) => {
    const { deps, models, openedActivities, openedPages, log } = world();
    expect(await answered(url, models.page, deps)).toBe('cancel');
    expect(openedActivities).toEqual([]);
    expect(openedPages).toEqual([]);
    expect(log).toEqual([`In-app link to no activity -> ${url}`]);
  });

  // The same climb in three spellings: plain dots, encoded dots and encoded slashes. In the
  // second, two steps up from `downloaded_assets/<activity>/` would reach `web_error_page.html`
  // beside `downloaded_assets`. In the third, the whole path is one segment until `%2F` is
  // decoded.
  it.each([
    `${PAGE}/../custompage_1700000009_00000000a9/index.html`,
    `${PAGE}/%2e%2e/%2e%2e/web_error_page.html`,
    `${PAGE}/..%2F..%2Fsecret.html`,
  ])('refuses a page path that leaves the activity folder: %s', async (rest) => {
    const { deps, models, openedActivities, openedPages, log } = world();
    expect(await answered(link(rest), models.page, deps)).toBe('cancel');
    expect(openedActivities).toEqual([]);
    expect(openedPages).toEqual([]);
    expect(log).toHaveLength(1);
    // Only the start is compared; the reason's wording is free to change.
    expect(log[0]).toMatch(/^In-app link refused \(/);
  });

  // The page path is "/" here, not empty, so `resolvePageKey` is asked; it names no page, and the
  // link goes on to `openActivity` like one without a path.
  it('a trailing slash opens the activity itself', async () => {
    const { deps, models, openedActivities, openedPages } = world();
    await answered(link(`${PAGE}/`), models.page, deps);
    expect(openedActivities).toEqual([models.page]);
    expect(openedPages).toEqual([]);
  });
});

describe('what a page view does with each kind of link, on this target', () => {
  type Outcome = 'loads' | 'refused' | 'opens the activity' | { readonly outside: string };
  const outside = (url: string): Outcome => ({ outside: url });
  // The target's own address of a packaged page: a file on Android, this origin in the browser.
  const packagedPage = packagedAddresses.addressOf(PAGE_FILE);

  // link, then what happens on a packaged page and, where it differs, on a website
  it.each<[string, string, Outcome, Outcome?]>([
    ['https', 'https://en.example/wiki', outside('https://en.example/wiki'), 'loads'],
    ['HTTP in capitals', 'HTTP://en.example/', outside('HTTP://en.example/'), 'loads'],
    ['a packaged page', packagedPage, 'loads', 'refused'],
    ['the in-app scheme', `quorvexv3:/${HOME}`, 'opens the activity'],
    ["the app's own scheme", `fixtureapp:/${HOME}`, 'opens the activity'],
    ["another app's scheme", `wavecrestfm:/${HOME}`, 'refused'],
    ['mailto', 'mailto:desk@example.invalid', outside('mailto:desk@example.invalid')],
    ['tel', 'tel:+15555550142', outside('tel:+15555550142')],
    ['sms', 'sms:+15555550143', outside('sms:+15555550143')],
    ['market', 'market://details?id=x.y', outside('market://details?id=x.y')],
    ['intent://', 'intent://map.example/#Intent;end', outside('https://map.example/#Intent;end')],
    ['intent: without //', 'intent:#Intent;component=com.example/.Secret;end', 'refused'],
    ['javascript', 'javascript:alert(document.cookie)', 'refused'],
    ['JavaScript in mixed case', 'JavaScript:alert(1)', 'refused'],
    ['data', 'data:text/html,<script>alert(1)</script>', 'refused'],
    ['vbscript', 'vbscript:msgbox(1)', 'refused'],
    ['a device file', 'file:///data/data/com.example.fixture/shared_prefs/a.xml', 'refused'],
    ['a climb out of the packaged files', 'file:///android_asset/../../data/data/a.xml', 'refused'],
    ['blob', 'blob:https://en.example/2f0c4b1e', 'refused'],
    ['about:blank', 'about:blank', 'refused'],
    ['content', 'content://com.example.provider/a', 'refused'],
    ['an unknown scheme', 'ftp://files.example/', 'refused'],
    ['an empty link', '', 'refused'],
  ])('%s', async (_case, link, onPackagedPage, onWebsite = onPackagedPage) => {
    // Each link is tried on both kinds of page. A row without a fourth column expects the same
    // outcome on both, through the default of `onWebsite`.
    for (const [kind, expected] of [
      ['packaged', onPackagedPage],
      ['website', onWebsite],
    ] as const satisfies readonly (readonly [PageKind, Outcome])[]) {
      // The target's own rule replaces the prefix check, since `packagedPage` may be a web address
      // in the browser and would then be sent outside.
      const made = world({ isPackaged: packagedAddresses.isPackaged });
      const model = kind === 'packaged' ? made.models.page : made.website;
      const answer = answerPageNavigation(link, kind, packagedAddresses, (url) =>
        answerNavigationRequest(url, model, made.deps),
      );
      await settled();
      // The outcome is read from the answer first and from the recorded lists after it. Two
      // outside openings would be joined by a space and match no expected address.
      const happened: Outcome =
        answer === 'allow'
          ? 'loads'
          : made.outside.length > 0
            ? outside(made.outside.join(' '))
            : made.openedActivities.length > 0
              ? 'opens the activity'
              : 'refused';
      // The kind is part of the comparison so that a failure shows on which of the two pages it
      // happened.
      expect([kind, happened]).toEqual([kind, expected]);
      // Nothing else happens alongside
      const acts = made.outside.length + made.openedActivities.length + made.openedPages.length;
      // Catches side effects the outcome hides, such as a link that loads and is also opened
      // outside: an outside opening or an opened activity counts as one act, loading and refusal
      // as none.
      expect(acts).toBe(typeof happened === 'object' || happened === 'opens the activity' ? 1 : 0);
      restore();
    }
  });
});
