/*
 * Checks the Android opener against a mocked Linking: which address reaches the system, and how an
 * answer, a synchronous throw and a rejection come back to the caller. Outcomes are queued with
 * the Once variants, so each serves a single call and must be set just before it.
 */
import { Linking } from 'react-native';

import { linkOpener, withLowerCaseScheme } from './index.native';

// Linking is React Native's own jest mock; it validates nothing, so its
// synchronous throw on an empty address is imitated here.
const invalid = () => {
  throw new Error('Invalid URL: cannot be empty');
};

describe('Android link opener', () => {
  it('asks the system, and answers false for an address the system cannot check', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(true);
    await expect(linkOpener.canOpen('tel:+15555550142')).resolves.toBe(true);
    expect(Linking.canOpenURL).toHaveBeenLastCalledWith('tel:+15555550142');

    // The system can fail by throwing before a promise exists or by rejecting one; both have to
    // end in false.
    jest.mocked(Linking.canOpenURL).mockImplementationOnce(invalid);
    await expect(linkOpener.canOpen('')).resolves.toBe(false);
    jest.mocked(Linking.canOpenURL).mockRejectedValueOnce(new Error('Could not check'));
    await expect(linkOpener.canOpen('market://details?id=x')).resolves.toBe(false);
  });

  it('tells of a failed launch through its promise, never by a synchronous throw', async () => {
    jest.mocked(Linking.openURL).mockImplementationOnce(invalid);
    // A synchronous throw would already fail the test here, before the rejection is looked at.
    const opening = linkOpener.open('');
    await expect(opening).rejects.toThrow('Invalid URL: cannot be empty');
  });

  it('lower-cases the scheme only, which Android matches case-sensitively', async () => {
    // Capitals after the first colon stay, as in the mail address and the market id, and text
    // without a scheme comes back unchanged.
    const cases: [string, string][] = [
      ['HTTP://en.wikipedia.org/wiki/List_of_Knots', 'http://en.wikipedia.org/wiki/List_of_Knots'],
      ['MailTo:Harbour@Example.invalid', 'mailto:Harbour@Example.invalid'],
      ['TEL:+15555550142', 'tel:+15555550142'],
      ['market://details?id=Com.Example', 'market://details?id=Com.Example'],
      ['no scheme at all', 'no scheme at all'],
      ['', ''],
    ];
    for (const [given, expected] of cases) expect(withLowerCaseScheme(given)).toBe(expected);

    // Both methods convert the address themselves, so each is checked by what it passes on.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(true);
    await linkOpener.canOpen('HTTP://en.wikipedia.org/wiki/List_of_Knots');
    expect(Linking.canOpenURL).toHaveBeenLastCalledWith(
      'http://en.wikipedia.org/wiki/List_of_Knots',
    );
    await linkOpener.open('TEL:+15555550142');
    expect(Linking.openURL).toHaveBeenLastCalledWith('tel:+15555550142');
  });
});
