/*
 * Checks which single locale supportedLocales picks from the user's preferred list. The table
 * covers the English fallback, the old Hebrew code and the rule that later preferences are not
 * looked at.
 */
import { supportedLocales } from './supportedLocales';

const EN_US = { languageCode: 'en', countryCode: 'US', rightToLeft: false };

describe('supported locales', () => {
  // Persian in second place does not help a Romanian user, who still gets English. A null region
  // comes out as an undefined country, and 'iw' comes out as 'he'.
  it.each([
    ['no preferred locale', [], [EN_US]],
    ['Romanian first', [{ languageCode: 'ro', regionCode: 'RO' }], [EN_US]],
    ['English (UK) first', [{ languageCode: 'en', regionCode: 'GB' }], [EN_US]],
    [
      'Hebrew first',
      [{ languageCode: 'he', regionCode: 'IL' }],
      [{ languageCode: 'he', countryCode: 'IL', rightToLeft: true }],
    ],
    [
      'old Hebrew code first',
      [{ languageCode: 'iw', regionCode: 'IL' }],
      [{ languageCode: 'he', countryCode: 'IL', rightToLeft: true }],
    ],
    [
      'Arabic first, Hebrew second',
      [
        { languageCode: 'ar', regionCode: null },
        { languageCode: 'he', regionCode: 'IL' },
      ],
      [{ languageCode: 'ar', countryCode: undefined, rightToLeft: true }],
    ],
    [
      'Romanian first, Persian second',
      [
        { languageCode: 'ro', regionCode: null },
        { languageCode: 'fa', regionCode: null },
      ],
      [EN_US],
    ],
    ['a locale without language', [{ languageCode: null, regionCode: 'US' }], [EN_US]],
  ])('%s', (_name, preferred, expected) => {
    expect(supportedLocales(preferred)).toEqual(expected);
  });

  // One case for each entry in the right-to-left list; a language dropped from it would fall back
  // to English, which has rightToLeft false.
  it.each(['ar', 'fa', 'he', 'ps', 'ur'])('%s lays out right to left', (languageCode) => {
    expect(supportedLocales([{ languageCode, regionCode: null }])[0]?.rightToLeft).toBe(true);
  });
});
