import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import type {
  DeviceOrientation,
  Orientation,
  OrientationControl,
} from '@/platform/orientation/types';

const ON_SCREEN: readonly Orientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];
const IN_FULL_SCREEN: readonly Orientation[] = ['landscapeLeft', 'landscapeRight'];
const AFTER_FULL_SCREEN: readonly Orientation[] = ['portraitUp', 'portraitDown'];

function prefer(control: OrientationControl, orientations: readonly Orientation[]): void {
  control.setPreferred(orientations).catch((error: unknown) => {
    debugPrint('Orientation not set: ', error);
  });
}

/**
 * Full screen of the video screen. Turning the device sideways enters it and
 * turning it back leaves it (so a turn does not lock the screen sideways);
 * the player's own request turns the screen to landscape, and leaving by the
 * player's request turns it back to portrait, where it then stays.
 */
export function useVideoFullScreen(
  device: DeviceOrientation,
  control: OrientationControl,
): readonly [fullScreen: boolean, request: (fullScreen: boolean) => void] {
  const subscribe = useCallback((listener: () => void) => device.subscribe(listener), [device]);
  const isLandscape = useCallback(() => device.isLandscape(), [device]);
  const landscape = useSyncExternalStore(subscribe, isLandscape, isLandscape);
  const [fullScreen, setFullScreen] = useState(landscape);
  const [seenLandscape, setSeenLandscape] = useState(landscape);
  if (landscape !== seenLandscape) {
    setSeenLandscape(landscape);
    setFullScreen(landscape);
  }

  useEffect(() => {
    prefer(control, ON_SCREEN);
    return () => prefer(control, ON_SCREEN);
  }, [control]);

  const request = useCallback(
    (next: boolean) => {
      setFullScreen(next);
      prefer(control, next ? IN_FULL_SCREEN : AFTER_FULL_SCREEN);
    },
    [control],
  );
  return [fullScreen, request] as const;
}
