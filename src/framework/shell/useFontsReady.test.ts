import { act, renderHook } from '@testing-library/react-native';

import type { FontFiles, FontLoader } from '@/platform/fonts/types';

import { FONT_WAIT_LIMIT_MS, useFontsReady } from './useFontsReady';

const FILES: FontFiles = { Lato_400Regular: 1, FontAwesome5_Solid: 2 };

/** A loader whose load the test settles by hand. */
function makeLoader(swapsWhenLoaded: boolean) {
  const calls: FontFiles[] = [];
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const loader: FontLoader = {
    swapsWhenLoaded,
    load(files) {
      calls.push(files);
      return new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    },
  };
  return { loader, calls, settle: () => settle! };
}

describe('useFontsReady', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws at once where text takes the faces as they arrive, and still loads them', async () => {
    const { loader, calls } = makeLoader(true);
    const { result } = renderHook(() => useFontsReady(FILES, loader));
    expect(result.current).toBe(true);
    await act(async () => {});
    expect(calls).toEqual([FILES]);
  });

  it.each([
    ['the fonts have loaded', (s: ReturnType<typeof makeLoader>['settle']) => s().resolve()],
    // Text keeps the system font: the app goes on.
    [
      'a font has failed',
      (s: ReturnType<typeof makeLoader>['settle']) => s().reject(new Error('bad font')),
    ],
  ])('elsewhere waits until %s', async (_, settle) => {
    const fake = makeLoader(false);
    const { result } = renderHook(() => useFontsReady(FILES, fake.loader));
    await act(async () => {});
    expect(result.current).toBe(false);
    await act(async () => settle(fake.settle));
    expect(result.current).toBe(true);
  });

  it('waits no longer than the limit for fonts that do not arrive', async () => {
    const { loader } = makeLoader(false);
    const { result } = renderHook(() => useFontsReady(FILES, loader));
    await act(async () => jest.advanceTimersByTime(FONT_WAIT_LIMIT_MS - 1));
    expect(result.current).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('treats a loader that throws as a failed font', async () => {
    const loader: FontLoader = {
      swapsWhenLoaded: false,
      load() {
        throw new Error('no font module');
      },
    };
    const { result } = renderHook(() => useFontsReady(FILES, loader));
    await act(async () => {});
    expect(result.current).toBe(true);
  });
});
