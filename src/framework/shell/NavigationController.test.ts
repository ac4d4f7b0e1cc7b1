/*
 * Runs `navigate` and `navigateTo` against a fake event log and error reporter, and checks the
 * order in which listeners are asked, then told, and the push happens. Each test takes fresh
 * objects from `setUp` and registers scripted listeners, which write their steps to the same trail
 * as the continuation. A navigation that a listener holds is finished by calling the `proceed`
 * which that listener stored when it was asked.
 */
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { FakeEventLog } from '@/platform/eventLog/fake';

import type { BaseActivityModel } from '../config/BaseActivityModel';
import { NavigationController } from './NavigationController';
import type { NavigationListener } from './NavigationListener';

/**
 * The cast lets the model carry just what the controller reads: `route` for `navigateTo`,
 * `kindName` for the logged event and `toString` for the error report. If the controller comes to
 * read another field, it gets undefined here with no type error.
 */
const model = {
  route: '/custompage_1700000000_0a1b2c3d4e',
  kindName: 'WebViewModel',
  toString: () => 'WebViewModel(route: /custompage_1700000000_0a1b2c3d4e)',
} as unknown as BaseActivityModel;

/**
 * The controller takes its dependencies as functions; both return the one fake made here, so a
 * test can look at what was recorded on it afterwards.
 */
function setUp() {
  const eventLog = new FakeEventLog();
  const errorReporter = new FakeErrorReporter();
  const controller = new NavigationController({
    eventLog: () => eventLog,
    errorReporter: () => errorReporter,
  });
  const trail: string[] = [];
  const continuation = () => trail.push('pushed');
  return { eventLog, errorReporter, controller, trail, continuation };
}

/**
 * By default a listener answers false and so lets the navigation pass. `intercept` runs after the
 * "ask" entry is written, so a listener that throws still shows up in the trail. As the method is
 * async, such a throw reaches `navigate` as a rejected promise, which it awaits inside its try.
 */
function listener(
  name: string,
  trail: string[],
  intercept: (proceed: () => void) => Promise<boolean> | boolean = () => false,
): NavigationListener & { proceed?: () => void } {
  const self: NavigationListener & { proceed?: () => void } = {
    async interceptNavigation(_model, proceed) {
      trail.push(`ask ${name}`);
      // Kept so a test can resume the navigation after `navigate` has returned. It is undefined
      // until the listener is asked, hence the `?.` at the calls.
      self.proceed = proceed;
      return intercept(proceed);
    },
    onNavigation() {
      trail.push(`told ${name}`);
    },
  };
  return self;
}

describe('NavigationController', () => {
  it('with no listeners logs the event and runs the continuation at once', async () => {
    const { controller, eventLog, trail, continuation } = setUp();
    await controller.navigate(model, continuation);
    expect(eventLog.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebViewModel' } },
    ]);
    expect(trail).toEqual(['pushed']);
  });

  it('asks every listener in order and then tells each before pushing', async () => {
    const { controller, trail, continuation } = setUp();
    controller.addListener(listener('a', trail));
    controller.addListener(listener('b', trail));
    await controller.navigate(model, continuation);
    // No listener is told until all have been asked, because `proceed` runs after the asking loop
    // has ended.
    expect(trail).toEqual(['ask a', 'ask b', 'told a', 'told b', 'pushed']);
  });

  it('waits for a listener that took the navigation over; the second is still asked', async () => {
    // Given a first listener that holds the navigation, as an interstitial does
    const { controller, eventLog, trail, continuation } = setUp();
    const first = listener('a', trail, () => true);
    controller.addListener(first);
    controller.addListener(listener('b', trail));
    // When navigating
    await controller.navigate(model, continuation);
    // Then nothing is pushed until the first listener proceeds
    expect(trail).toEqual(['ask a', 'ask b']);
    // The event is logged inside `proceed`, so a navigation still on hold leaves nothing in the
    // log.
    expect(eventLog.events).toEqual([]);
    first.proceed?.();
    // Nothing is awaited in between: `proceed` logs, tells the listeners and pushes before it
    // returns.
    expect(trail).toEqual(['ask a', 'ask b', 'told a', 'told b', 'pushed']);
    expect(eventLog.events).toHaveLength(1);
  });

  it('reports a throwing listener once and still navigates', async () => {
    const { controller, errorReporter, trail, continuation } = setUp();
    controller.addListener(
      listener('a', trail, () => {
        throw new Error('ad failed');
      }),
    );
    controller.addListener(listener('b', trail));
    await controller.navigate(model, continuation);
    expect(errorReporter.reports).toHaveLength(1);
    expect(errorReporter.reports[0]?.hintData).toEqual({
      exception: 'Error when navigating to WebViewModel(route: /custompage_1700000000_0a1b2c3d4e)',
    });
    // "ask b" is missing because the throw ends the asking loop at the first listener. The second
    // is still told, since `proceed` goes through the whole list.
    expect(trail).toEqual(['ask a', 'told a', 'told b', 'pushed']);
  });

  describe('a navigation proceeds at most once', () => {
    it('when two listeners both take it over and both proceed', async () => {
      const { controller, eventLog, trail, continuation } = setUp();
      const first = listener('a', trail, () => true);
      const second = listener('b', trail, () => true);
      controller.addListener(first);
      controller.addListener(second);
      await controller.navigate(model, continuation);
      first.proceed?.();
      second.proceed?.();
      // Both listeners got the same `proceed`, so the second call finds the navigation already
      // done and returns.
      expect(trail).toEqual(['ask a', 'ask b', 'told a', 'told b', 'pushed']);
      expect(eventLog.events).toHaveLength(1);
    });

    it('when one holds it while a later one throws, and then proceeds', async () => {
      // Given a listener holding the navigation (an interstitial on screen) and a failing one
      const { controller, errorReporter, eventLog, trail, continuation } = setUp();
      const holder = listener('a', trail, () => true);
      controller.addListener(holder);
      controller.addListener(
        listener('b', trail, () => {
          throw new Error('listener failed');
        }),
      );
      // When navigating, the failure path proceeds at once
      await controller.navigate(model, continuation);
      expect(errorReporter.reports).toHaveLength(1);
      // The first listener's hold does not count here: the catch branch calls `proceed` whether or
      // not the navigation was taken over.
      expect(trail).toEqual(['ask a', 'ask b', 'told a', 'told b', 'pushed']);
      // Then the holder's later proceed (the ad closed) pushes nothing more
      holder.proceed?.();
      expect(trail.filter((step) => step === 'pushed')).toHaveLength(1);
      expect(eventLog.events).toHaveLength(1);
    });

    it('when a listener proceeds at once but answers false', async () => {
      const { controller, trail, continuation } = setUp();
      controller.addListener(
        listener('a', trail, (proceed) => {
          proceed();
          return false;
        }),
      );
      await controller.navigate(model, continuation);
      // Answering false makes `navigate` call `proceed` again after the loop. That second call
      // does nothing, so there is one "told a" and one "pushed".
      expect(trail).toEqual(['ask a', 'told a', 'pushed']);
    });
  });

  it('reports a listener that throws when told, and still tells the next one and pushes', async () => {
    // Given a listener holding the navigation, which throws when told of it
    const { controller, errorReporter, trail, continuation } = setUp();
    const failure = new Error('listener failed');
    const holder = listener('a', trail, () => true);
    // Writes to the trail before throwing, so the trail proves that the call was made.
    holder.onNavigation = () => {
      trail.push('told a');
      throw failure;
    };
    controller.addListener(holder);
    controller.addListener(listener('b', trail));
    await controller.navigate(model, continuation);
    const reported: unknown[] = [];
    // Restored in the finally block, so a failure while proceeding cannot leave this sink in place
    // for later tests.
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      // When it proceeds later, from an ad's callback where nothing catches
      holder.proceed?.();
    } finally {
      restore();
    }
    // Then the error is reported and the navigation goes on
    expect(reported).toStrictEqual([failure]);
    // The error reporter gets errors thrown while asking; one thrown while telling arrives at the
    // uncaught sink instead.
    expect(errorReporter.reports).toEqual([]);
    expect(trail).toEqual(['ask a', 'ask b', 'told a', 'told b', 'pushed']);
  });

  it('does not run a navigation twice when the push itself fails', async () => {
    const { controller, errorReporter } = setUp();
    let pushes = 0;
    // The push fails in the `proceed` call that stands after the try, so the error rejects
    // `navigate`'s promise. Inside the try, the catch would report it and the promise would
    // resolve, breaking both this check and the empty reports below.
    await expect(
      controller.navigate(model, () => {
        pushes += 1;
        throw new Error('no navigator');
      }),
    ).rejects.toThrow('no navigator');
    expect(pushes).toBe(1);
    expect(errorReporter.reports).toEqual([]);
  });

  it('navigateTo pushes the model route', async () => {
    const { controller } = setUp();
    const pushed: string[] = [];
    await controller.navigateTo((route) => pushed.push(route), model);
    expect(pushed).toEqual([model.route]);
  });
});
