/*
 * Drives AdReporter through its pings, its answers and its impression reports, and compares the
 * exact addresses it asks for. The first groups use a fake HTTP layer, a fake lifecycle and fake
 * timers, so that 30 minutes pass in one call. The last two send real requests to a loopback
 * server, one on real timers and one with the reporter's timers still fake. An answer changes two
 * things the tests read back: the reporter's isEnabled and the interval of the shared manager
 * object. Each reporter registers itself to be closed when its test ends.
 */
import { createHmac } from 'node:crypto';
import { get, type ServerResponse } from 'node:http';

import { LoopbackServer } from '@/audio/content_source/testing/LoopbackServer';
import { setDebugPrinting, setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { until } from '../../../test/support/until';

import { AdReporter, PING_INTERVAL_MS, PING_TIMEOUT_MS } from './AdReporter';
import type { AdReporterHttp } from './AdReporterHttp';
import { AdReporterModel } from './AdReporterModel';
import { FakeAdReporterHttp } from './testing/FakeAdReporterHttp';

/** A reporter that the test's end closes, so that no timer of it outlives the test. */
const made: AdReporter[] = [];
class ClosedAfterTest extends AdReporter {
  constructor(...args: ConstructorParameters<typeof AdReporter>) {
    super(...args);
    made.push(this);
  }
}

const APP_KEY = '66b45ab7-8da7-4395-a241-620b70045b14';
const SIGNING_KEY = 'a6bd52fb';
const START = 1_700_000_000_000;
const SERVICE = 'https://adreport.example.invalid';

function makeReporterModel(overrides: Partial<AdReporterModel> = {}): AdReporterModel {
  // The path is there to be dropped: the expected addresses put /v3/ping/ and /v3/event/ straight
  // after the host.
  return new AdReporterModel({
    baseUrl: `${SERVICE}/ignored/path`,
    appKey: APP_KEY,
    signingKey: SIGNING_KEY,
    enabled: true,
    ...overrides,
  });
}

/**
 * Reduces a ping address to its l and f digits, so "&l=1&f=0&" becomes '10'. An address without
 * them gives undefined, which fails the comparison.
 */
const flagsOf = (url: string | undefined) =>
  url
    ?.match(/&l=(\d)&f=(\d)&/)
    ?.slice(1)
    .join('');
/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so an answer is
 * handled while the next ping stays 30 minutes away.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

let log: string[];
let restoreSink: () => void;
let http: FakeAdReporterHttp;
let lifecycle: FakeAppLifecycle;
/**
 * The reporter writes the delay it receives into this object; a bare interval is all these tests
 * need of a manager.
 */
let manager: { interval: number };

function createReporter(model = makeReporterModel()): AdReporter {
  return new ClosedAfterTest(model, manager, { http, lifecycle, now: () => Date.now() });
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  log = [];
  setDebugPrinting(true);
  restoreSink = setDiagnosticSink((line) => log.push(line));
  http = new FakeAdReporterHttp();
  lifecycle = new FakeAppLifecycle();
  manager = { interval: 60_000 };
});

afterEach(() => {
  // Emptying the list while closing keeps reporters of one test out of the next. It runs before
  // the real timers return, so that a reporter clears a fake timer while the fake clock is still
  // installed.
  made.splice(0).forEach((reporter) => reporter.close());
  restoreSink();
  jest.useRealTimers();
});

describe('AdReporter pings', () => {
  it('sends the launch ping at creation with its query in order, and logs it', async () => {
    createReporter();
    await settle();

    expect(lifecycle.listenerCount).toBe(1);
    const url = `${SERVICE}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`;
    expect(http.asked).toEqual([url]);
    expect(log).toEqual([`Ping url -> ${url}`, '{}']);
  });

  it('flags the launch ping, the ping after a return and the 30-minute ping', async () => {
    // Given the launch ping, answered
    createReporter();
    await settle();

    // When the app goes to the background and comes back, and then stays 30 minutes
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    // This stops one second short of 30 minutes after the return, and the count of two shows that
    // nothing went out early.
    await jest.advanceTimersByTimeAsync((29 * 60 + 59) * 1000);
    expect(http.asked).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1000);

    // Then l and f say which ping each one was
    expect(http.asked.map(flagsOf)).toEqual(['10', '01', '00']);
    expect(http.asked[2]).toContain(`&_cb=${START + 30 * 60 * 1000}`);
  });

  it('consumes the flags even when the ping fails', async () => {
    // A failed ping still uses up its flag: the launch flag must not turn up again on the ping
    // after the return, nor the return flag on the timed one.
    http.answer = async () => {
      throw new TypeError('Network request failed');
    };
    createReporter();
    await settle();
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect(http.asked.map(flagsOf)).toEqual(['10', '01', '00']);
    expect(log).toContain('Ad reporter ping failed: Network request failed');
  });

  it('logs a failure that has no text form and still pings again 30 minutes later', async () => {
    // A rejection with a null-prototype object once made the log line throw, which ended the cycle.
    http.answer = () => Promise.reject(Object.create(null));
    createReporter();
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect(http.asked).toHaveLength(2);
    expect(log).toContain('Ad reporter ping failed: [object Object]');
  });

  // Each row gives a body, then the isEnabled and interval expected after it. Both start as true
  // and 60,000, so a row that ends with these applied nothing. isEnabled is handled before the
  // delay: a bad delay leaves the false before it in force, while a bad isEnabled keeps a good
  // 90,000 from being applied. A null counts as absent, 1.5 is refused, and valid JSON that is no
  // object fails like an HTML page.
  it.each([
    ['{"isEnabled": false}', false, 60_000],
    ['{"interstitialDelay": 120000}', true, 120_000],
    ['{"isEnabled": false, "interstitialDelay": 90000, "other": [1]}', false, 90_000],
    ['{"isEnabled": null, "interstitialDelay": null}', true, 60_000],
    // A bad value fails the ping; what came before it stays applied.
    ['{"isEnabled": false, "interstitialDelay": "soon"}', false, 60_000],
    ['{"isEnabled": "no", "interstitialDelay": 90000}', true, 60_000],
    ['{"interstitialDelay": 1.5}', true, 60_000],
    ['<html>502 Bad Gateway</html>', true, 60_000],
    ['[false]', true, 60_000],
    ['null', true, 60_000],
  ])('applies the answer %s', async (body, isEnabled, interval) => {
    http.answer = async () => body;
    const reporter = createReporter();
    await settle();

    expect(reporter.isEnabled).toBe(isEnabled);
    expect(manager.interval).toBe(interval);
    // Whatever the answer, the next ping is due in 30 minutes.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('logs the failure of a garbage answer and changes nothing', async () => {
    http.answer = async () => 'garbage';
    const reporter = createReporter();
    await settle();

    // The first log line is the ping address, so the failure is the second. Only the word JSON is
    // matched, because the wording of a parse error depends on the engine.
    expect(log[1]).toMatch(/^Ad reporter ping failed: .*JSON/);
    expect(reporter.isEnabled).toBe(true);
    expect(manager.interval).toBe(60_000);
  });

  it('keeps interstitials off until the service says "isEnabled" true again', async () => {
    // The middle answer says nothing about isEnabled, and silence must keep the earlier false
    // instead of going back to true.
    const answers = ['{"isEnabled": false}', '{}', '{"isEnabled": true}'];
    http.answer = async () => answers.shift() ?? '{}';
    const reporter = createReporter();
    await settle();
    expect(reporter.isEnabled).toBe(false);

    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(reporter.isEnabled).toBe(false);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(reporter.isEnabled).toBe(true);
  });
});

describe('AdReporter timer and lifecycle', () => {
  it('leaves one pending timer after two resumes in a row', async () => {
    createReporter();
    await settle();
    // Two resumes without a pause between them each ping at once, which makes three with the
    // launch ping. Their answers may leave just one timer; with two, the next interval would bring
    // the count to five instead of four.
    lifecycle.resume();
    lifecycle.resume();
    await settle();

    expect(http.asked).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.asked).toHaveLength(4);
  });

  it('cancels the pending timer on a pause and pings nothing in the background', async () => {
    createReporter();
    await settle();
    // This one is the next ping's timer. The time limit of the answered ping must be gone too, or
    // the count would be two.
    expect(jest.getTimerCount()).toBe(1);

    lifecycle.pause();
    expect(jest.getTimerCount()).toBe(0);
    // Two hours in the background, in which four pings would have gone out had the timer survived.
    await jest.advanceTimersByTimeAsync(4 * PING_INTERVAL_MS);
    expect(http.asked).toHaveLength(1);
  });

  it('arms nothing when an answer arrives after the app went to the background', async () => {
    // Given a launch ping still under way when the app goes to the background
    const releases = http.holdAnswers();
    createReporter();
    lifecycle.pause();

    // When its answer arrives
    releases[0]?.('{"interstitialDelay": 120000}');
    await settle();

    // Then it is applied, but no ping follows while in the background
    expect(manager.interval).toBe(120_000);
    // The late answer has been applied, but it must not start the cycle again: that is left to the
    // next resume.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(4 * PING_INTERVAL_MS);
    expect(http.asked).toHaveLength(1);

    // And the return to the foreground starts the cycle again
    lifecycle.resume();
    // Answers are released by the order of the requests, so index 1 belongs to the ping that the
    // resume has just sent.
    releases[1]?.('{}');
    await settle();
    expect(http.asked.map(flagsOf)).toEqual(['10', '01']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps one timer when an old answer arrives after a pause and a resume', async () => {
    const releases = http.holdAnswers();
    createReporter();
    lifecycle.pause();
    lifecycle.resume();
    // The newer ping is answered first and arms the timer. The launch ping's answer then comes
    // late, when the app is in the foreground again, so checking for the foreground alone would
    // not stop it from arming a second timer.
    releases[1]?.('{}');
    await settle();
    releases[0]?.('{}');
    await settle();

    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops pinging and hearing the lifecycle once closed', async () => {
    const releases = http.holdAnswers();
    const reporter = createReporter();
    reporter.close();
    // The answer arrives after the close and must not arm a timer; the single request counted
    // below is the launch ping, sent before it.
    releases[0]?.('{}');
    await settle();
    lifecycle.pause();
    lifecycle.resume();
    await reporter.reportImpression();

    expect(lifecycle.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(http.asked).toHaveLength(1);
    expect(http.sent).toEqual([]);
  });

  it('sends nothing when disabled, ignores the lifecycle and stays enabled for interstitials', async () => {
    const reporter = createReporter(makeReporterModel({ enabled: false }));
    await settle();
    lifecycle.pause();
    lifecycle.resume();
    await reporter.reportImpression();
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);

    expect(http.asked).toEqual([]);
    expect(http.sent).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    // The model's enabled switch governs pings and reports. isEnabled is a separate value about
    // interstitials, so turning reporting off must not turn them off.
    expect(reporter.isEnabled).toBe(true);
    expect(log).toEqual([]);
  });
});

describe('AdReporter impression reports', () => {
  it('sends a signed report with its query in order, and logs it', async () => {
    const reporter = createReporter();
    await settle();
    // Moving the clock after the launch ping shows that t is read when the report is made, not
    // when the reporter was created.
    jest.setSystemTime(START + 5_000);
    await reporter.reportImpression();

    const t = String(START + 5_000);
    // The signature is computed here independently: an HMAC-SHA1 over key, time, network and event
    // joined by colons, in URL-safe base64, then lower-cased. The same t must appear in the signed
    // text and in the query.
    const expected = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    const url = `${SERVICE}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${expected}`;
    expect(http.sent).toEqual([url]);
    // A SHA-1 digest has 20 bytes, which base64 writes as 27 characters and one padding sign; the
    // URL-safe form leaves the padding out.
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(log).toContain(`Report url -> ${url}`);
  });

  it('logs a failed report and does not retry it', async () => {
    http.sendResult = async () => {
      throw new TypeError('Network request failed');
    };
    const reporter = createReporter();
    await settle();
    // The promise resolves although sending failed, so a caller needs no error handling of its
    // own.
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    // A retry at any moment up to the next ping would show as a second entry in the sent list.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);

    expect(http.sent).toHaveLength(1);
    expect(log).toContain('Ad report failed: Network request failed');
  });
});

/** GETs over Node's own HTTP stack: neither test environment has a working fetch. */
const nodeHttp: AdReporterHttp = {
  getText: (url, signal) =>
    new Promise((resolve, reject) => {
      const request = get(url, (response) => {
        let body = '';
        // Decoding on the stream keeps a character whole when its bytes arrive in two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve(body));
        // Once the headers are in, a broken connection shows up on the response, so the handler on
        // the request alone would leave the promise pending.
        response.on('error', reject);
      }).on('error', reject);
      // Destroying the request with an error is what turns an abort into a rejection; without it a
      // silent server would hold the socket open.
      signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    }),
  send: async (url) => {
    await nodeHttp.getText(url);
  },
};

describe('AdReporter against a loopback service', () => {
  let server: LoopbackServer;
  beforeEach(async () => {
    // The outer setup has just installed fake timers. This test waits on real sockets and polls
    // for the result, so it goes back to real ones.
    jest.useRealTimers();
    server = await LoopbackServer.start();
  });
  afterEach(() => server.close());

  it('pings, applies the answer and reports an impression', async () => {
    const pingPath = `/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`;
    // The promise's executor runs synchronously, so this is assigned before the route below can
    // use it.
    let answered!: () => void;
    const pinged = new Promise<void>((resolve) => (answered = resolve));
    server.route(pingPath, (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"isEnabled": false, "interstitialDelay": 45000}', answered);
    });

    const reporter = new ClosedAfterTest(makeReporterModel({ baseUrl: server.url('/') }), manager, {
      http: nodeHttp,
      lifecycle,
      // With real timers the clock would move on; a fixed time keeps _cb and t predictable, and
      // the route matches the whole address.
      now: () => START,
    });
    await pinged;
    // The answer reaches the reporter once the client has read the whole body.
    await until(() => reporter.isEnabled === false && manager.interval === 45_000);

    await reporter.reportImpression();
    expect(server.requests).toEqual([
      pingPath,
      expect.stringMatching(
        new RegExp(`^/v3/event/\\?_v=3&a=${APP_KEY}&n=admob&e=i&t=${START}&_s=[a-z0-9_-]{27}$`),
      ),
    ]);
  });
});

describe('AdReporter against a faulty loopback service', () => {
  // The l flag tells the launch ping from the later ones, which lets a test answer the first
  // properly and fail the rest. Since the clock is fixed, the second and third ping share one
  // address and one route.
  const pingPath = (launch: '0' | '1') =>
    `/v3/ping/?_v=3&a=${APP_KEY}&l=${launch}&f=0&_cb=${START}`;
  const TIMEOUT_MS = 200;
  let server: LoopbackServer;
  /** Settles each time the reporter's HTTP layer has an outcome. */
  let outcomes: (() => void)[];
  // Ask for the promise before the outcome can happen: an outcome that finds no one waiting is
  // dropped, not kept for later.
  const nextOutcome = () => new Promise<void>((resolve) => outcomes.push(resolve));
  const watchedHttp: AdReporterHttp = {
    getText: (url, signal) => {
      const answer = nodeHttp.getText(url, signal);
      const done = () => outcomes.shift()?.();
      // Success and failure both count as an outcome, and handling both keeps this side chain from
      // raising an unhandled rejection. It is attached before the reporter's own handlers, so a
      // waiting test still has to settle before it looks at the reporter.
      answer.then(done, done);
      return answer;
    },
    send: (url) => nodeHttp.send(url),
  };

  beforeEach(async () => {
    // Node's sockets keep real time; only the reporter's timers are fake.
    server = await LoopbackServer.start();
    outcomes = [];
  });
  afterEach(() => server.close());

  // The faults end a ping in different ways. The garbage, the empty body, the large body (5 << 20
  // is 5,242,880 characters, with its closing brace missing) and the error page all arrive but
  // fail as JSON, since this HTTP layer does not look at the status. The two silent cases end by
  // the time limit, and the reset ends by a socket error.
  it.each<[string, (response: ServerResponse) => void]>([
    ['garbage', (response) => response.writeHead(200).end('\u0000{"isEnabled": true')],
    ['an empty body', (response) => response.writeHead(200).end()],
    ['a 5 MB body', (response) => response.writeHead(200).end(`{"pad":"${'x'.repeat(5 << 20)}"`)],
    ['a 500 page', (response) => response.writeHead(500).end('<h1>Internal error</h1>')],
    ['no answer at all', () => {}],
    ['headers and then nothing', (response) => response.writeHead(200).write('{"isEn')],
    ['a reset connection', (response) => response.socket?.destroy()],
  ])('keeps its settings and its next ping after %s', async (_case, fault) => {
    // Given a reporter whose launch ping was answered
    server.route(pingPath('1'), (_request, response) => {
      response.writeHead(200).end('{"isEnabled": false, "interstitialDelay": 45000}');
    });
    let faults = 0;
    // Does nothing until the test puts a promise's resolver in its place, so the route can call it
    // on every request.
    let reached = () => {};
    server.route(pingPath('0'), (_request, response) => {
      faults += 1;
      reached();
      fault(response);
    });
    const launched = nextOutcome();
    const reporter = new ClosedAfterTest(makeReporterModel({ baseUrl: server.url('/') }), manager, {
      http: watchedHttp,
      lifecycle,
      now: () => START,
      pingTimeoutMs: TIMEOUT_MS,
    });
    await launched;
    await settle();
    // Both values now differ from their defaults, so a fault that reset them to true and 60,000
    // would be noticed below.
    expect([reporter.isEnabled, manager.interval]).toEqual([false, 45_000]);

    // When the 30-minute ping meets the fault (and the limit passes, should nothing come)
    const faulted = nextOutcome();
    const faultReached = new Promise<void>((resolve) => (reached = resolve));
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The request travels in real time while the limit runs on the fake clock. Without this wait
    // the limit could pass before the server had seen the request, and the fault would go
    // untested.
    await faultReached;
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    await faulted;
    await settle();

    // Then the settings stay, one ping is armed, and it goes out 30 minutes later
    expect([reporter.isEnabled, manager.interval]).toEqual([false, 45_000]);
    expect(log.some((line) => line.startsWith('Ad reporter ping failed: '))).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
    const third = nextOutcome();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    await third;
    // The launch ping has a route of its own, so the two faults are the second and the third ping.
    expect(faults).toBe(2);
  });

  it('gives up a ping at the 15-second limit by default, not before', async () => {
    let reached!: () => void;
    const pinged = new Promise<void>((resolve) => (reached = resolve));
    server.route(pingPath('1'), () => reached());
    const failed = nextOutcome();
    new ClosedAfterTest(makeReporterModel({ baseUrl: server.url('/') }), manager, {
      http: watchedHttp,
      lifecycle,
      now: () => START,
    });
    // No fake time passes during this wait, so the limit is still measured in full from the launch
    // ping.
    await pinged;
    await jest.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    // The single line is the ping's address; one millisecond before the limit no failure has been
    // logged.
    expect(log).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    await settle();
    expect(log[1]).toBe(`Ad reporter ping failed: No ping answer within ${PING_TIMEOUT_MS} ms`);
    // Giving up counts as an ordinary failure: the next ping is armed just as after an answer.
    expect(jest.getTimerCount()).toBe(1);
  });
});
