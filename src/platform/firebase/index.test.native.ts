/*
 * Checks how the Android adapter turns the list of native Firebase apps into a start outcome, and
 * how it obtains the analytics instance. Both Firebase modules are mocked, and each start test
 * gives `getApps` its own behaviour first.
 */
import { getAnalytics } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import { firebaseCore } from './index';

// Firebase ships no jest stand-in; these are the only two calls the adapter makes.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(() => ({})) }));

describe('Android Firebase', () => {
  it.each([
    ['the default app from the build configuration', ['[DEFAULT]'], 'started'],
    ['no app (no google-services.json)', [], 'notConfigured'],
    ['only a secondary app', ['reports'], 'notConfigured'],
  ])('with %s, start answers %s', async (_case, names, outcome) => {
    // The adapter reads only an app's name, so bare `{ name }` objects suffice. With `['reports']`
    // no name equals `[DEFAULT]`, which gives the same answer as an empty list.
    jest.mocked(getApps).mockReturnValue(names.map((name) => ({ name })) as never);
    await expect(firebaseCore.initializeApp()).resolves.toBe(outcome);
  });

  it('rejects when the native module is missing, so start-up logs the failure', async () => {
    jest.mocked(getApps).mockImplementation(() => {
      // The mock throws synchronously; because `initializeApp` is async, the caller sees a
      // rejected promise instead.
      throw new Error('RNFBAppModule not found');
    });
    await expect(firebaseCore.initializeApp()).rejects.toThrow('RNFBAppModule not found');
  });

  it('creates the analytics instance of the default app', () => {
    const instance = {};
    jest.mocked(getAnalytics).mockReturnValue(instance as never);
    expect(firebaseCore.analytics()).toBe(instance);
    // Requires a call with no arguments, which is how the SDK is asked for the default app.
    expect(getAnalytics).toHaveBeenCalledWith();
  });
});
