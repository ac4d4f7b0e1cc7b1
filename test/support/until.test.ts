/*
 * Checks both phases of `until`: a bounded run of promise turns, then polling on real timers,
 * which fake timers rule out.
 */
import { until } from './until';

describe('until', () => {
  it('sees the first promise turn at which the condition holds', async () => {
    const trail: string[] = [];
    void (async () => {
      for (const step of ['a', 'b', 'c', 'd']) {
        await Promise.resolve();
        trail.push(step);
      }
    })();
    // The copy matters: the loop goes on pushing before this test resumes, so `trail` itself could
    // already hold 'c'.
    const seen = await until(() => trail.includes('b') && [...trail]);
    expect(seen).toEqual(['a', 'b']);
  });

  it('takes a throwing expectation as the condition and waits through real timers', async () => {
    let done = false;
    setTimeout(() => (done = true), 30);
    // A passing `toBe` returns undefined, which counts as holding because only `false` or a throw
    // means not yet.
    await until(() => expect(done).toBe(true));
  });

  it('polls for its whole time, however long the promise turns before it took', async () => {
    // A thousand checks of a failing expectation outlast 1 ms, and no timer fires among them.
    let done = false;
    setTimeout(() => (done = true), 0);
    // The limit is compared only after a failed check, so the check following the first 5 ms wait
    // still counts.
    await until(() => expect(done).toBe(true), { timeoutMs: 1 });
  });

  it('fails with the last error of the condition once the time is up', async () => {
    await expect(until(() => expect('never').toBe('now'), { timeoutMs: 20 })).rejects.toThrow(
      /Expected: "now"/,
    );
    await expect(until(() => false, { timeoutMs: 20 })).rejects.toThrow(
      'until: the condition never held: () => false',
    );
  });

  it('with fake timers runs promise callbacks but never moves the clock', async () => {
    jest.useFakeTimers();
    try {
      let fired = false;
      setTimeout(() => (fired = true), 10);
      await expect(until(() => fired)).rejects.toThrow('never held');
      expect(fired).toBe(false);
    } finally {
      // In `finally`, so a failed expectation can't leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});
