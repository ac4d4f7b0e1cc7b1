import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';
import { valueEquals } from './valueEquals';

/**
 * A part of the holder's state; the component re-renders only when that part
 * changes by `equals`. The selector may be an inline function.
 */
export function useSelector<S, T>(
  holder: Cubit<S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  // The selection last rendered, so an equal one keeps its identity across re-renders.
  const rendered = useRef<{ readonly value: T } | null>(null);

  // useSyncExternalStore requires the same snapshot while the state is unchanged.
  const getSelection = useMemo(() => {
    let cached: { readonly state: S; readonly value: T } | null = null;
    return (): T => {
      const state = holder.getSnapshot();
      if (cached !== null && Object.is(cached.state, state)) return cached.value;
      const next = selector(state);
      const previous = cached ?? rendered.current;
      const value = previous !== null && equals(previous.value, next) ? previous.value : next;
      cached = { state, value };
      return value;
    };
  }, [holder, selector, equals]);

  const value = useSyncExternalStore(holder.subscribe, getSelection, getSelection);
  useEffect(() => {
    rendered.current = { value };
  }, [value]);
  return value;
}
