import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValuePreferences } from './keyValuePreferences';
import type { Preferences } from './types';

export type { Preferences } from './types';

/** The same library serves Android (native storage) and the browser (localStorage). */
export const preferences: Preferences = keyValuePreferences(AsyncStorage);
