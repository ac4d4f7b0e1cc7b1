import type { DeviceOrientation, OrientationControl } from './types';

export type { DeviceOrientation, Orientation, OrientationControl } from './types';

// A page cannot lock the screen's orientation outside full screen.
export const orientationControl: OrientationControl = {
  async setPreferred() {},
};

// A phone or tablet held sideways; a mouse-driven window is never "turned".
const SIDEWAYS_TOUCH_SCREEN = '(orientation: landscape) and (pointer: coarse)';

function sidewaysQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia(SIDEWAYS_TOUCH_SCREEN)
    : undefined;
}

export const deviceOrientation: DeviceOrientation = {
  isLandscape() {
    return sidewaysQuery()?.matches ?? false;
  },
  subscribe(listener) {
    const query = sidewaysQuery();
    if (query === undefined) return () => {};
    const onChange = () => listener();
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};
