/*
 * Exercises InstallablePort with adapters installed directly, adapters loaded on demand, failing
 * loads and replacements. Each test makes a new port over the same `inert` object, so comparing by
 * identity shows whether something has taken its place. Loads are scripted by `loaderOf`, and
 * failures the port reports collect in `reported`, through a sink set before each test and
 * restored after it.
 */
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { InstallablePort } from './InstallablePort';

interface Adapter {
  readonly name: string;
}

const inert: Adapter = { name: 'inert' };

let reported: unknown[];
let restoreSink: () => void;

beforeEach(() => {
  reported = [];
  restoreSink = installUncaughtSink((error) => reported.push(error));
});

afterEach(() => restoreSink());

/** A loader that answers each load with the next outcome: an adapter, or a failure. */
function loaderOf(outcomes: readonly ('adapter' | 'failure')[]) {
  const made: Adapter[] = [];
  let calls = 0;
  const load = async (): Promise<Adapter> => {
    // A load beyond the end of the list counts as a failure, so an unexpected extra load cannot
    // pass for a good one.
    const outcome = outcomes[calls] ?? 'failure';
    calls += 1;
    if (outcome === 'failure') throw new Error(`load ${calls} failed`);
    const adapter = { name: `adapter ${calls}` };
    made.push(adapter);
    return adapter;
  };
  // `calls` is a function because the count goes on changing; a plain property would keep the 0 it
  // had here.
  return { load, made, calls: () => calls };
}

describe('InstallablePort', () => {
  it('is the inert default until an adapter is installed or loaded', async () => {
    const port = new InstallablePort(inert);

    expect(port.current()).toBe(inert);
    expect(port.installed).toBe(false);
    await expect(port.load()).resolves.toBe(inert);
  });

  it('gives the adapter installed at once, and loads nothing for it', async () => {
    const port = new InstallablePort(inert);
    const adapter = { name: 'native' };

    port.install(adapter);

    expect(port.current()).toBe(adapter);
    expect(port.installed).toBe(true);
    await expect(port.load()).resolves.toBe(adapter);
  });

  it.each([
    {
      story: 'loads once however often it is asked, also while loading',
      outcomes: ['adapter'] as const,
      rounds: [3, 1],
      loads: 1,
      current: 'adapter 1',
      failures: [] as string[],
    },
    {
      story: 'reports a failed load once, rejects every caller of it, and loads again when asked again',
      outcomes: ['failure', 'adapter'] as const,
      rounds: [2, 2],
      loads: 2,
      current: 'adapter 2',
      failures: ['load 1 failed'],
    },
    {
      story: 'stays inert while every load fails, reporting each',
      outcomes: ['failure', 'failure'] as const,
      rounds: [1, 1],
      loads: 2,
      current: 'inert',
      failures: ['load 1 failed', 'load 2 failed'],
    },
  ])('$story', async ({ outcomes, rounds, loads, current, failures }) => {
    const port = new InstallablePort(inert);
    const loader = loaderOf(outcomes);
    port.installLoader(loader.load);
    // Handing over a loader must not start it; only `load()` does.
    expect(loader.calls()).toBe(0);

    const rejected: unknown[] = [];
    // Callers within a round ask together, and the next round starts once they have all settled.
    // With rounds [2, 2] and a failure first, two callers share load 1 and both reject, then two
    // share load 2 and get "adapter 2": two loads, one report, two rejections.
    for (const callers of rounds) {
      const settled = await Promise.allSettled(
        Array.from({ length: callers }, () => port.load()),
      );
      for (const result of settled) {
        if (result.status === 'rejected') rejected.push(result.reason);
        else expect(result.value).toBe(port.current());
      }
    }

    expect(loader.calls()).toBe(loads);
    expect(port.current().name).toBe(current);
    expect(reported.map((error) => (error as Error).message)).toEqual(failures);
    // Every caller of a failed load hears of it.
    expect(rejected).toHaveLength(
      rounds.reduce(
        (sum, callers, round) => sum + (outcomes[round] === 'failure' ? callers : 0),
        0,
      ),
    );
  });

  it('keeps an adapter installed while a load was under way', async () => {
    const port = new InstallablePort(inert);
    const loader = loaderOf(['adapter']);
    port.installLoader(loader.load);
    // Left unawaited so that `install` comes while the load is pending. It drops the loader, and
    // the finished load, finding itself no longer the port's loader, leaves the installed adapter
    // in place.
    const loading = port.load();
    const installed = { name: 'installed meanwhile' };

    port.install(installed);
    await loading;

    expect(port.current()).toBe(installed);
  });

  it('loads with the loader given last', async () => {
    const port = new InstallablePort(inert);
    const first = loaderOf(['adapter']);
    const second = loaderOf(['adapter']);
    port.installLoader(first.load);
    await port.load();

    port.installLoader(second.load);
    await port.load();

    expect([first.calls(), second.calls()]).toEqual([1, 1]);
    // Both loaders name their first adapter "adapter 1", so only identity tells which one is
    // current.
    expect(port.current()).toBe(second.made[0]);
  });
});
