import type { NoHoverFade } from './types';

// No hover tint on a phone: see types.ts.
export const noHoverFade: NoHoverFade = {};
