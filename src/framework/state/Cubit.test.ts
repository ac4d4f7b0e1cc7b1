/*
 * Checks when `Cubit` publishes a state, whom it tells and what closing ends. One subclass holds
 * object states that bring their own `equals`, the other holds plain numbers; both open the
 * protected `emit` through `set`. Listeners push what they receive into arrays, so an assertion
 * covers the number and order of calls as well as the values.
 */
import { Cubit } from './Cubit';

class Idle {
  equals(other: unknown): boolean {
    return other instanceof Idle;
  }
}

class Shown {
  constructor(readonly items: readonly string[]) {}
  equals(other: unknown): boolean {
    return (
      other instanceof Shown &&
      this.items.length === other.items.length &&
      this.items.every((item, i) => item === other.items[i])
    );
  }
}

/**
 * Compares `items` by reference and ignores the other object's class, so `new
 * Hidden(items).equals(new Shown(items))` is true. Replacing one with the other must still count
 * as a change.
 */
class Hidden {
  constructor(readonly items: readonly string[]) {}
  equals(other: unknown): boolean {
    return (other as Hidden).items === this.items;
  }
}

type ListState = Idle | Shown | Hidden;

class ListCubit extends Cubit<ListState> {
  /**
   * Counts runs of the `onClose` hook, which would otherwise leave no trace.
   */
  closes = 0;
  constructor(initial: ListState = new Idle()) {
    super(initial);
  }
  set(next: ListState): void {
    this.emit(next);
  }
  protected override onClose(): void {
    this.closes++;
  }
}

class Counter extends Cubit<number> {
  set(next: number): void {
    this.emit(next);
  }
}

/**
 * Holds queued tasks back instead of running them, so a test can first show that the emit itself
 * did not throw and then run the rethrow by hand.
 */
function withMicrotasksCaptured(): (() => void)[] {
  const tasks: (() => void)[] = [];
  jest.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
    tasks.push(task);
  });
  return tasks;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Cubit', () => {
  // Shared on purpose: `Hidden.equals` compares array identity, so the rows that mix kinds need
  // the very same array.
  const items = ['a'];

  // Each row gives a title, whether the second state is published, the initial state and the state
  // emitted after it.
  it.each<[string, boolean, ListState, ListState]>([
    ['a field-less state of the same kind', false, new Idle(), new Idle()],
    ['an equal state of the same kind', false, new Shown(['a']), new Shown(['a'])],
    ['a changed state of the same kind', true, new Shown(['a']), new Shown(['b'])],
    [
      'another kind with the same fields (current equals ignores kinds)',
      true,
      new Hidden(items),
      new Shown(items),
    ],
    [
      'another kind with the same fields (the other way round)',
      true,
      new Shown(items),
      new Hidden(items),
    ],
  ])('emitting %s publishes: %p', (_name, published, first, second) => {
    const cubit = new ListCubit(first);
    const seen: ListState[] = [];
    cubit.subscribe((state) => seen.push(state));

    cubit.set(second);

    expect(seen).toEqual(published ? [second] : []);
    // Identity matters here: an equal state is dropped and the first object stays, so snapshot
    // readers keep the same reference.
    expect(cubit.state).toBe(published ? second : first);
    expect(cubit.getSnapshot()).toBe(cubit.state);
  });

  it('tells each subscriber every published state, until it unsubscribes', () => {
    const cubit = new Counter(0);
    const a: number[] = [];
    const b: number[] = [];
    const stopA = cubit.subscribe((state) => a.push(state));
    cubit.subscribe((state) => b.push(state));

    cubit.set(1);
    stopA();
    // A repeated unsubscribe finds its entry already gone and must leave the other subscription
    // alone.
    stopA();
    cubit.set(2);

    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
  });

  it('treats the same function subscribed twice as two subscriptions', () => {
    const cubit = new Counter(0);
    const seen: number[] = [];
    const listener = (state: number) => seen.push(state);
    const stopFirst = cubit.subscribe(listener);
    cubit.subscribe(listener);

    // Each call to `subscribe` stores its own wrapper object, so this removes one entry and the
    // same function is still called once.
    stopFirst();
    cubit.set(1);

    expect(seen).toEqual([1]);
  });

  it('publishes nothing and keeps its state after close', () => {
    const cubit = new Counter(0);
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state));

    cubit.close();
    cubit.set(1);
    const late = jest.fn();
    // Subscribing after close registers nothing but still returns a function, so callers can
    // unsubscribe without checking.
    const stopLate = cubit.subscribe(late);
    cubit.set(2);
    stopLate();

    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(0);
    expect(seen).toEqual([]);
    expect(late).not.toHaveBeenCalled();
  });

  it('calls onClose once however often it is closed', () => {
    const cubit = new ListCubit();
    expect(cubit.isClosed).toBe(false);

    cubit.close();
    cubit.close();

    expect(cubit.closes).toBe(1);
  });

  it('stops telling listeners when one of them closes the holder', () => {
    const cubit = new Counter(0);
    const later = jest.fn();
    // Listeners run in the order they subscribed, so the closing one has to come before `later`
    // for the test to mean anything.
    cubit.subscribe(() => cubit.close());
    cubit.subscribe(later);

    cubit.set(1);

    expect(later).not.toHaveBeenCalled();
  });

  it('tells the other listeners when one throws, and rethrows outside the emit', () => {
    const tasks = withMicrotasksCaptured();
    const cubit = new Counter(0);
    const failure = new Error('listener failed');
    const before: number[] = [];
    const after: number[] = [];
    cubit.subscribe((state) => before.push(state));
    cubit.subscribe(() => {
      throw failure;
    });
    cubit.subscribe((state) => after.push(state));

    expect(() => cubit.set(1)).not.toThrow();

    expect(before).toEqual([1]);
    expect(after).toEqual([1]);
    // With no sink installed, the listener's error is queued as a single task while the loop goes
    // on to `after`.
    expect(tasks).toHaveLength(1);
    expect(() => tasks[0]?.()).toThrow(failure);
  });

  it('leaves every listener with the latest state when a listener emits', () => {
    const cubit = new Counter(0);
    const first: number[] = [];
    const last: number[] = [];
    cubit.subscribe((state) => {
      first.push(state);
      if (state === 1) cubit.set(2);
    });
    cubit.subscribe((state) => last.push(state));

    // Telling `first` about 1 triggers a nested `set(2)`, which tells both listeners 2. Back in
    // the outer round the version has moved from 1 to 2, so it stops and `last` never receives the
    // stale 1.
    cubit.set(1);

    expect(first).toEqual([1, 2]);
    expect(last).toEqual([2]);
    expect(cubit.state).toBe(2);
  });

  it('hands out bound subscribe and getSnapshot', () => {
    const cubit = new Counter(0);
    // Taken off the instance, ordinary methods would lose `this`; these are arrow function fields
    // and keep it.
    const { subscribe, getSnapshot } = cubit;
    const listener = jest.fn();
    subscribe(listener);

    cubit.set(3);

    expect(listener).toHaveBeenCalledWith(3);
    expect(getSnapshot()).toBe(3);
  });
});
