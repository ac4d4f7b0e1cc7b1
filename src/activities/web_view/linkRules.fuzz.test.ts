/*
 * Tries the link rules on generated links, many of them built from fragments that are awkward in
 * paths. The first group takes `resolvePageKey` and `parseInAppLink` by themselves and compares
 * them with simple calculations made in the test. The second sends whole links through
 * `answerNavigationRequest`, lets the deferred work finish and checks that what was recorded
 * agrees with `decideLink`. The properties state limits that hold for any input, so they need no
 * list of expected results.
 */
import fc from 'fast-check';

import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import { IN_APP_SCHEMES, inAppSchemesOf } from '@/framework/config/inAppLink';
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { WEB_ERROR_PAGE } from '@/platform/pageView/errorPages';
import { encodePackagedKey } from '@/platform/pageView/encodePackagedKey';
import { packagedFilesOf } from '@/platform/pageView/packagedFiles';

import {
  HOME,
  PAGE,
  PAGE_FILE,
  makeAppModel,
  makeSmallActivities,
  makeWebViewModel,
} from '../../../test/fixtures/makeConfig';
import { FUZZ_TIMEOUT_MS, flushPromises, awkwardText } from '../../../test/support/fuzzSettings';
import { answerNavigationRequest, type NavigationRequestDeps } from './answerNavigationRequest';
import { decideLink } from './decideLink';
import { parseInAppLink, resolvePageKey } from './parseInAppLink';
import { WebViewModel } from './WebViewModel';

const ASSET_ROOT = 'file:///android_asset/';
/**
 * The leading "/" is cut off because the uses below put back their own, or a scheme ending in
 * slashes.
 */
const ROUTE_NAMES = [PAGE.slice(1), HOME.slice(1), 'about', 'pages'];

/** Path text rich in the ways a path can try to climb out: dots, slashes, encodings. */
const pathText = awkwardText(
  [
    '/',
    '//',
    '.',
    '..',
    '\\',
    '%2e',
    '%2E%2e',
    '%2f',
    '%2F',
    '%5c',
    '%5C',
    '%00',
    '%',
    '%25',
    '%252e',
    '%c0%ae',
    '%e2%80',
    '?',
    '#',
    'index.html',
    'second.html',
    ' ',
  ],
  30,
);

/**
 * Three families: links that are in-app or resemble it by letter case or slash count, links with
 * other schemes, and arbitrary strings. Purely random text would hardly ever begin with a known
 * scheme, so the first two are built on purpose.
 */
const link = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(...IN_APP_SCHEMES, 'QUORVEXV3://', 'quorvexv3:/', 'fixtureapp://'),
      fc.constantFrom(...ROUTE_NAMES, ''),
      pathText,
    )
    .map(([scheme, name, path]) => scheme + name + path),
  fc
    .tuple(
      fc.constantFrom(
        'http://',
        'HTTPS://',
        'https://en.example/',
        'intent://',
        'Intent://x/#Intent;scheme=http;end',
        'mailto:',
        'TEL:',
        'sms:',
        'market://',
        ASSET_ROOT,
        'about:blank',
        'javascript:',
        '',
      ),
      pathText,
    )
    .map(([start, rest]) => start + rest),
  fc.string(),
);

/** Splits at the first "?" or "#". */
function splitSuffix(pagePath: string): [string, string] {
  // The earlier mark wins and stays with the suffix: `a.html?x#y` gives `a.html` and `?x#y`.
  const at = pagePath.search(/[?#]/);
  return at < 0 ? [pagePath, ''] : [pagePath.slice(0, at), pagePath.slice(at)];
}

describe('the page key of an in-app link', () => {
  it(
    'never leaves its activity folder, as a file name or as the address the page view loads',
    () => {
      fc.assert(
        fc.property(fc.constantFrom(...ROUTE_NAMES), pathText, (name, pagePath) => {
          const route = `/${name}`;
          const folder = `downloaded_assets${route}/`;
          const page = resolvePageKey(route, pagePath);
          const [path, suffix] = splitSuffix(pagePath);
          let decoded: string[] | undefined;
          try {
            // Splitting comes before decoding, so an encoded slash stays inside its segment:
            // `a%2f..` is the single segment `a/..`, which the check for refused paths then finds.
            decoded = path.split('/').map((segment) => decodeURIComponent(segment));
          } catch {
            // `decodeURIComponent` throws on malformed sequences such as `%c0%ae`. Undefined marks
            // the path as unreadable, which is a valid ground for refusal but never for "none".
            decoded = undefined;
          }
          if (page.kind !== 'page') {
            // Empty and "." segments name nothing, so a path made only of them, such as `/./`, is
            // the one case in which "none" is right.
            const named = decoded?.filter((segment) => segment !== '' && segment !== '.');
            if (page.kind === 'none') expect(named).toEqual([]);
            // Refused only for what could climb out or cannot be read.
            else expect(decoded?.some((s) => s === '..' || /[/\\\0?#]/.test(s)) ?? true).toBe(true);
            return;
          }
          expect(page.key).toBe(page.file + suffix);
          expect(page.file.startsWith(folder)).toBe(true);
          // Looks at what follows the folder: a prefix check alone would accept `folder/../other`.
          const inside = page.file.slice(folder.length).split('/');
          for (const segment of inside) {
            expect(['', '.', '..']).not.toContain(segment);
            expect(segment).not.toMatch(/[\\\0?#]/);
          }
          // The address keeps every segment as it is: nothing a URL parser would resolve away.
          const address = new URL(ASSET_ROOT + encodePackagedKey(page.key));
          // A URL parser resolves dot segments, even encoded ones, so a path that still held one
          // would come out shorter than the file name. The suffix does not disturb the comparison,
          // as `pathname` leaves out query and fragment.
          expect(decodeURIComponent(address.pathname)).toBe(`/android_asset/${page.file}`);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'splits any link into its route and page path, losing nothing of the part read',
    () => {
      fc.assert(
        fc.property(link, (text) => {
          const { route, pagePath } = parseInAppLink(text);
          const start = text.indexOf('://');
          const part = (start < 0 ? text : text.slice(start + 3)).split('://')[0] ?? '';
          expect(route.slice(1) + pagePath).toBe(part);
          expect(route.slice(1)).not.toContain('/');
          expect(pagePath === '' || pagePath.startsWith('/')).toBe(true);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});

describe('the link rules of a page', () => {
  let restoreSink = () => {};
  beforeAll(() => {
    // Generated links cause many refusals and unknown routes, whose log lines would flood the test
    // output.
    restoreSink = setDiagnosticSink(() => {});
  });
  afterAll(() => restoreSink());

  const { activities } = makeSmallActivities();
  const appModel = makeAppModel({ activityList: activities });

  it(
    'a cancelled link never loads: it only opens outside, or as a page of its own activity',
    async () => {
      await fc.assert(
        fc.asyncProperty(link, fc.boolean(), async (text, external) => {
          // The random flag belongs to the page that asks. A page opened by an in-app link is
          // copied from the activity in `appModel`, not from this model.
          const model = makeWebViewModel({ route: PAGE, openWebLinksExternally: external });
          const openedPages: WebViewModel[] = [];
          const outside: string[] = [];
          let activitiesOpened = 0;
          const deps: NavigationRequestDeps = {
            appModel,
            packagedFiles: packagedFilesOf([PAGE_FILE]),
            openPage: (next) => openedPages.push(next),
            openActivity: async () => {
              activitiesOpened += 1;
            },
            isShown: () => true,
            openExternally: (url) => outside.push(url),
            isPackaged: (url) => url.startsWith(ASSET_ROOT),
          };

          const answer = answerNavigationRequest(text, model, deps);
          // Needed before the lists are read, even for an allowed link: deferred work that should
          // not exist would otherwise go unnoticed.
          await flushPromises();

          const schemes = inAppSchemesOf(appModel.linkScheme);
          const decision = decideLink(text, model, schemes);
          // Worked out from the schemes directly, so that an in-app link wrongly judged as "load"
          // is not excused by the branch below but fails at the "cancel" check.
          const inApp = schemes.some((scheme) => text.startsWith(scheme));
          // Packaged addresses come first, as in `answerNavigationRequest`, where they are let
          // through before the link rules are asked.
          if (text.startsWith(ASSET_ROOT) || (decision.kind === 'load' && !inApp)) {
            expect(answer).toBe('allow');
            expect([openedPages, outside, activitiesOpened]).toEqual([[], [], 0]);
            return;
          }
          expect(answer).toBe('cancel');
          expect(decision.kind).toBe(inApp ? 'inApp' : 'openExternally');
          for (const url of outside) {
            expect(url === text || (url.startsWith('https://') && /^intent:\/\//i.test(text))).toBe(
              true,
            );
          }
          // The folder comes from the link's own route, so a page of another activity would fail
          // the check; the error page is the one exception, as it lies outside these folders.
          const folder = `downloaded_assets${parseInAppLink(text).route}/`;
          for (const page of openedPages) {
            expect(page.initialUrl).not.toBe(text);
            expect(page.initialUrl === WEB_ERROR_PAGE || page.initialUrl.startsWith(folder)).toBe(
              true,
            );
          }
          // Whatever a cancelled link does, it does once, by the time its work has run.
          const { route, pagePath } = parseInAppLink(text);
          const target = findActivityByRoute(appModel.activityList, route)?.model;
          const refused =
            target instanceof WebViewModel &&
            pagePath !== '' &&
            resolvePageKey(route, pagePath).kind === 'refused';
          // An outside link acts once. An in-app link acts once if its route has an activity and
          // its path is not refused, whether that opens a page, the error page or the activity;
          // otherwise it does nothing.
          const acts = !inApp || (target !== undefined && !refused);
          expect(openedPages.length + outside.length + activitiesOpened).toBe(acts ? 1 : 0);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
