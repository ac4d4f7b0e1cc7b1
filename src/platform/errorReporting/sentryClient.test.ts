/*
 * Checks how `sentryClient` translates the app's calls into SDK calls, using an SDK that only
 * records. Each recorded call is a tuple of the method's name and its arguments, so one table can
 * compare them all. The start options are kept separately, which lets the last test call the
 * wrapped `beforeSend` as the SDK would.
 */
import { sentryClient, type SentrySdk, type SentryStartOptions } from './sentryClient';
import type { ErrorReporter, ReportEvent } from './types';

/**
 * The client is generic over the SDK's event, so a type with just the fields these tests touch
 * will do.
 */
interface SdkEvent {
  readonly message: string;
  tags?: Record<string, unknown>;
}

/** An SDK that records what it is asked. */
function recordingSdk() {
  const calls: [string, ...unknown[]][] = [];
  let started: SentryStartOptions<SdkEvent, unknown> | undefined;
  const sdk: SentrySdk<SdkEvent, unknown> = {
    init: (options) => {
      started = options;
      // `beforeSend` is left out of the record: the client passes a new closure of its own, which
      // no expected value could equal.
      calls.push(['init', options.dsn, options.release, options.sampleRate]);
    },
    setUser: (user) => calls.push(['setUser', user]),
    setTag: (key, value) => calls.push(['setTag', key, value]),
    captureException: (error, hint) => calls.push(['captureException', error, hint]),
    addBreadcrumb: (breadcrumb) => calls.push(['addBreadcrumb', breadcrumb]),
  };
  // A function, because the tests destructure this object before `init` runs and a plain property
  // would stay undefined.
  return { sdk, calls, started: () => started };
}

const failure = new Error('thrown');

describe('the error-reporting client over its SDK', () => {
  // A report without data expects an explicit `undefined` as its hint, not an object with an empty
  // `data`.
  it.each<[string, (client: ErrorReporter) => unknown, [string, ...unknown[]]]>([
    ['the user', (client) => client.setUser('project-7'), ['setUser', { id: 'project-7' }]],
    ['a tag', (client) => client.setTag('activity', 'radio'), ['setTag', 'activity', 'radio']],
    [
      'a report without data',
      (client) => client.captureException(failure),
      ['captureException', failure, undefined],
    ],
    [
      'a report with data',
      (client) => client.captureException(failure, { where: 'timer' }),
      ['captureException', failure, { data: { where: 'timer' } }],
    ],
    [
      'a navigation',
      (client) => client.recordNavigation('/', '/about', 'open'),
      [
        'addBreadcrumb',
        {
          category: 'navigation',
          type: 'navigation',
          data: { from: '/', to: '/about', action: 'open' },
        },
      ],
    ],
  ])('hands %s to the SDK', async (_, call, expected) => {
    const { sdk, calls } = recordingSdk();

    // Awaiting suits both kinds of call: those that return nothing and the report, which returns a
    // promise.
    await call(sentryClient(sdk));

    // Compares the whole list, so an additional SDK call fails the test too.
    expect(calls).toEqual([expected]);
  });

  it("starts the SDK with the app's options, its events passing the app's hook", async () => {
    const { sdk, calls, started } = recordingSdk();
    const client = sentryClient(sdk);

    await client.init({
      dsn: 'http://key@127.0.0.1:9/1',
      release: 'app@1.0',
      sampleRate: 0.1,
      beforeSend: (event: ReportEvent) =>
        event.message === 'drop' ? null : { ...event, tags: { hooked: true } },
    });

    expect(calls).toEqual([['init', 'http://key@127.0.0.1:9/1', 'app@1.0', 0.1]]);
    const beforeSend = started()?.beforeSend;
    // The hook's copy with the added tag must come back to the SDK, not the event that went in.
    expect(beforeSend?.({ message: 'keep' }, {})).toEqual({
      message: 'keep',
      tags: { hooked: true },
    });
    // The null has to pass through unchanged, since it tells the SDK to discard the event.
    expect(beforeSend?.({ message: 'drop' }, {})).toBeNull();
  });
});
