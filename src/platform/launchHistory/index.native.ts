import type { LaunchHistory } from './types';

export type { LaunchHistory } from './types';

/** Android's back follows the navigator's stack, which already has home below a deep link. */
export const launchHistory: LaunchHistory = {
  placeBelowLaunch() {},
};
