/*
 * Tests the pure functions that shape an error report, with no reporting client involved. One
 * small model feeds the release string and the scope tags, which must agree on how the version
 * code is printed. The before-send hook is checked apart from the model, on events with and
 * without tags, and the text it stores is checked through the hint formatter it calls.
 */
import type { AppModel } from '@/framework/config/AppModel';

import { addActivityTag, hintText, releaseText, scopeTags } from './errorReportingSetup';

/**
 * The cast lets the model carry just the four fields that releaseText and scopeTags read.
 */
function model(versionCode: bigint): AppModel {
  return {
    packageName: 'com.example.app',
    appVersion: '1.5',
    versionCode,
    builderVersion: '2.0.0',
  } as AppModel;
}

describe('release text and scope tags', () => {
  it.each([
    [BigInt(15), 'com.example.app+1.5+15@2.0.0'],
    [BigInt(1000000), 'com.example.app+1.5+1000000@2.0.0'],
    // Above 2^53 a JavaScript number would round the last digit away.
    [BigInt('9007199254740993'), 'com.example.app+1.5+9007199254740993@2.0.0'],
    [BigInt('9223372036854775807'), 'com.example.app+1.5+9223372036854775807@2.0.0'],
  ])('version code %s gives %s', (code, text) => {
    expect(releaseText(model(code))).toBe(text);
  });

  it('sets the four tags in order, the version code in plain digits', () => {
    expect(scopeTags(model(BigInt('9007199254740993')))).toEqual([
      ['builderVersion', '2.0.0'],
      ['appId', 'com.example.app'],
      ['appVersion', '1.5'],
      ['versionCode', '9007199254740993'],
    ]);
  });
});

describe('before-send hook', () => {
  it('gives an event without tags a tag map holding only "activity"', () => {
    const event = { message: 'boom' };
    const sent = addActivityTag(event, { data: { exception: 'Error when navigating to X' } });
    expect(sent).toEqual({
      message: 'boom',
      tags: { activity: '{exception: Error when navigating to X}' },
    });
    // Without a tag map the hook returns a copy, so the caller's event must stay untagged.
    expect(event).toEqual({ message: 'boom' });
  });

  it('keeps the tags an event has and replaces an "activity" tag already there', () => {
    const event = { message: 'boom', tags: { appId: 'com.example.app', activity: 'old' } };
    const sent = addActivityTag(event, undefined);
    // With a tag map the hook writes into it and returns the same object, hence identity and not
    // just equality.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: 'com.example.app', activity: '{}' });
  });

  // An object becomes key and value pairs in braces, while a plain string is passed through bare.
  // The formatter adds its own ": " after each key, so a key that already ends in ": " shows the
  // colon twice.
  it.each([
    [undefined, '{}'],
    [{}, '{}'],
    [
      { data: { 'Exception in ads initialization: ': 'timeout' } },
      '{Exception in ads initialization: : timeout}',
    ],
    [{ data: 'plain' }, 'plain'],
  ])('text form of hint %j is %s', (hint, text) => {
    expect(hintText(hint)).toBe(text);
  });
});
