import type { LayoutDirectionPlatform } from './types';

export type { LayoutDirectionPlatform } from './types';

export const layoutDirectionPlatform: LayoutDirectionPlatform = {
  // The root view's `dir` lays the page out; nothing outlives the page.
  keep() {},
  // A browser aligns a text by its own script unless told a side.
  startTextAlign: (rightToLeft) => (rightToLeft ? 'right' : 'left'),
};
