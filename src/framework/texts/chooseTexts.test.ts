/*
 * Checks which language a device ends up with and which table each text then comes from. Every
 * case builds a `TextTranslations` and a list of device locales, runs them through `chooseTexts`,
 * and reads the resulting texts. The cases cover the choice of language, placeholder filling and
 * equality of results. Nothing is mocked: the English expected here is the table's own wording, so
 * rewording `close`, `about`, `search` or `shareSubject` there breaks these cases.
 */
import type { PreferredLocale } from '@/platform/locale/types';

import { chooseTexts } from './chooseTexts';
import { TextTranslations } from './TextTranslations';

/**
 * Order matters, as the first offered language wins. `device()` gives an empty list, so the search
 * finds nothing and the default applies; a `null` code is a locale that is skipped. The region can
 * stay null because `chooseTexts` reads only the language code.
 */
const device = (...codes: (string | null)[]): PreferredLocale[] =>
  codes.map((languageCode) => ({ languageCode, regionCode: null }));

/** English by default, with Spanish and some French. */
const SPANISH_TOO = new TextTranslations({
  defaultLanguage: 'en',
  languages: {
    es: {
      close: 'Cerrar',
      about: 'Acerca de',
      shareSubject: '¡Descubre {appName} en Google Play!',
    },
    fr: { close: 'Fermer' },
    he: { close: 'סגור' },
  },
});
/** A Spanish app that offers English too, with English of its own for one text. */
const SPANISH_FIRST = new TextTranslations({
  defaultLanguage: 'es',
  languages: { es: { close: 'Cerrar', about: 'Acerca de' }, en: { about: 'Who we are' } },
});
/** A French app whose Spanish leaves out a text its French gives. */
const FRENCH_FIRST = new TextTranslations({
  defaultLanguage: 'fr',
  languages: { fr: { close: 'Fermer', about: 'À propos' }, es: { about: 'Acerca de' } },
});
/**
 * Offers just `en`, through the default alone. With no table under `en` either, no layer is left
 * and each text falls through to `TEXT_TABLE`.
 */
const ENGLISH_ONLY = new TextTranslations({ defaultLanguage: 'en', languages: {} });

describe('chooseTexts', () => {
  // name, the description's texts, the device's languages, the language chosen, and three texts:
  // close, about, search (which no description gives)
  it.each([
    ['no device languages: the default', SPANISH_TOO, device(), 'en', ['Close', 'About', 'Search']],
    ['a device in Spanish', SPANISH_TOO, device('es'), 'es', ['Cerrar', 'Acerca de', 'Search']],
    ['the code in capitals', SPANISH_TOO, device('ES'), 'es', ['Cerrar', 'Acerca de', 'Search']],
    [
      'the first offered of several',
      SPANISH_TOO,
      device('de', 'fr', 'es'),
      'fr',
      ['Fermer', 'About', 'Search'],
    ],
    ['a language not offered', SPANISH_TOO, device('de'), 'en', ['Close', 'About', 'Search']],
    [
      'a locale without language first',
      SPANISH_TOO,
      device(null, 'es'),
      'es',
      ['Cerrar', 'Acerca de', 'Search'],
    ],
    ["Hebrew's old code", SPANISH_TOO, device('iw'), 'he', ['סגור', 'About', 'Search']],
    [
      'a default other than English',
      SPANISH_FIRST,
      device('de'),
      'es',
      ['Cerrar', 'Acerca de', 'Search'],
    ],
    [
      "English offered beside it, with the app's own English",
      SPANISH_FIRST,
      device('en', 'es'),
      'en',
      ['Close', 'Who we are', 'Search'],
    ],
    [
      'what a language leaves out is in English, not in the default',
      FRENCH_FIRST,
      device('es'),
      'es',
      ['Close', 'Acerca de', 'Search'],
    ],
    [
      'English where the app does not offer it',
      FRENCH_FIRST,
      device('en'),
      'fr',
      ['Fermer', 'À propos', 'Search'],
    ],
    ['no description texts', ENGLISH_ONLY, device('es'), 'en', ['Close', 'About', 'Search']],
  ])('%s', (_name, translations, preferred, language, [close, about, search]) => {
    // Traced for `device('de', 'fr', 'es')`: `de` is not among the offered `en`, `es`, `fr`, `he`,
    // so `fr` wins. Its table gives only `close`, hence "Fermer" beside the English "About".
    const texts = chooseTexts(translations, preferred);
    expect(texts.language).toBe(language);
    expect([texts.close, texts.about, texts.search]).toEqual([close, about, search]);
  });

  // `shareSubject` is a function in both languages, because the placeholder in the table's English
  // decides that. French gives no such text, so there the function fills the English template.
  it('fills the values into a text, given or English', () => {
    const values = { appName: 'Wavecrest FM' };
    expect(chooseTexts(SPANISH_TOO, device('es')).shareSubject(values)).toBe(
      '¡Descubre Wavecrest FM en Google Play!',
    );
    expect(chooseTexts(SPANISH_TOO, device('fr')).shareSubject(values)).toBe(
      'Check out Wavecrest FM on Google Play!',
    );
  });

  it('gives equal texts for the same choice, and other texts for another', () => {
    const spanish = chooseTexts(SPANISH_TOO, device('es'));
    expect(spanish.equals(chooseTexts(SPANISH_TOO, device('es', 'fr')))).toBe(true);
    // Both are in `es` with the same `close` and `about`; they differ in `shareSubject`, which
    // only the first gives in Spanish. A matching language alone is therefore not enough to be
    // equal.
    expect(spanish.equals(chooseTexts(SPANISH_FIRST, device('es')))).toBe(false);
    expect(spanish.equals(chooseTexts(SPANISH_TOO, device('fr')))).toBe(false);
  });
});
