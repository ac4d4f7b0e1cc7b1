/*
 * Runs the title relay client against scripted answers under Jest's fake clock. Each test advances
 * time by multiples of TITLE_POLL_MS, then compares the number of reads made with the titles
 * reported. Between them they cover ordinary polling, answers that end it for good, and failures
 * that only slow it down.
 */
import { IcyTitleRelay, type IcyTitleRelayDependencies, TITLE_POLL_MS } from './icyTitleRelay.web';

/**
 * An Error makes the fetch itself reject. An answer without `body` arrives, but parsing it as JSON
 * rejects, as with an HTML page.
 */
type Answer = { status: number; body?: unknown } | Error;

/** A relay client over fake time, answering reads from `answers` in turn (the last repeats). */
function makeRelay(answers: Answer[]) {
  const requested: string[] = [];
  const dependencies: IcyTitleRelayDependencies = {
    relayUrl: () => 'http://relay.test/__icy-title',
    fetch: (url) => {
      requested.push(url);
      // The last answer is never shifted off, so a relay that polls on past the script keeps
      // getting it.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (answer === undefined || answer instanceof Error) {
        return Promise.reject(answer ?? new Error('no answer'));
      }
      return Promise.resolve({
        status: answer.status,
        json: () =>
          answer.body === undefined
            ? Promise.reject(new SyntaxError('not JSON'))
            : Promise.resolve(answer.body),
      });
    },
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  return { relay: new IcyTitleRelay(dependencies), requested };
}

const title = (value: string | null) => ({ status: 200, body: { title: value } });

describe('IcyTitleRelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the stream by its address and reports each new title once', async () => {
    const { relay, requested } = makeRelay([
      title('One'),
      title('One'),
      title(null),
      title('Two'),
      title('Two'),
    ]);
    const titles: string[] = [];
    const stop = relay.titles('http://radio.test/live?x=1&y', (value) => titles.push(value));
    // Reads fall at 0, 5, 10, 15 and 20 s, which uses up the five answers. The repeated titles and
    // the null in between are read but not reported.
    await jest.advanceTimersByTimeAsync(TITLE_POLL_MS * 4);
    expect(titles).toEqual(['One', 'Two']);
    expect(requested[0]).toBe(
      'http://relay.test/__icy-title?url=http%3A%2F%2Fradio.test%2Flive%3Fx%3D1%26y',
    );
    expect(requested).toHaveLength(5);

    // Once stopped, nothing is read or reported
    stop();
    await jest.advanceTimersByTimeAsync(TITLE_POLL_MS * 4);
    expect(requested).toHaveLength(5);
  });

  it.each([
    ['no relay at the address', { status: 404, body: { error: 'x' } }],
    ['a station the relay will not read', { status: 403, body: { error: 'x' } }],
    ['the index page of a static host', { status: 200 }],
    ['another JSON document', { status: 200, body: ['title'] }],
  ])('stops quietly given %s', async (_case, answer) => {
    const { relay, requested } = makeRelay([answer]);
    const onTitle = jest.fn();
    relay.titles('http://radio.test/live', onTitle);
    await jest.advanceTimersByTimeAsync(TITLE_POLL_MS * 10);
    // One read in 50 s shows that polling ended, not merely slowed. The array case parses as an
    // object but has no `title` key, its only entry being the string "title".
    expect(requested).toHaveLength(1);
    expect(onTitle).not.toHaveBeenCalled();
  });

  it('keeps trying, less often, while the relay or the network fails', async () => {
    const { relay, requested } = makeRelay([
      new TypeError('Failed to fetch'),
      { status: 504, body: { error: 'x' } },
      { status: 503, body: { error: 'x' } },
      title('Back'),
    ]);
    const onTitle = jest.fn();
    relay.titles('http://radio.test/live', onTitle);
    // Reads at 0, then after 10 s, 20 s and 40 s
    await jest.advanceTimersByTimeAsync(TITLE_POLL_MS * 2 + TITLE_POLL_MS * 4);
    // The 5 s delay doubles before each retry, so reads fall at 0, 10 and 30 s, the third exactly
    // at the end of this 30 s span.
    expect(requested).toHaveLength(3);
    expect(onTitle).not.toHaveBeenCalled();
    // The third failure sets a delay of 40 s, so the fourth read comes at 70 s and succeeds.
    await jest.advanceTimersByTimeAsync(TITLE_POLL_MS * 8);
    expect(onTitle).toHaveBeenCalledWith('Back');
    // Back to the ordinary pace after a good read
    await jest.advanceTimersByTimeAsync(TITLE_POLL_MS);
    // The fifth read comes only 5 s later, so the success has reset the delay; without that the
    // count would still be four.
    expect(requested).toHaveLength(5);
  });
});
