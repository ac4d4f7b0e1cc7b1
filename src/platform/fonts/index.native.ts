/*
 * Hands the given font files to expo-font, whose promise settles the load.
 */
import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export type { FontFiles, FontLoader } from './types';

export const fontLoader: FontLoader = {
  swapsWhenLoaded: false,
  load: (files) => loadAsync({ ...files }),
};
