import { ActivePlayerCubit } from '@/audio/player/ActivePlayerCubit';
import type { ActivePlayerState } from '@/audio/player/ActivePlayerState';
import { useHolder } from '@/framework/state/HolderProvider';
import { useSelector } from '@/framework/state/useSelector';

/** The screen's nearest player state holder and a part of its state. */
export function useActivePlayer<T>(
  selector: (state: ActivePlayerState) => T,
  equals?: (a: T, b: T) => boolean,
): { readonly cubit: ActivePlayerCubit; readonly selected: T } {
  const cubit = useHolder(ActivePlayerCubit);
  const selected = useSelector(cubit, selector, equals);
  return { cubit, selected };
}
