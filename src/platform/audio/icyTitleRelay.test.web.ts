/*
 * Drives `IcyTitleRelay` through injected dependencies: hand-driven event streams in place of
 * `EventSource`, and timers that Jest controls. `makeRelay` collects each stream opened and each
 * title reported, so a test plays the server's part on the latest stream and then checks both
 * lists. The cases separate a connection the browser restores by itself from one it has given up,
 * where the relay must decide whether to subscribe again. The last suite checks which relay
 * address the page uses.
 */
import {
  IcyTitleRelay,
  type IcyTitleRelayDependencies,
  pageRelayDependencies,
  RELAY_PATH,
  type RelayEvents,
  RESUBSCRIBE_MS,
} from './icyTitleRelay.web';

/** An event stream the test drives, with EventSource's states. */
class FakeEvents implements RelayEvents {
  /**
   * Follows EventSource's numbering: 0 connecting, 1 open, 2 closed.
   */
  readyState = 0;
  closed = false;
  readonly #listeners = new Map<string, ((event: { data: unknown }) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
    this.readyState = 2;
  }

  emit(type: string, data?: unknown): void {
    // Delivers even after `close`, so a test can show that a stopped subscription ignores late
    // events by itself.
    for (const listener of this.#listeners.get(type) ?? []) listener({ data });
  }

  open(): void {
    this.readyState = 1;
    this.emit('open');
  }

  title(title: unknown): void {
    this.emit('message', JSON.stringify({ title }));
  }

  /** The browser lost the stream and connects again by itself. */
  drop(): void {
    // Back to connecting, not closed: this state is what tells a passing `error` from the final
    // one in `refuse`.
    this.readyState = 0;
    this.emit('error');
  }

  /** The browser gave up: the answer was no event stream. */
  refuse(): void {
    this.readyState = 2;
    this.emit('error');
  }
}

function makeRelay() {
  const opened: FakeEvents[] = [];
  const dependencies: IcyTitleRelayDependencies = {
    relayUrl: () => 'http://relay.test/__icy-title',
    events: (url) => {
      const events = new FakeEvents(url);
      opened.push(events);
      return events;
    },
    // Wrapped so that the global is looked up at each call, which finds the fake timers installed
    // before each test.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  const titles: string[] = [];
  const relay = new IcyTitleRelay(dependencies);
  const subscribe = (url = 'http://radio.test/live') =>
    relay.titles(url, (title) => titles.push(title));
  // A function, because resubscribing adds streams. It expects at least one to have been opened.
  return { opened, titles, subscribe, latest: () => opened[opened.length - 1]! };
}

describe('IcyTitleRelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('subscribes by the stream address and reports each new title once, until stopped', () => {
    const { opened, titles, subscribe, latest } = makeRelay();
    const stop = subscribe('http://radio.test/live?x=1&y');
    // The station's own `?`, `=` and `&` are escaped, so its whole address stays inside the single
    // `url` parameter.
    expect(opened.map((events) => events.url)).toEqual([
      'http://relay.test/__icy-title?url=http%3A%2F%2Fradio.test%2Flive%3Fx%3D1%26y',
    ]);
    const events = latest();
    events.open();
    // The second 'One' is a repeat. The `null` is not reported and does not reset the last title
    // either, so the 'Two' after it still counts as a repeat.
    for (const title of ['One', 'One', 'Two', null, 'Two', 'Three']) events.title(title);
    // Data that is no title is passed over
    events.emit('message', 'not JSON');
    events.emit('message', JSON.stringify(['title']));
    expect(titles).toEqual(['One', 'Two', 'Three']);

    stop();
    expect(events.closed).toBe(true);
    events.title('Four');
    expect(titles).toEqual(['One', 'Two', 'Three']);
  });

  it('keeps the stream while the browser connects again, and the same title is not reported twice', () => {
    const { opened, titles, subscribe, latest } = makeRelay();
    subscribe();
    const events = latest();
    events.open();
    events.title('Before');
    events.drop();
    expect(events.closed).toBe(false);
    events.open();
    // The relay sends the current title to a stream that joins
    events.title('Before');
    events.title('After');
    // Long enough for several resubscriptions, had the drop scheduled one.
    jest.advanceTimersByTime(RESUBSCRIBE_MS * 10);
    expect(opened).toHaveLength(1);
    expect(titles).toEqual(['Before', 'After']);
  });

  it.each([
    ['the relay has no titles for the station', (events: FakeEvents) => events.emit('end')],
    [
      'there is no relay at the address (a static host answers its page)',
      (events: FakeEvents) => events.refuse(),
    ],
  ])('stops quietly when %s', (_case, end) => {
    const { opened, titles, subscribe, latest } = makeRelay();
    subscribe();
    // Neither case calls `open` first. A refusal before any answer ends the subscription, while
    // one after an answer leads to the retries tested next.
    end(latest());
    expect(latest().closed).toBe(true);
    jest.advanceTimersByTime(MAX_WAIT);
    expect(opened).toHaveLength(1);
    expect(titles).toEqual([]);
  });

  it('subscribes again, less often each time, to a relay that went away after it had answered', () => {
    const { opened, titles, subscribe, latest } = makeRelay();
    const stop = subscribe();
    latest().open();
    latest().refuse();
    // One millisecond short of the wait and then the last one, which pins the delay exactly.
    jest.advanceTimersByTime(RESUBSCRIBE_MS - 1);
    expect(opened).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(opened).toHaveLength(2);
    // Refused again: the wait doubles
    latest().refuse();
    // The second stream never opened, so the wait grows from `RESUBSCRIBE_MS` to twice that.
    jest.advanceTimersByTime(RESUBSCRIBE_MS * 2 - 1);
    expect(opened).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(opened).toHaveLength(3);
    latest().open();
    latest().title('Back');
    expect(titles).toEqual(['Back']);

    // Stopped while waiting: nothing more is opened
    latest().refuse();
    // The refusal has just scheduled another attempt, and stopping must cancel it as well as the
    // stream.
    stop();
    jest.advanceTimersByTime(MAX_WAIT);
    expect(opened).toHaveLength(3);
  });
});

/**
 * Declared below its uses, which works because the test bodies run only after the whole module has
 * been evaluated.
 */
const MAX_WAIT = 600_000;

describe("the page's relay", () => {
  it.each([
    ['the build names none', undefined, `${window.location.origin}${RELAY_PATH}`],
    [
      'the build names one',
      'https://titles.publisher.example/__icy-title',
      'https://titles.publisher.example/__icy-title',
    ],
  ])('is asked at its address when %s', (_case, relayUrl, expected) => {
    // With no address given, the page's own origin plus `RELAY_PATH` is used; a given address is
    // taken unchanged.
    expect(pageRelayDependencies(relayUrl).relayUrl()).toBe(expected);
  });
});
