/*
 * Writes through the typed preferences and reads the raw text back from the mocked storage
 * library, then makes that storage fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './index';

// The storage library's own stand-in for its native module.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('Android preferences', () => {
  it('keep each value as JSON text under its own key in the native storage', async () => {
    await preferences.setInt('rateApp_launches', 3);
    await preferences.setBool('rateApp_doNotOpenAgain', false);
    expect(await AsyncStorage.getItem('rateApp_launches')).toBe('3');
    expect(await AsyncStorage.getItem('rateApp_doNotOpenAgain')).toBe('false');
    expect(await preferences.getInt('rateApp_launches')).toBe(3);
    // No test writes this key, so the read gives undefined, not false.
    expect(await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });

  it('pass a storage failure on to the caller', async () => {
    // Fails just the next read; getBool awaits it outside the try that swallows unparsable text,
    // so the error gets through.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('database locked'));
    await expect(preferences.getBool('rateApp_doNotOpenAgain')).rejects.toThrow('database locked');
  });
});
