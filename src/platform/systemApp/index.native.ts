/*
 * Leaves the app through React Native's back handler.
 */
import { BackHandler } from 'react-native';

import type { SystemApp } from './types';

export type { SystemApp } from './types';

export const systemApp: SystemApp = {
  close() {
    BackHandler.exitApp();
  },
};
