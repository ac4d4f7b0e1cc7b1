import { setImmediate } from 'node:timers';

import fc from 'fast-check';

/**
 * Generated inputs per property: FUZZ_RUNS when set (`npm run fuzz`), else a
 * small number with a fixed seed so that an ordinary test run is repeatable.
 * FUZZ_SEED replays a run that fast-check reported.
 */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 200);

const fixedSeed = process.env.FUZZ_RUNS === undefined ? 20261220 : undefined;
const seed = process.env.FUZZ_SEED === undefined ? fixedSeed : Number(process.env.FUZZ_SEED);

fc.configureGlobal({
  numRuns: FUZZ_RUNS,
  ...(seed === undefined ? {} : { seed }),
});

/** Jest's limit for one property: generous, since `npm run fuzz` runs 100,000 inputs. */
export const FUZZ_TIMEOUT_MS = Math.max(10_000, FUZZ_RUNS * 5);

/** Text made mostly of the characters that break line and quote handling. */
export function awkwardText(pieces: readonly string[], maxLength = 200): fc.Arbitrary<string> {
  return fc
    .array(fc.oneof(fc.constantFrom(...pieces), fc.string({ unit: 'binary', maxLength: 4 })), {
      maxLength,
    })
    .map((parts) => parts.join(''));
}

/**
 * Resolves once the promise callbacks queued so far, and every one they queue
 * in turn, have run (a fake service answering at once), as `idle` does: in one
 * turn of Node's event loop rather than a timer's millisecond, which counts
 * when a property runs 100,000 times.
 */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
