import { useEffect } from 'react';

import { orientationControl } from '@/platform/orientation';
import type { OrientationControl } from '@/platform/orientation/types';

/** Holds a screen upright while it is shown, and frees every orientation when it goes. */
export function usePortraitOnlyOrientation(control: OrientationControl = orientationControl): void {
  useEffect(() => {
    void control.setPreferred(['portraitUp', 'portraitDown']);
    return () => {
      void control.setPreferred(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
    };
  }, [control]);
}

/** The portrait-only rule under its role name. */
export const PortraitOnlyOrientationMixin = { use: usePortraitOnlyOrientation };
