/*
 * Feeds `NavigatorObserverHub` one stack of pages after another and checks which push, pop and
 * replace events the observers get, and in what order. Recorders turn each event into a line of
 * text on a shared trail.
 */
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import {
  type NavigatorObserver,
  NavigatorObserverHub,
  type ObservedRoute,
} from './NavigatorObserver';

/**
 * Builds a new object at each call. The hub compares keys alone, so two pages made from the same
 * key count as the same page.
 */
const page = (key: string): ObservedRoute => ({ name: `/${key}`, key, isPage: true });

/**
 * A "-" in a line means that there was no other route, as for the first page pushed.
 */
function recorder(trail: string[], name: string): NavigatorObserver {
  return {
    didPush: (route, previous) =>
      trail.push(`${name} push ${route.key} over ${previous?.key ?? '-'}`),
    didPop: (route, previous) => trail.push(`${name} pop ${route.key} to ${previous?.key ?? '-'}`),
    didReplace: (next, old) => trail.push(`${name} replace ${old?.key ?? '-'} by ${next.key}`),
  };
}

describe('NavigatorObserverHub', () => {
  // Each row holds a name, the stack before, the stack after and the expected events. In "pop and
  // push" just `home` is shared, and two old pages lie above it, so it is no replace: `b` and `a`
  // are popped, then `c` is pushed.
  it.each([
    ['first page', [], ['home'], ['push home over -']],
    ['push', ['home'], ['home', 'a'], ['push a over home']],
    ['push two at once', ['home'], ['home', 'a', 'b'], ['push a over home', 'push b over a']],
    ['pop', ['home', 'a'], ['home'], ['pop a to home']],
    ['pop two, top first', ['home', 'a', 'b'], ['home'], ['pop b to a', 'pop a to home']],
    ['replace the top', ['home', 'a'], ['home', 'b'], ['replace a by b']],
    [
      'pop and push',
      ['home', 'a', 'b'],
      ['home', 'c'],
      ['pop b to a', 'pop a to home', 'push c over home'],
    ],
    ['unchanged', ['home', 'a'], ['home', 'a'], []],
  ])('%s', (_name, before, after, expected) => {
    const trail: string[] = [];
    const hub = new NavigatorObserverHub([recorder(trail, 'o')]);
    hub.update(before.map(page));
    // The first update only sets the starting stack; its own push events are dropped.
    trail.length = 0;
    hub.update(after.map(page));
    expect(trail).toEqual(expected.map((line) => `o ${line}`));
  });

  it('tells observers in their order', () => {
    const trail: string[] = [];
    const hub = new NavigatorObserverHub([recorder(trail, 'first'), recorder(trail, 'second')]);
    hub.update([page('home')]);
    expect(trail).toEqual(['first push home over -', 'second push home over -']);
  });

  it.each([
    ['push', [], ['home']],
    ['pop', ['home', 'a'], ['home']],
    ['replace', ['home', 'a'], ['home', 'b']],
  ])(
    'reports an observer that throws on a %s and still tells the next one',
    (_name, before, after) => {
      const trail: string[] = [];
      const failure = new Error('observer failed');
      const fail = () => {
        throw failure;
      };
      // The failing observer comes first, so the recorder is reached only if the error does not
      // stop the round.
      const hub = new NavigatorObserverHub([
        { didPush: fail, didPop: fail, didReplace: fail },
        recorder(trail, 'next'),
      ]);
      const reported: unknown[] = [];
      const restore = installUncaughtSink((error) => reported.push(error));
      try {
        hub.update(before.map(page));
        // Setting the starting stack already makes the failing observer throw, once per page
        // pushed, so both lists are emptied before the update under test.
        trail.length = 0;
        reported.length = 0;
        hub.update(after.map(page));
      } finally {
        restore();
      }
      expect(trail).toHaveLength(1);
      expect(reported).toStrictEqual([failure]);
    },
  );
});
