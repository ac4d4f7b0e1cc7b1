import type { PreferredLocale } from '@/platform/locale/types';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
  readonly rightToLeft: boolean;
}

const RIGHT_TO_LEFT = ['ar', 'fa', 'he', 'ps', 'ur'];
const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US', rightToLeft: false };

/**
 * The app follows the user's language only for the five right-to-left
 * languages; every other user gets English (United States).
 */
export function supportedLocales(preferred: readonly PreferredLocale[]): readonly AppLocale[] {
  const first = preferred[0];
  if (first === undefined || first.languageCode === null) return [EN_US];
  const language =
    first.languageCode.toLowerCase() === 'iw' ? 'he' : first.languageCode.toLowerCase();
  if (!RIGHT_TO_LEFT.includes(language)) return [EN_US];
  return [
    { languageCode: language, countryCode: first.regionCode ?? undefined, rightToLeft: true },
  ];
}
