/**
 * Waits until `condition` holds: it returns anything but `false` without
 * throwing (so an `expect(...)` works as a condition), and resolves with what
 * it returned. In between, promise callbacks run one turn at a time, so the
 * condition sees the first moment it holds; the caller resumes a few turns
 * later, so a condition that needs that moment returns a copy of what it saw.
 * With real timers it goes on to poll every few milliseconds, for timers and
 * I/O; with fake timers it never moves the clock (the test does). Fails with
 * the condition's last error after `timeoutMs` of polling (real timers) or
 * after a bounded number of turns (fake timers). The polling has its full time
 * however long the turns took: on a busy machine a thousand checks of a
 * failing expectation can take seconds, in which no timer can fire.
 *
 * For screens use Testing Library's `waitFor`: it renders between checks.
 */
export async function until<T>(
  condition: () => T,
  { timeoutMs = 10_000 }: { readonly timeoutMs?: number } = {},
): Promise<Exclude<T, false>> {
  const neverHeld = new Error(`until: the condition never held: ${condition.toString()}`);
  const fake = fakeTimersInUse();
  let pollingSince: number | undefined;
  for (let turn = 0; ; turn += 1) {
    let lastError: unknown = neverHeld;
    try {
      const result = condition();
      if (result !== false) return result as Exclude<T, false>;
    } catch (error) {
      lastError = error;
    }
    if (turn < MICROTASK_TURNS) {
      await Promise.resolve();
      continue;
    }
    pollingSince ??= Date.now();
    if (fake || Date.now() - pollingSince > timeoutMs) throw lastError;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Deeper than any promise chain in our code, far short of a busy loop. */
const MICROTASK_TURNS = 1000;

function fakeTimersInUse(): boolean {
  const timer = globalThis.setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(timer, 'clock');
}
