import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusControl } from './types';

export type { FocusControl, FocusTarget } from './types';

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
};
