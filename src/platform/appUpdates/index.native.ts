import type { AppUpdates } from './types';

export type * from './types';

/** Android apps are updated by the store: no version waits inside the app. */
export const appUpdates: AppUpdates = {
  start() {},
};
