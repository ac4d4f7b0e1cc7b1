/*
 * Compares the browser reader's result with expo-localization's for the same stubbed navigator
 * languages, so the library's answer serves as the expected value.
 */
import { getLocales } from 'expo-localization';

import { deviceLocales } from './index.web';

/**
 * Some tags make Intl.Locale throw: "not a tag" has no hyphen to split at, so it comes back whole
 * as the language, with a null region.
 */
const TAGS = [
  ['ar-EG', 'en-US'],
  ['he'],
  ['iw-IL'],
  ['fa-Latn-IR'],
  ['zh-Hant-TW'],
  ['en-GB-oed'],
  ['x-private'],
  ['not a tag'],
].map((tags) => [tags.join(', '), tags] as const);

describe('browser locales', () => {
  const languages = jest.spyOn(navigator, 'languages', 'get');
  const language = jest.spyOn(navigator, 'language', 'get');
  afterAll(() => {
    languages.mockRestore();
    language.mockRestore();
  });

  it.each(TAGS)('reads %s as the toolkit reads its language and region', (_, tags) => {
    languages.mockReturnValue(tags);
    const expected = getLocales().map(({ languageCode, regionCode }) => ({
      languageCode,
      regionCode,
    }));
    expect(deviceLocales.preferredLocales()).toEqual(expected);
    // Two empty lists would be equal as well; the count proves that each tag was read.
    expect(expected).toHaveLength(tags.length);
  });

  it('falls back to the single language where the list is empty', () => {
    languages.mockReturnValue([]);
    language.mockReturnValue('ur-PK');
    expect(deviceLocales.preferredLocales()).toEqual([{ languageCode: 'ur', regionCode: 'PK' }]);
  });
});
