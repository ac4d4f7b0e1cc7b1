/*
 * Runs the preferences against the browser's localStorage, crossing over in both directions: raw
 * text in, typed value out, and back.
 */
import { preferences } from './index';

// Stored values would otherwise outlast the test.
afterEach(() => window.localStorage.clear());

describe('browser preferences', () => {
  it('live in localStorage under the key itself, where browser tests set them', async () => {
    window.localStorage.setItem('rateApp_minimumDate', '1700000000000');
    expect(await preferences.getInt('rateApp_minimumDate')).toBe(1_700_000_000_000);
    await preferences.setBool('rateApp_doNotOpenAgain', true);
    expect(window.localStorage.getItem('rateApp_doNotOpenAgain')).toBe('true');
  });
});
