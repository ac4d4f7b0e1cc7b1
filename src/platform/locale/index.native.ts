/*
 * Reduces the locales expo-localization reports to their language and region codes, in the same
 * order.
 */
import { getLocales } from 'expo-localization';

import type { LocaleSource } from './types';

export type { LocaleSource, PreferredLocale } from './types';

export const deviceLocales: LocaleSource = {
  preferredLocales() {
    return getLocales().map((locale) => ({
      languageCode: locale.languageCode,
      regionCode: locale.regionCode,
    }));
  },
};
