import { until } from '../../../test/support/until';
import { type FrameEnvironment, FramePageEngine } from './FramePageEngine';
import type { PageLoadError, PageViewProps } from './types';

const ORIGIN = 'https://app.example';
const SITE = 'https://www.site.example/marine';
/**
 * The engine appends `?url=` and the encoded site to this, which is why the scripted `fetch`
 * matches by prefix.
 */
const CHECK = `${ORIGIN}/__frame-check`;

type CheckAnswer = Response | Error;

/** An answer of `status` with `body` (jsdom has no Response). */
const answerOf = (body: string, status = 200) =>
  ({
    ok: status >= 200 && status < 300,
    status,
    // Parses only when asked, so a body that is not JSON rejects here, inside the engine's own
    // handling, and not while the table is built.
    json: async () => JSON.parse(body) as unknown,
  }) as Response;

/** An engine showing SITE in a frame that records where it is sent, the check answering `answer`. */
function engineOver(answer: CheckAnswer | undefined, probe: Error | undefined = undefined) {
  const asked: string[] = [];
  const sent: string[] = [];
  const errors: PageLoadError[] = [];
  const env: FrameEnvironment = {
    origin: ORIGIN,
    frameCheckUrl: answer === undefined ? undefined : CHECK,
    fetch: async (input) => {
      const url = String(input);
      asked.push(url);
      if (url.startsWith(CHECK)) {
        if (answer instanceof Error) throw answer;
        // Never undefined here: without an answer no `frameCheckUrl` is set, and the engine does
        // not ask.
        return answer!;
      }
      // `probe` makes the request to the site itself fail, separately from the check.
      if (probe !== undefined) throw probe;
      return answerOf('');
    },
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (handle) => window.clearTimeout(handle),
    requestAnimationFrame: () => 0,
    cancelAnimationFrame: () => {},
  };
  const props = {
    initial: { kind: 'address', url: SITE },
    title: 'Marine forecasts',
    texts: { openInBrowser: 'Open in browser' },
    onCreated: () => {},
    onProgress: () => {},
    onLoadStop: () => {},
    onLoadError: (error: PageLoadError) => errors.push(error),
  } as unknown as PageViewProps;
  // A null document stands for a page of another origin; `replace` is the engine's way of sending
  // the frame somewhere, so `sent` lists each address it was sent to.
  const frame = {
    addEventListener: () => {},
    removeEventListener: () => {},
    contentDocument: null,
    contentWindow: { location: { replace: (url: string) => sent.push(url) } },
  } as unknown as HTMLIFrameElement;
  const engine = new FramePageEngine(() => props, env);
  engine.attach(frame);
  return { engine, asked, sent, errors };
}

const json = (value: unknown, status = 200) => answerOf(JSON.stringify(value), status);

describe('a website in the frame page engine', () => {
  it('is not shown when the app server says it refuses to be framed: the load fails', async () => {
    const { asked, sent, errors } = engineOver(json({ framable: false }));
    await until(() => errors.length > 0);
    expect(errors).toEqual([{ url: SITE, code: -1, message: 'net::ERR_BLOCKED_BY_RESPONSE' }]);
    // The engine stops after reporting the error, before the frame is touched.
    expect(sent).toEqual([]);
    expect(asked).toContain(`${CHECK}?url=${encodeURIComponent(SITE)}`);
  });

  // Only a boolean `false` blocks the site. The text 'no' is not a boolean, so it counts as no
  // answer, like a 404, a page that is not JSON or a failed request.
  it.each<[string, CheckAnswer | undefined]>([
    ['the server says it may be framed', json({ framable: true })],
    ['no check is configured', undefined],
    ['the server has no such check (static hosting)', answerOf('not found', 404)],
    ['the server answers the app page instead', answerOf('<!DOCTYPE html>')],
    ['the server does not check that site', json({ error: 'not a site of this app' }, 403)],
    ['the answer says nothing', json({ framable: 'no' })],
    ['the check cannot be reached', new TypeError('Failed to fetch')],
  ])('is shown when %s', async (_story, answer) => {
    const { sent, errors } = engineOver(answer);
    await until(() => sent.length > 0);
    expect(sent).toEqual([SITE]);
    expect(errors).toEqual([]);
  });

  // The probe is awaited before the check's answer, so its failure decides: -2 with the error's
  // own message, although `framable` is true.
  it('fails as unreachable when the site cannot be reached, whatever the check says', async () => {
    const { errors, sent } = engineOver(json({ framable: true }), new TypeError('Failed to fetch'));
    await until(() => errors.length > 0);
    expect(errors).toEqual([{ url: SITE, code: -2, message: 'Failed to fetch' }]);
    expect(sent).toEqual([]);
  });
});
