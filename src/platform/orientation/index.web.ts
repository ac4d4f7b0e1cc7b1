import type { OrientationControl } from './types';

export type { Orientation, OrientationControl } from './types';

// A page cannot lock the screen's orientation outside full screen.
export const orientationControl: OrientationControl = {
  async setPreferred() {},
};
