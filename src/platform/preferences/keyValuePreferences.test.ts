/*
 * Tests the typed layer through MemoryPreferences, which runs the real encoding over a map, so raw
 * text can be planted or inspected beside the typed calls.
 */
import { MemoryPreferences } from './fake';

describe('key-value preferences', () => {
  it('reads back what it wrote, as JSON text under the key itself', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setInt('rateApp_minimumDate', 1_700_000_000_000);
    await preferences.setBool('rateApp_doNotOpenAgain', true);
    expect(await preferences.getInt('rateApp_minimumDate')).toBe(1_700_000_000_000);
    expect(await preferences.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect([...preferences.stored]).toEqual([
      ['rateApp_minimumDate', '1700000000000'],
      ['rateApp_doNotOpenAgain', 'true'],
    ]);
  });

  // Each row reads one stored text both ways. "soon" fails to parse and "1.5" parses but is no
  // safe integer, so both give undefined; "12" gives the int 12 and no bool, since nothing is
  // converted between types.
  it.each([
    ['absent', undefined, undefined, undefined],
    ['not JSON', 'soon', undefined, undefined],
    ['a text', '"12"', undefined, undefined],
    ['a fraction', '1.5', undefined, undefined],
    ['a boolean', 'false', false, undefined],
    ['a whole number', '12', undefined, 12],
  ])('a stored value that is %s reads as bool %p, int %p', async (_what, text, bool, int) => {
    const preferences = new MemoryPreferences();
    if (text !== undefined) preferences.stored.set('key', text);
    expect(await preferences.getBool('key')).toBe(bool);
    expect(await preferences.getInt('key')).toBe(int);
  });

  it('refuses to store a number that would not read back as a whole number', async () => {
    const preferences = new MemoryPreferences();
    await expect(preferences.setInt('key', 0.5)).rejects.toThrow(RangeError);
    // JSON text for NaN would be null, which reads back as absent.
    await expect(preferences.setInt('key', Number.NaN)).rejects.toThrow(RangeError);
    // The range check comes before the write.
    expect(preferences.stored.size).toBe(0);
  });
});
