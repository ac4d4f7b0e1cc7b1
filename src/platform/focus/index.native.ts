import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusControl, FocusGround, LeaveSurface, ModalSurfaceOptions } from './types';

export type {
  FocusControl,
  FocusGround,
  FocusTarget,
  GroundRing,
  LeaveSurface,
  ModalSurfaceOptions,
} from './types';

/** Android draws no focus rings: nothing to mark. */
export function focusGroundProps(_ground: FocusGround): object {
  return {};
}

export const focusControl: FocusControl = {
  moveFocusTo(target) {
    if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  },
  // No tab order on a phone; aria-hidden hides the view from the screen reader.
  setInert() {},
  // No Escape key on a phone.
  onEscape() {
    return () => {};
  },
  // No focus ring on a phone.
  showRings() {},
};

/**
 * Android: the screen reader's focus moves to `initialFocus` when the surface
 * opens and to `returnFocus` when it closes, each only when given. Tab order,
 * Escape and browser history are the browser's; Android's back stays the
 * surface's own business. Leaving runs at once.
 */
export function useModalSurface(open: boolean, options: ModalSurfaceOptions): LeaveSurface {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) {
      focusControl.moveFocusTo(latest.current.initialFocus?.current ?? null);
    } else if (wasOpen.current) {
      focusControl.moveFocusTo(latest.current.returnFocus?.current ?? null);
    }
    wasOpen.current = open;
  }, [open]);
  return leaveAtOnce;
}

const leaveAtOnce: LeaveSurface = (then) => then();
