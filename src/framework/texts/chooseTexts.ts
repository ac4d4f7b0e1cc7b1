import type { PreferredLocale } from '@/platform/locale/types';

import type { TextTranslations } from './TextTranslations';
import { textsOf, type Texts } from './Texts';

/** Old codes some platforms still report, by the codes the descriptions use. */
const CURRENT_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

function languageOf(locale: PreferredLocale): string | undefined {
  const code = locale.languageCode?.toLowerCase();
  return code === undefined ? undefined : (CURRENT_CODES[code] ?? code);
}

/**
 * The texts for a device: in the first of its languages that the app offers,
 * else in the app's default language. A text the chosen language leaves out
 * is in English: as the description changes it, else the framework's own.
 */
export function chooseTexts(
  translations: TextTranslations,
  preferred: readonly PreferredLocale[],
): Texts {
  const offered = translations.offeredLanguages;
  const language =
    preferred.map(languageOf).find((code) => code !== undefined && offered.includes(code)) ??
    translations.defaultLanguage;
  const layers = [...new Set([language, 'en'])]
    .map((code) => translations.languages[code])
    .filter((layer) => layer !== undefined);
  return textsOf(language, layers);
}
