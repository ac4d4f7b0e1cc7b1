/*
 * Turns a list of wanted orientations into one expo-screen-orientation lock, and tells from the
 * window's size whether the app is held sideways.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import type { DeviceOrientation, Orientation, OrientationControl } from './types';

export type { DeviceOrientation, Orientation, OrientationControl } from './types';

const LOCKS: Record<Orientation, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  portraitDown: ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

export const orientationControl: OrientationControl = {
  async setPreferred(orientations) {
    // Only the count is looked at, so the list is expected to hold no duplicates.
    const all = orientations.length === 4;
    // This is true for an empty list too, which the count checks below keep out of the portrait
    // lock. Whatever matches no earlier branch gets the landscape lock: the two landscapes, but
    // also an empty list or portraitUp with landscapeLeft.
    const portrait = orientations.every((o) => o.startsWith('portrait'));
    if (all) await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
    else if (portrait && orientations.length === 2)
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    else if (orientations.length === 1 && orientations[0] !== undefined)
      await ScreenOrientation.lockAsync(LOCKS[orientations[0]]);
    else await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  },
};

export const deviceOrientation: DeviceOrientation = {
  isLandscape() {
    const { width, height } = Dimensions.get('window');
    // A square window is not landscape.
    return width > height;
  },
  subscribe(listener) {
    // Fires on a change of dimensions even when isLandscape stays the same, so a listener has to
    // read it again.
    const subscription = Dimensions.addEventListener('change', () => listener());
    return () => subscription.remove();
  },
};
