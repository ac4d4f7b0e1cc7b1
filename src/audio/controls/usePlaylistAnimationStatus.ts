import { useSyncExternalStore } from 'react';

import type { PlaylistAnimation, PlaylistAnimationStatus } from './PlaylistAnimation';

/** The playlist animation's status; redraws when it starts moving or settles. */
export function usePlaylistAnimationStatus(animation: PlaylistAnimation): PlaylistAnimationStatus {
  return useSyncExternalStore(
    (listener) => animation.subscribe(listener),
    () => animation.status,
    () => animation.status,
  );
}
