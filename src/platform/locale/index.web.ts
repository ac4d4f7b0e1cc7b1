import type { LocaleSource } from './types';

export type { LocaleSource, PreferredLocale } from './types';

/**
 * The browser's languages, parsed only for language and region: the toolkit's
 * own reader also formats numbers in every language, which costs the first
 * screen a formatter start-up it does not use.
 */
export const deviceLocales: LocaleSource = {
  preferredLocales() {
    return browserLanguages().map((tag) => {
      let language: string | undefined;
      let region: string | undefined;
      try {
        ({ language, region } = new Intl.Locale(tag));
      } catch {
        // A tag the engine does not know keeps its first subtag, without a region.
      }
      return { languageCode: language || tag.split('-')[0] || 'en', regionCode: region || null };
    });
  },
};

function browserLanguages(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}
