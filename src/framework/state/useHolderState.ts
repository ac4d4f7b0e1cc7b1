import { useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/** The holder's current state; the component re-renders on every published state. */
export function useHolderState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
