/*
 * Renders small trees to check how `HolderProvider` builds, shares and closes holders, and how
 * `useHolder` picks one. Reader components write what they see into the `rendered` map, and
 * assertions read it back from there. `CounterCubit` numbers its instances, so a text such as
 * '2:1' means the second holder built, at state 1. Closing is deferred to a microtask, so tests
 * flush before they look at `isClosed`.
 */
import { Activity, StrictMode } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';

import { idle } from '../../../test/support/idle';

import { Cubit } from './Cubit';
import { HolderProvider, useHolder } from './HolderProvider';
import { useHolderState } from './useHolderState';

class CounterCubit extends Cubit<number> {
  static created = 0;
  readonly id = ++CounterCubit.created;
  increment(): void {
    this.emit(this.state + 1);
  }
}

class LabelCubit extends Cubit<string> {}

/**
 * Abstract, so it can serve as a lookup key but cannot be instantiated; only its subclass can be
 * provided.
 */
abstract class Settings extends Cubit<string> {}
class FakeSettings extends Settings {}

// Readers report what they rendered instead of drawing it: host queries differ between targets.
const rendered = new Map<string, string>();

function Count(): ReactNode {
  const counter = useHolder(CounterCubit);
  const count = useHolderState(counter);
  rendered.set('count', `${counter.id}:${count}`);
  return null;
}

/**
 * Stores its text under `name`, so several labels in one tree can be told apart.
 */
function Label({ name }: { readonly name: string }): ReactNode {
  rendered.set(name, useHolderState(useHolder(LabelCubit)));
  return null;
}

/**
 * Never calls `useHolder`, so rendering it must not trigger `create`.
 */
function NoReader(): ReactNode {
  rendered.set('no reader', 'rendered');
  return null;
}

function countText(): string | undefined {
  return rendered.get('count');
}

/** Runs effects and every microtask they queue (the release after an unmount is deferred to one). */
async function flushMicrotasks(): Promise<void> {
  await act(() => idle());
}

// Lets react-test-renderer run quietly in the web project too.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

beforeEach(() => {
  // Restarts the numbering, so the expected ids do not depend on which tests ran earlier.
  CounterCubit.created = 0;
  rendered.clear();
});

describe('HolderProvider with create', () => {
  it('creates the holder on the first read, once, and not before', () => {
    const create = jest.fn(() => new CounterCubit(0));
    const { rerender } = render(
      <HolderProvider type={CounterCubit} create={create}>
        <NoReader />
      </HolderProvider>,
    );
    expect(rendered.get('no reader')).toBe('rendered');
    expect(create).not.toHaveBeenCalled();

    rerender(
      <HolderProvider type={CounterCubit} create={create}>
        <Count />
        <Count />
      </HolderProvider>,
    );
    // The new `create` is stored, but the holder already exists and is returned as is. Had it been
    // rebuilt, the text would be '2:100' instead of '1:0'.
    rerender(
      <HolderProvider type={CounterCubit} create={() => new CounterCubit(100)}>
        <Count />
      </HolderProvider>,
    );

    expect(create).toHaveBeenCalledTimes(1);
    expect(countText()).toBe('1:0');
  });

  it('re-renders readers on every published state', () => {
    let holder: CounterCubit | undefined;
    render(
      <HolderProvider type={CounterCubit} create={() => (holder = new CounterCubit(0))}>
        <Count />
      </HolderProvider>,
    );

    // The holder exists by now because `Count` read it during the first render. `act` applies the
    // re-render that each publication causes.
    act(() => holder?.increment());
    act(() => holder?.increment());

    expect(countText()).toBe('1:2');
  });

  it('closes what it created on unmount', async () => {
    const holder = new CounterCubit(0);
    const { unmount } = render(
      <HolderProvider type={CounterCubit} create={() => holder}>
        <Count />
      </HolderProvider>,
    );

    // Flushing while still mounted shows that mounting alone schedules no release.
    await flushMicrotasks();
    expect(holder.isClosed).toBe(false);
    unmount();
    // The effect cleanup only queues the release; without this flush the holder would still be
    // open.
    await flushMicrotasks();

    expect(holder.isClosed).toBe(true);
  });

  it('keeps the holder through the unmount and remount of strict mode', async () => {
    const create = jest.fn(() => new CounterCubit(0));
    const { unmount } = render(
      <StrictMode>
        <HolderProvider type={CounterCubit} create={create}>
          <Count />
        </HolderProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup has queued a
    // release, but by the time that task runs `mounted` is true again, so the holder survives.
    await flushMicrotasks();

    const holder = create.mock.results[0]?.value as CounterCubit;
    expect(create).toHaveBeenCalledTimes(1);
    expect(holder.isClosed).toBe(false);
    act(() => holder.increment());
    expect(countText()).toBe('1:1');

    unmount();
    await flushMicrotasks();
    expect(holder.isClosed).toBe(true);
  });

  it('closes the holder of a hidden subtree and gives a fresh one when shown again', async () => {
    const created: CounterCubit[] = [];
    const create = () => {
      const holder = new CounterCubit(0);
      created.push(holder);
      return holder;
    };
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <HolderProvider type={CounterCubit} create={create}>
          <Count />
        </HolderProvider>
      </Activity>
    );
    const { rerender } = render(tree('visible'));
    await flushMicrotasks();

    // Hiding runs the effect cleanups while component state is kept, so no remount follows and the
    // queued release closes the first holder.
    rerender(tree('hidden'));
    await flushMicrotasks();
    expect(created.map((holder) => holder.isClosed)).toEqual([true]);

    // The effect runs again, finds its holder released and switches to a successor, so readers end
    // up with a second holder instead of the closed one.
    rerender(tree('visible'));
    await flushMicrotasks();
    expect(created.map((holder) => holder.isClosed)).toEqual([true, false]);
    act(() => created[1]?.increment());
    // Id 2 with state 1 shows that the reader is subscribed to the new holder, not merely that one
    // was built.
    expect(countText()).toBe('2:1');
  });
});

describe('HolderProvider with value', () => {
  it('provides the given holder and leaves it open on unmount', async () => {
    const holder = new CounterCubit(7);
    const { unmount } = render(
      <HolderProvider type={CounterCubit} value={holder}>
        <Count />
      </HolderProvider>,
    );
    expect(countText()).toBe('1:7');

    // With `value`, reads bypass the provider's own holder slot, so the release on unmount finds
    // nothing to close.
    unmount();
    await flushMicrotasks();

    expect(holder.isClosed).toBe(false);
  });

  it('offers a subclass under the class it is provided as', () => {
    const fake = new FakeSettings('fake');
    let found: Settings | undefined;
    function Reader(): ReactNode {
      // Lookup compares the `type` given to the provider, not the class of the instance; asking
      // for `FakeSettings` here would find no provider.
      found = useHolder(Settings);
      return null;
    }
    render(
      <HolderProvider type={Settings} value={fake}>
        <Reader />
      </HolderProvider>,
    );
    expect(found).toBe(fake);
  });
});

describe('useHolder', () => {
  it('finds the nearest provider of the class, past providers of other classes', () => {
    // 'middle' sits outside the inner label provider, so its lookup passes the counter entry and
    // ends at 'outer'. `Count` has to pass the `Settings` entry and the inner label entry before
    // it reaches its counter.
    render(
      <HolderProvider type={LabelCubit} value={new LabelCubit('outer')}>
        <HolderProvider type={CounterCubit} value={new CounterCubit(1)}>
          <Label name="middle" />
          <HolderProvider type={LabelCubit} value={new LabelCubit('inner')}>
            <HolderProvider type={Settings} value={new FakeSettings('')}>
              <Label name="inner" />
              <Count />
            </HolderProvider>
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>,
    );

    expect(rendered.get('middle')).toBe('outer');
    expect(rendered.get('inner')).toBe('inner');
    expect(countText()).toBe('1:1');
  });

  // Each row gives a title, the tree to render and part of the expected message. The cast in the
  // second row gets a wrong holder past the type checker, so the runtime `instanceof` check is
  // what rejects it.
  it.each<[string, ReactElement, string]>([
    [
      'no provider of the class is above',
      <HolderProvider type={CounterCubit} value={new CounterCubit(0)}>
        <Label name="label" />
      </HolderProvider>,
      'No LabelCubit above this component',
    ],
    [
      'create builds a holder of another class',
      <HolderProvider
        type={CounterCubit}
        create={() => new LabelCubit('') as unknown as CounterCubit}
      >
        <Count />
      </HolderProvider>,
      'HolderProvider of CounterCubit created a LabelCubit',
    ],
  ])('throws a clear error when %s', (_name, element, message) => {
    // React also logs the render error; that log is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // No error boundary is in the tree, so the render error comes out of `render` itself. The
    // match is on a substring, which leaves out the advice at the end of the lookup message.
    expect(() => render(element)).toThrow(message);
  });
});
