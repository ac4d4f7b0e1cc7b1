/*
 * Feeds random replies to an ad reporter and checks which settings it holds afterwards.
 * expectedSettings is a second, plain statement of the rules, and afterPing runs a real reporter
 * over a fake connection; the first property compares the two. The others check that unknown keys
 * and failed requests leave the settings alone.
 */
import fc from 'fast-check';

import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';

import { FUZZ_TIMEOUT_MS, flushPromises } from '../../../test/support/fuzzSettings';
import { AdReporter } from './AdReporter';
import { AdReporterModel } from './AdReporterModel';

const model = new AdReporterModel({
  baseUrl: 'https://adreport.example.invalid',
  appKey: '66b45ab7-8da7-4395-a241-620b70045b14',
  signingKey: 'a6bd52fb',
  enabled: true,
});
/**
 * The interval in force before the reply, and so the one expected after a reply that sets none.
 */
const FIRST_INTERVAL = 7;

/**
 * Mixes values that fit a key with near misses such as 'true' and '5', which are strings. NaN and
 * the infinities become null in JSON and so count as absent.
 */
const knownValue = fc.oneof(
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(null, '', 'true', '5', 0, -0, 1e21),
  fc.jsonValue({ maxDepth: 1 }),
);
/**
 * With no required keys, either known key can be missing, which is a case of its own.
 */
const answerObject = fc.record(
  {
    isEnabled: knownValue,
    interstitialDelay: knownValue,
    extra: fc.jsonValue({ maxDepth: 2 }),
    __proto__: fc.jsonValue({ maxDepth: 1 }),
  },
  { requiredKeys: [] },
);
/** Answers as the service, a proxy or a broken network might give them. */
const answerText = fc.oneof(
  answerObject.map((answer) => JSON.stringify(answer)),
  fc.json(),
  fc.string(),
  fc.constantFrom('', '{', 'null', '[]', '"x"', '<html>502</html>', '{"isEnabled":false}x'),
);

/** What an answer should leave: the known keys applied in order, up to the first bad value. */
function expectedSettings(text: string): { enabled: boolean; interval: number } {
  const settings = { enabled: true, interval: FIRST_INTERVAL };
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return settings;
  }
  // typeof gives 'object' for null and for arrays too, so both need their own check.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return settings;
  const isEnabled = Object.getOwnPropertyDescriptor(answer, 'isEnabled')?.value;
  const delay = Object.getOwnPropertyDescriptor(answer, 'interstitialDelay')?.value;
  if (isEnabled !== undefined && isEnabled !== null) {
    // A wrongly typed isEnabled ends the work before the delay is read:
    // {"isEnabled":"true","interstitialDelay":5} leaves enabled true and the interval at 7.
    if (typeof isEnabled !== 'boolean') return settings;
    settings.enabled = isEnabled;
  }
  // A bad delay does not undo isEnabled: {"isEnabled":false,"interstitialDelay":5.5} gives false
  // and 7.
  if (delay !== undefined && delay !== null && Number.isInteger(delay)) settings.interval = delay;
  return settings;
}

/** Pings once with `answer` as the service's reply, and gives what the reporter then holds. */
async function afterPing(answer: () => Promise<string>) {
  const holder = { interval: FIRST_INTERVAL };
  const asked: string[] = [];
  // Creating the reporter is enough to start the ping; nothing else here asks for it.
  const reporter = new AdReporter(model, holder, {
    http: {
      getText: (url) => {
        asked.push(url);
        return answer();
      },
      send: async () => {},
    },
    lifecycle: new FakeAppLifecycle(),
  });
  // The reply is applied asynchronously, so it has to settle before the reporter is closed and
  // read.
  await flushPromises();
  reporter.close();
  return { enabled: reporter.isEnabled, interval: holder.interval, asked: asked.length };
}

describe('the ad reporter applying the service answer', () => {
  let restoreSink = () => {};
  beforeAll(() => {
    restoreSink = setDiagnosticSink(() => {});
  });
  afterAll(() => {
    restoreSink();
  });

  it(
    'applies only well-typed known keys, in order; anything else keeps its settings',
    async () => {
      await fc.assert(
        fc.asyncProperty(answerText, async (text) => {
          const held = await afterPing(async () => text);
          // `asked: 1` also checks that a bad reply brings no second request.
          expect(held).toEqual({ ...expectedSettings(text), asked: 1 });
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'keys it does not know change nothing',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          answerObject,
          fc.dictionary(fc.string(), fc.jsonValue()),
          async (answer, unknown) => {
            const known = Object.fromEntries(
              Object.entries(answer).filter(
                ([key]) => key === 'isEnabled' || key === 'interstitialDelay',
              ),
            );
            // The known keys are spread last, so they win over a random key of the same name.
            const padded = { ...unknown, ...known };
            const alone = await afterPing(async () => JSON.stringify(known));
            expect(await afterPing(async () => JSON.stringify(padded))).toEqual(alone);
          },
        ),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'a failed request keeps the settings too',
    async () => {
      // A promise can be rejected with any value, so undefined, numbers and plain objects are
      // tried as well as errors.
      await fc.assert(
        fc.asyncProperty(fc.anything(), async (failure) => {
          const held = await afterPing(() => Promise.reject(failure));
          expect(held).toEqual({ enabled: true, interval: FIRST_INTERVAL, asked: 1 });
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
