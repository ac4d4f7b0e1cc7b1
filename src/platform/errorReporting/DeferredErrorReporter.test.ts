/*
 * Drives `DeferredErrorReporter` through its phases (loading, started, failed) with a client load
 * that each test settles by hand. Calls made before the load settles wait in the reporter, and the
 * fake client's recorded calls then show what was handed over and in which order. A second helper
 * plays the source of uncaught errors, and its listener count shows when the reporter stops
 * watching. `init` has to come before `finish` or `fail`, because the load begins only there.
 */
import { DeferredErrorReporter, PENDING_LIMIT } from './DeferredErrorReporter';
import { FakeErrorReporter } from './fake';
import type { ErrorReportingOptions } from './types';

import { idle } from '../../../test/support/idle';

const options: ErrorReportingOptions = {
  dsn: 'https://key@o1.ingest.example.invalid/2',
  release: 'com.example.almanac+1.5+9@2.0.0',
  sampleRate: 0.1,
  beforeSend: (event) => event,
};

/** A client load that the test finishes (or fails) when it wants. */
function controlledLoad() {
  const client = new FakeErrorReporter();
  // Both do nothing until `load` has run and put the promise's own functions in their place. A
  // test that finished before `init` would leave `started` pending for good.
  let finish: () => void = () => {};
  let fail: (failure: unknown) => void = () => {};
  const load = () =>
    new Promise<FakeErrorReporter>((resolve, reject) => {
      finish = () => resolve(client);
      fail = reject;
    });
  // The wrappers look the variables up when called. Returning `finish` and `fail` themselves would
  // hand out the empty functions, since the tests destructure this object before `load` runs.
  return { client, load, finish: () => finish(), fail: (failure: unknown) => fail(failure) };
}

/** A stand-in for the page's uncaught-error events. */
function uncaughtSource() {
  const listeners = new Set<(error: unknown) => void>();
  return {
    watch: (listener: (error: unknown) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    raise: (error: unknown) => {
      for (const listener of listeners) listener(error);
    },
    listening: () => listeners.size,
  };
}

describe('DeferredErrorReporter', () => {
  it('hands what it was asked before the client was up to the client, in order, after its start', async () => {
    // Given a client that is still loading
    const { client, load, finish } = controlledLoad();
    const reporter = new DeferredErrorReporter({ load });
    const early = new Error('before the client');
    reporter.recordNavigation(undefined, '/home', 'push');
    const reported = reporter.captureException(early, { route: '/home' });
    const started = reporter.init(options);
    reporter.setUser('7781');
    reporter.setTag('appId', 'com.example.almanac');
    let handedOver = false;
    // Watched through a flag instead of awaited: the report cannot settle before the client is up,
    // so an await here would hang.
    void reported.then(() => (handedOver = true));
    await idle();
    expect(client.calls).toEqual([]);
    expect(handedOver).toBe(false);

    // When it has loaded
    finish();
    await started;
    await reported;

    // Then it was started first and got everything, in the order it was asked
    expect(client.calls).toEqual(['init', 'captureException', 'setUser', 'setTag:appId']);
    expect(client.options).toBe(options);
    expect(client.navigations).toEqual([{ from: undefined, to: '/home', action: 'push' }]);
    expect(client.reports).toEqual([{ error: early, hintData: { route: '/home' } }]);
    expect(client.user).toBe('7781');

    // And later calls go straight to it
    await reporter.captureException('later');
    expect(client.calls.at(-1)).toBe('captureException');
    expect(client.reports).toHaveLength(2);
  });

  it('reports what nothing caught while the client loaded, and leaves later ones to the client', async () => {
    const { client, load, finish } = controlledLoad();
    const page = uncaughtSource();
    const reporter = new DeferredErrorReporter({ load, watchUncaught: page.watch });
    const thrown = new Error('thrown from a timer at start-up');
    // Raised before `init`: the constructor already listens, so the error joins the queue as an
    // ordinary report.
    page.raise(thrown);
    const started = reporter.init(options);

    finish();
    await started;

    expect(client.reports.map((report) => report.error)).toEqual([thrown]);
    // The reporter must let go of the page once the client has started, or an error caught by both
    // would be reported twice.
    expect(page.listening()).toBe(0);
  });

  it('drops what waits when the client cannot load, and settles every report', async () => {
    const { load, fail } = controlledLoad();
    const page = uncaughtSource();
    const failures: unknown[] = [];
    const reporter = new DeferredErrorReporter({
      load,
      watchUncaught: page.watch,
      onLoadFailure: (failure) => failures.push(failure),
    });
    const waiting = reporter.captureException(new Error('early'));
    const started = reporter.init(options);

    // `init` has called `load` synchronously by now, so this rejects the real promise. The
    // reporter catches the rejection, which is why `started` resolves below.
    fail(new Error('chunk failed to load'));

    await expect(started).resolves.toBeUndefined();
    await expect(waiting).resolves.toBeUndefined();
    // After a failed load nothing is queued any more, so a new report settles at once instead of
    // waiting for a client that never comes.
    await expect(reporter.captureException(new Error('after'))).resolves.toBeUndefined();
    reporter.setTag('appId', 'com.example.almanac');
    expect(failures).toEqual([new Error('chunk failed to load')]);
    expect(page.listening()).toBe(0);
  });

  it('keeps at most a bounded number of calls while the client loads', async () => {
    const { client, load, finish } = controlledLoad();
    const reporter = new DeferredErrorReporter({ load });
    // With a limit of 200 this makes 205 reports: the first 200 fill the queue, and the last 5 are
    // refused and resolve immediately.
    const reports = Array.from({ length: PENDING_LIMIT + 5 }, (_, i) =>
      reporter.captureException(new Error(`report ${i.toString()}`)),
    );
    const started = reporter.init(options);

    finish();
    await started;

    // Every report settles; the ones past the limit were dropped.
    await Promise.all(reports);
    expect(client.reports).toHaveLength(PENDING_LIMIT);
  });

  it('starts the client once however often it is started', async () => {
    let loads = 0;
    const client = new FakeErrorReporter();
    const reporter = new DeferredErrorReporter({
      load: async () => {
        loads += 1;
        return client;
      },
    });
    // The second call comes while the first is still loading and gets the same stored promise, so
    // neither the load nor the client's `init` runs again.
    await Promise.all([reporter.init(options), reporter.init(options)]);
    expect(loads).toBe(1);
    expect(client.calls).toEqual(['init']);
  });
});
