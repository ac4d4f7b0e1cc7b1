import { Linking } from 'react-native';

import { linkOpener } from './index.native';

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

    jest.mocked(Linking.canOpenURL).mockImplementationOnce(invalid);
    await expect(linkOpener.canOpen('')).resolves.toBe(false);
    jest.mocked(Linking.canOpenURL).mockRejectedValueOnce(new Error('Could not check'));
    await expect(linkOpener.canOpen('market://details?id=x')).resolves.toBe(false);
  });

  it('tells of a failed launch through its promise, never by a synchronous throw', async () => {
    jest.mocked(Linking.openURL).mockImplementationOnce(invalid);
    const opening = linkOpener.open('');
    await expect(opening).rejects.toThrow('Invalid URL: cannot be empty');
  });
});
