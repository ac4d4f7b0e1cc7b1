/*
 * Checks how the platform loader fills the shared installed platform: first with overlapping and
 * repeated requests, then with a load that fails before one succeeds. A fake platform stands in
 * for the real adapter.
 */
import { FakeAudioPlatform } from '@/platform/audio/fake';

import {
  installAudioPlatformLoader,
  installedAudioPlatform,
  loadAudioPlatform,
  resetAudioPlatformForTests,
} from './installedAudioPlatform';

// The installed platform, loader and pending load are module state, so they would leak into the
// next test without this reset.
afterEach(() => resetAudioPlatformForTests());

describe('audio platform installed by a loader', () => {
  it('is installed once loaded, and loaded once however often it is asked for', async () => {
    const platform = new FakeAudioPlatform();
    let loads = 0;
    installAudioPlatformLoader(async () => {
      loads += 1;
      return platform;
    });
    const before = installedAudioPlatform();

    // Both calls start before the load settles, so the second must reuse the first one's pending
    // promise.
    await Promise.all([loadAudioPlatform(), loadAudioPlatform()]);
    await loadAudioPlatform();

    expect(before).not.toBe(platform);
    expect(installedAudioPlatform()).toBe(platform);
    expect(loads).toBe(1);
  });

  it('is tried again after a failed load', async () => {
    const platform = new FakeAudioPlatform();
    const results: (() => Promise<FakeAudioPlatform>)[] = [
      () => Promise.reject(new Error('script failed to load')),
      async () => platform,
    ];
    // Each load takes the next queued result: the first rejects, the second succeeds, and a third
    // would fail with "no more".
    installAudioPlatformLoader(() => results.shift()?.() ?? Promise.reject(new Error('no more')));

    await expect(loadAudioPlatform()).rejects.toThrow('script failed to load');
    await loadAudioPlatform();

    expect(installedAudioPlatform()).toBe(platform);
  });
});
