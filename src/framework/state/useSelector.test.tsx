/*
 * Checks how often a component using `useSelector` renders and which value it gets.
 * `renderSelecting` mounts a reader that appends each selected value to `renders`, so the array
 * length is the render count and its entries can be compared by identity. The tests then change
 * one field of the state at a time.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { Cubit } from './Cubit';
import { useSelector } from './useSelector';

// Lets react-test-renderer run quietly in the web project too.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

interface Player {
  readonly title: string;
  readonly position: number;
  readonly tags: readonly string[];
}

class PlayerCubit extends Cubit<Player> {
  constructor() {
    super({ title: 'Morning', position: 0, tags: ['news'] });
  }
  seek(position: number): void {
    // The spread carries `title` and `tags` over by reference, so only a selection that involves
    // `position` can differ.
    this.emit({ ...this.state, position });
  }
  retitle(title: string): void {
    this.emit({ ...this.state, title });
  }
  retag(tags: readonly string[]): void {
    this.emit({ ...this.state, tags });
  }
}

function renderSelecting<T>(
  holder: PlayerCubit,
  selector: (state: Player) => T,
  equals?: (a: T, b: T) => boolean,
) {
  const renders: T[] = [];
  // `pass` is not read; a new number merely gives the parent a changed prop to re-render with.
  function Reader(_props: { readonly pass: number }): ReactNode {
    // An inline selector, as screens write it: a new function on every render.
    const value = useSelector(holder, (state) => selector(state), equals);
    renders.push(value);
    return null;
  }
  const view = render(<Reader pass={0} />);
  return { renders, rerender: (pass: number) => view.rerender(<Reader pass={pass} />) };
}

describe('useSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const holder = new PlayerCubit();
    const { renders } = renderSelecting(holder, (state) => state.title);

    act(() => holder.seek(10));
    act(() => holder.seek(20));
    act(() => holder.retitle('Evening'));
    act(() => holder.seek(30));

    // Four publications lead to one extra render, because the three seeks leave the title as it
    // was.
    expect(renders).toEqual(['Morning', 'Evening']);
  });

  it('compares a freshly built selection by value and keeps the first one', () => {
    const holder = new PlayerCubit();
    const { renders, rerender } = renderSelecting(holder, (state) => ({
      title: state.title,
      tags: [...state.tags],
    }));

    act(() => holder.seek(10));
    // A new array with equal content: compared by reference it would cause a render, compared by
    // value it must not.
    act(() => holder.retag(['news']));
    rerender(1);
    rerender(2);

    // One render from mounting and two from `rerender`; the seek and the equal retag add none.
    expect(renders).toHaveLength(3);
    // The selector builds a new object on each call, yet the reader must get the first one back
    // while the content is equal.
    expect(renders[1]).toBe(renders[0]);
    expect(renders[2]).toBe(renders[0]);

    act(() => holder.retag(['sport']));
    expect(renders).toHaveLength(4);
    expect(renders[3]).toEqual({ title: 'Morning', tags: ['sport'] });
  });

  it('uses the given equality instead of value equality', () => {
    const holder = new PlayerCubit();
    // Positions 0, 30 and 59 all floor to minute 0, while 61 gives minute 1, so only the last seek
    // renders.
    const sameMinute = (a: number, b: number) => Math.floor(a / 60) === Math.floor(b / 60);
    const { renders } = renderSelecting(holder, (state) => state.position, sameMinute);

    act(() => holder.seek(30));
    act(() => holder.seek(59));
    act(() => holder.seek(61));

    expect(renders).toEqual([0, 61]);
  });

  it('follows a different holder when given one', () => {
    const first = new PlayerCubit();
    const second = new PlayerCubit();
    act(() => second.retitle('Second'));
    const titles: string[] = [];
    function Reader({ holder }: { readonly holder: PlayerCubit }): ReactNode {
      titles.push(useSelector(holder, (state) => state.title));
      return null;
    }
    const { rerender } = render(<Reader holder={first} />);

    rerender(<Reader holder={second} />);
    // The reader has moved to `second`, so a change in the holder it left must not add a title.
    act(() => first.retitle('Stale'));

    expect(titles).toEqual(['Morning', 'Second']);
  });
});
