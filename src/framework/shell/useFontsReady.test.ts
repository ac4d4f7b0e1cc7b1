/*
 * Checks when useFontsReady lets the app draw, using hand-made loaders and fake timers. One path
 * is ready from the first render; the others wait for a load that succeeds, fails, throws or does
 * not end. Failures are read from a replaced uncaught-error sink, so each test can also tell what
 * was reported.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';
import type { FontFiles, FontLoader } from '@/platform/fonts/types';

import { FONT_WAIT_LIMIT_MS, useFontsReady } from './useFontsReady';

import { idle } from '../../../test/support/idle';

/**
 * One constant object, because the hook's effect depends on its identity: a new object per render
 * would start the load and the time limit again.
 */
const FILES: FontFiles = { Lato_400Regular: 1, FontAwesome5_Solid: 2 };

/** A loader whose load the test settles by hand. */
function makeLoader(swapsWhenLoaded: boolean) {
  const calls: FontFiles[] = [];
  let settle: { resolve: () => void } | undefined;
  const loader: FontLoader = {
    swapsWhenLoaded,
    load(files) {
      calls.push(files);
      return new Promise<void>((resolve) => (settle = { resolve }));
    },
  };
  // `settle` is a getter since the resolver does not exist until the hook calls `load`, a
  // microtask after its effect; a test has to let that happen before using it.
  return { loader, calls, settle: () => settle! };
}

describe('useFontsReady', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws at once where text takes the faces as they arrive, and still loads them', async () => {
    const { loader, calls } = makeLoader(true);
    const { result } = renderHook(() => useFontsReady(FILES, loader));
    // Already true before the load has begun, as the initial state is `swapsWhenLoaded`.
    expect(result.current).toBe(true);
    await act(() => idle());
    expect(calls).toEqual([FILES]);
  });

  // These hooks apply to the whole block, the test above included.
  let reported: unknown[];
  let restoreSink: () => void;
  beforeEach(() => {
    reported = [];
    restoreSink = installUncaughtSink((error) => reported.push(error));
  });
  afterEach(() => restoreSink());

  it('elsewhere waits until the fonts have loaded', async () => {
    const fake = makeLoader(false);
    const { result } = renderHook(() => useFontsReady(FILES, fake.loader));
    await act(() => idle());
    expect(result.current).toBe(false);
    await act(async () => fake.settle().resolve());
    expect(result.current).toBe(true);
    expect(reported).toEqual([]);
  });

  it.each([
    [
      'a font fails to load',
      (): FontLoader => ({
        swapsWhenLoaded: false,
        load: () => Promise.reject(new Error('bad font')),
      }),
      'bad font',
    ],
    [
      'the loader throws',
      (): FontLoader => ({
        swapsWhenLoaded: false,
        // The hook calls `load` inside a promise callback, so a synchronous throw becomes a
        // rejection and takes the same path as a failed load.
        load() {
          throw new Error('no font module');
        },
      }),
      'no font module',
    ],
  ])('draws with the system font and reports it when %s', async (_, makeFailing, message) => {
    // Made outside the render callback: a new loader on each render would run the effect again and
    // report the error twice.
    const loader = makeFailing();
    const { result } = renderHook(() => useFontsReady(FILES, loader));
    await act(() => idle());
    expect(result.current).toBe(true);
    // Exactly one report; an Error turns into the string "Error: bad font", for example.
    expect(reported.map(String)).toEqual([`Error: ${message}`]);
  });

  it('waits no longer than the limit for fonts that do not arrive', async () => {
    const { loader } = makeLoader(false);
    const { result } = renderHook(() => useFontsReady(FILES, loader));
    // The load stays pending, so the timer alone decides: at 999 ms the hook still waits, and the
    // one further millisecond reaches the limit of 1000.
    await act(async () => jest.advanceTimersByTime(FONT_WAIT_LIMIT_MS - 1));
    expect(result.current).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
