/*
 * Sends generated notification clicks through OneSignalWrapper, with fakes for push, link opener
 * and navigator, and checks where each one ends up. A click with a launch address may only reach
 * the link opener. Without one, an in-app path naming a known route is pushed at once, or waits if
 * the navigator is not ready. The expected result is worked out separately in the test from the
 * same pushClickOf value.
 */
import fc from 'fast-check';

import { buildAppModel } from '@/app/generated/appModel';
import { IN_APP_SCHEMES } from '@/framework/config/inAppLink';
import { NavigationController } from '@/framework/shell/NavigationController';
import type { NavigatorHandle } from '@/framework/shell/NavigatorHandle';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { FakeEventLog } from '@/platform/eventLog/fake';
import { FakePushService } from '@/platform/push/fake';
import { pushClickOf } from '@/platform/push/pushClickOf';

import { FUZZ_TIMEOUT_MS, awkwardText, flushPromises } from '../../../test/support/fuzzSettings';
import { OneSignalWrapper } from './OneSignalWrapper';

const appModel = buildAppModel();
const ROUTES = appModel.activityList.map(({ model }) => model.route);

const linkish = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        ...IN_APP_SCHEMES,
        'QUORVEXV3://',
        'https://',
        'http://',
        'HTTPS://',
        'ftp://',
        '',
      ),
      fc.constantFrom(...ROUTES.map((route) => route.replace(/^\//, '')), 'nowhere', ''),
      fc.constantFrom('', '/', '/index.html', '?x=1', ' '),
    )
    .map((parts) => parts.join('')),
  awkwardText(['://', 'quorvexV3', 'about', '/', 'http']),
);
const anyValue = fc.anything({ withNullPrototype: true, withMap: true, withBoxedValues: true });
const launchUrl = fc.oneof(linkish, anyValue);
const additionalData = fc.oneof(
  fc.record({ path: fc.oneof(linkish, anyValue), url: linkish }, { requiredKeys: [] }),
  anyValue,
);

/** A navigator that records what it is asked; `ready` says whether it has a screen yet. */
function makeNavigator(ready: boolean) {
  // Pushes are recorded by route name. The waiting count goes up with each addListener call and
  // does not fall on unsubscribing, so it tells whether a listener was ever added.
  const pushed: string[] = [];
  let waiting = 0;
  const navigator = {
    isReady: () => ready,
    dispatch: (action: { payload?: { name?: string } }) => pushed.push(action.payload?.name ?? ''),
    addListener: () => {
      waiting += 1;
      return () => {};
    },
  } as unknown as NavigatorHandle;
  return { navigator, pushed, waiting: () => waiting };
}

describe('routing a tapped notification', () => {
  it(
    'never throws; opens a web launch address outside, or the activity a path names, and nothing else',
    async () => {
      await fc.assert(
        fc.asyncProperty(launchUrl, additionalData, fc.boolean(), async (url, data, ready) => {
          const push = new FakePushService();
          const asked: string[] = [];
          const reported: unknown[] = [];
          const { navigator, pushed, waiting } = makeNavigator(ready);
          // A new controller for each case keeps a route left waiting in one case from leaking
          // into the next.
          const controller = new NavigationController({
            eventLog: () => new FakeEventLog(),
            errorReporter: () => new FakeErrorReporter(),
          });
          new OneSignalWrapper({
            push,
            linkOpener: {
              // Answering false still records the link, so the test checks which addresses are put
              // to the opener, not which are opened.
              canOpen: async (link) => {
                asked.push(link);
                return false;
              },
              open: async () => {},
            },
            navigationController: () => controller,
            report: (error) => reported.push(error),
          }).init(appModel, navigator);

          push.click(pushClickOf(url, data));
          // Routing may go on in promises after the click returns, so they are drained before
          // anything is checked.
          await flushPromises();

          expect(reported).toEqual([]);
          const click = pushClickOf(url, data);
          if (click.launchUrl !== undefined) {
            const web = /^https?:\/\//.test(click.launchUrl);
            expect(asked).toEqual(web ? [click.launchUrl] : []);
            expect([pushed, waiting()]).toEqual([[], 0]);
            return;
          }
          expect(asked).toEqual([]);
          const path = click.additionalData?.['path'];
          const scheme = IN_APP_SCHEMES.find((s) => typeof path === 'string' && path.startsWith(s));
          const route =
            scheme === undefined ? undefined : `/${(path as string).slice(scheme.length)}`;
          // The whole remainder after the scheme must equal a route. With a route '/r', a path of
          // scheme plus 'r' matches, while scheme plus 'r/' becomes '/r/' and is not that route.
          const known = route !== undefined && ROUTES.includes(route);
          if (!known) expect([pushed, waiting()]).toEqual([[], 0]);
          else if (ready) expect([pushed, waiting()]).toEqual([[route], 0]);
          else expect([pushed, waiting()]).toEqual([[], 1]);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
