/*
 * Asks the browser to close the app's window.
 */
import type { SystemApp } from './types';

export type { SystemApp } from './types';

export const systemApp: SystemApp = {
  close() {
    window.close();
  },
};
