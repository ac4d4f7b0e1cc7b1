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
 * Lets chains of resolved promises run (a fake service answering at once):
 * much cheaper than a timer turn, which counts when a property runs 100,000 times.
 */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
