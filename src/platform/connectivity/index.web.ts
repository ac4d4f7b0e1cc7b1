import type { Connectivity } from './types';

export type * from './types';

/** The window's `online` event; nothing where there is no window (a worker, the server build). */
export const connectivity: Connectivity = {
  onRestored(listener) {
    const target = globalThis as { addEventListener?: Window['addEventListener'] };
    if (typeof target.addEventListener !== 'function') return () => {};
    globalThis.addEventListener('online', listener);
    return () => globalThis.removeEventListener('online', listener);
  },
};
