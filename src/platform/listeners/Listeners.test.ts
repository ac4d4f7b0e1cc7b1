/*
 * Pins down what a listener collection does when it changes or fails in the middle of an emit.
 * Most cases are rows of a table: each builds a collection, emits numbers and writes what was
 * heard to a log, and one shared body compares the log, the remaining size and the reported
 * errors. A temporary sink collects errors that listeners throw. The cases after the table cover
 * listener objects, a throw with no sink installed, and the plain list walk of callEach.
 */
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { callEach, Listeners } from './Listeners';

/** Runs `body` with a sink that keeps what is reported; returns the reported errors. */
function reportedDuring(body: () => void): unknown[] {
  const reported: unknown[] = [];
  const restore = installUncaughtSink((error) => reported.push(error));
  try {
    body();
  } finally {
    // Taken out even when the body throws, so that a later test does not report into this one's
    // array.
    restore();
  }
  return reported;
}

type Log = string[];

/**
 * One shared error object, so that a test can check that the very error thrown is the one that
 * surfaces.
 */
const failure = new Error('listener failed');

describe('Listeners', () => {
  // Each case builds listeners that write to `log`, emits, and says what was heard.
  const cases: readonly {
    readonly name: string;
    /**
     * Returns the collection so that the shared body can read its size after the emits.
     */
    readonly run: (log: Log) => Listeners<(value: number) => void>;
    readonly heard: Log;
    readonly size: number;
    /**
     * Left out when the case expects no report; the shared body then requires an empty list.
     */
    readonly reported?: readonly unknown[];
  }[] = [
    {
      name: 'tells listeners in the order they were added',
      run: (log) => {
        const listeners = new Listeners<(value: number) => void>();
        listeners.add((v) => log.push(`a${v}`));
        listeners.add((v) => log.push(`b${v}`));
        listeners.emit(1);
        listeners.emit(2);
        return listeners;
      },
      heard: ['a1', 'b1', 'a2', 'b2'],
      size: 2,
    },
    {
      name: 'does not tell a listener that an earlier one removed during the emit',
      run: (log) => {
        const listeners = new Listeners<(value: number) => void>();
        // A placeholder until the second listener is added: the first one must be able to name the
        // remover before it exists.
        let removeB = () => {};
        listeners.add((v) => {
          log.push(`a${v}`);
          removeB();
        });
        removeB = listeners.add((v) => log.push(`b${v}`));
        listeners.emit(1);
        listeners.emit(2);
        return listeners;
      },
      heard: ['a1', 'a2'],
      size: 1,
    },
    {
      name: 'still tells the others when a listener removes itself',
      run: (log) => {
        const listeners = new Listeners<(value: number) => void>();
        // The listener may name removeA inside its own initializer because it first runs at the
        // emit, after the assignment.
        const removeA = listeners.add((v) => {
          log.push(`a${v}`);
          removeA();
        });
        listeners.add((v) => log.push(`b${v}`));
        listeners.emit(1);
        listeners.emit(2);
        return listeners;
      },
      heard: ['a1', 'b1', 'b2'],
      size: 1,
    },
    {
      name: 'first tells a listener added during an emit in the next emit',
      run: (log) => {
        const listeners = new Listeners<(value: number) => void>();
        // Without this flag the second emit would add another late listener, and the size would
        // end at 3.
        let added = false;
        listeners.add((v) => {
          log.push(`a${v}`);
          if (added) return;
          added = true;
          listeners.add((w) => log.push(`late${w}`));
        });
        listeners.emit(1);
        listeners.emit(2);
        return listeners;
      },
      heard: ['a1', 'a2', 'late2'],
      size: 2,
    },
    {
      name: 'ends only its own subscription, however often it is called',
      run: (log) => {
        const listeners = new Listeners<(value: number) => void>();
        const listener = (v: number) => log.push(`same${v}`);
        const first = listeners.add(listener);
        // The same function added twice is two subscriptions, so the first emit logs it twice.
        listeners.add(listener);
        listeners.emit(1);
        first();
        // The repeated call must not end the second subscription, which still hears 2.
        first();
        listeners.emit(2);
        return listeners;
      },
      heard: ['same1', 'same1', 'same2'],
      size: 1,
    },
    {
      name: 'reports a listener that throws and tells the next one',
      run: (log) => {
        const listeners = new Listeners<(value: number) => void>();
        listeners.add((v) => log.push(`a${v}`));
        listeners.add(() => {
          throw failure;
        });
        listeners.add((v) => log.push(`c${v}`));
        listeners.emit(1);
        return listeners;
      },
      heard: ['a1', 'c1'],
      size: 3,
      reported: [failure],
    },
    {
      name: 'tells everyone of an emit from inside a listener before the outer emit goes on',
      run: (log) => {
        const listeners = new Listeners<(value: number) => void>();
        listeners.add((v) => {
          log.push(`a${v}`);
          // The guard stops the nesting at one level. The inner emit of 2 runs through both
          // listeners, a2 and b2, before the outer one reaches the second listener with 1, hence
          // b1 comes last.
          if (v === 1) listeners.emit(2);
        });
        listeners.add((v) => log.push(`b${v}`));
        listeners.emit(1);
        return listeners;
      },
      heard: ['a1', 'a2', 'b2', 'b1'],
      size: 2,
    },
    {
      name: 'tells no one after a clear during the emit',
      run: (log) => {
        const listeners = new Listeners<(value: number) => void>();
        listeners.add((v) => {
          log.push(`a${v}`);
          // The second listener is still waiting for its turn in this emit, and the clear has to
          // silence it too.
          listeners.clear();
        });
        listeners.add((v) => log.push(`b${v}`));
        listeners.emit(1);
        listeners.emit(2);
        return listeners;
      },
      heard: ['a1'],
      size: 0,
    },
  ];

  it.each(cases)('$name', ({ run, heard, size, reported = [] }) => {
    const log: Log = [];
    let listeners: Listeners<(value: number) => void> | undefined;
    // The emits happen inside run, so the sink has to be in place around the whole of it.
    const errors = reportedDuring(() => {
      listeners = run(log);
    });
    expect(log).toEqual(heard);
    expect(listeners?.size).toBe(size);
    expect(errors).toStrictEqual(reported);
  });

  it('hands listener objects to forEach, reporting one whose method throws', () => {
    interface Lifecycle {
      paused(): void;
    }
    const listeners = new Listeners<Lifecycle>();
    const log: Log = [];
    listeners.add({
      paused: () => {
        throw failure;
      },
    });
    listeners.add({ paused: () => log.push('second paused') });
    const reported = reportedDuring(() => listeners.forEach((listener) => listener.paused()));
    // Never called: listener objects are not functions, so emit takes no call for them.
    // @ts-expect-error Listener objects are told through forEach.
    const emitObjects = () => listeners.emit();
    // Uses the constant without calling it; the check on emit itself is made by the type checker.
    expect(emitObjects).toEqual(expect.any(Function));
    expect(log).toEqual(['second paused']);
    expect(reported).toStrictEqual([failure]);
  });

  it('does not throw from emit when no sink is installed, and the error still surfaces', async () => {
    const listeners = new Listeners<() => void>();
    const heard: string[] = [];
    listeners.add(() => {
      throw failure;
    });
    listeners.add(() => heard.push('second'));
    // Without a sink the error is rethrown in a microtask; catch it there for this test.
    const surfaced = new Promise<unknown>((resolve) => {
      // A promise's executor runs at once, so the replacement is in place before the emit below.
      const original = globalThis.queueMicrotask;
      globalThis.queueMicrotask = (callback) =>
        original(() => {
          // Put back before the callback runs, so that a throw cannot leave the replacement
          // behind.
          globalThis.queueMicrotask = original;
          try {
            callback();
          } catch (error) {
            resolve(error);
          }
        });
    });
    // The emit returns normally and the second listener is heard in the same turn; the error
    // arrives only afterwards, through the promise.
    expect(() => listeners.emit()).not.toThrow();
    expect(heard).toEqual(['second']);
    await expect(surfaced).resolves.toBe(failure);
  });
});

describe('callEach', () => {
  // Each call adds an entry, so a walk over the live list would never reach its end. The copy
  // keeps it to the three names present at the start, and "c" is still called after "boom" throws.
  it('calls each of a list on a copy, reporting one that throws', () => {
    const list = ['a', 'boom', 'c'];
    const called: string[] = [];
    const reported = reportedDuring(() =>
      callEach(list, (name) => {
        called.push(name);
        // Growing the list while it is walked does not reach the walk.
        list.push('late');
        if (name === 'boom') throw failure;
      }),
    );
    expect(called).toEqual(['a', 'boom', 'c']);
    expect(reported).toStrictEqual([failure]);
  });
});
