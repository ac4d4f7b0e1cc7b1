/*
 * Checks the loader against a fake image constructor whose load, failure and natural size the
 * tests set by hand. The first test renders react-native's Image and so shows that it is wired to
 * this loader; the second calls getSize directly and drives its polling with fake timers.
 * Constructed pictures land in FakeImage.made, which is how a test reaches the element the loader
 * made.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ImageLoader } from './ImageLoader';

// The page's Image constructor, standing in for the browser's fetch and
// decode of a picture (jsdom loads no pictures): the test says when it loads.
class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  onload: ((event: Event) => void) | null = null;
  onerror: (() => void) | null = null;
  decode = () => Promise.resolve();
  constructor() {
    FakeImage.made.push(this);
  }
}

const realImage = window.Image;
beforeEach(() => {
  FakeImage.made = [];
  window.Image = FakeImage as unknown as typeof window.Image;
});
afterEach(() => {
  window.Image = realImage;
  jest.restoreAllMocks();
});

const URI = 'http://127.0.0.1/pictures/card.png';

describe('ImageLoader', () => {
  it("is what the web Image loads with: it reports the load and lets go of the picture's handlers when the Image goes", async () => {
    const load = jest.spyOn(ImageLoader, 'load');
    const onLoad = jest.fn();
    render(<Image testID="picture" source={{ uri: URI }} onLoad={onLoad} />);
    const [request] = FakeImage.made;
    expect(load).toHaveBeenCalledWith(URI, expect.any(Function), expect.any(Function));
    expect(request?.src).toBe(URI);

    // The loader reports a load only after decode() settles, so the async act lets that promise
    // run before the expectation.
    await act(async () => request?.onload?.(new Event('load')));
    expect(onLoad).toHaveBeenCalledTimes(1);

    screen.unmount();
    expect(request?.onload).toBeNull();
    expect(request?.onerror).toBeNull();
  });

  it('reads a picture size once it is known, then stops asking; a failed load reports the failure', () => {
    jest.useFakeTimers();
    try {
      const success = jest.fn();
      ImageLoader.getSize(URI, success);
      const [sized] = FakeImage.made;
      // getSize polls every 16 ms, so 50 ms holds three polls (16, 32 and 48); each finds a size
      // of 0 by 0 and reports nothing.
      jest.advanceTimersByTime(50);
      expect(success).not.toHaveBeenCalled();

      Object.assign(sized ?? {}, { naturalWidth: 40, naturalHeight: 30 });
      jest.advanceTimersByTime(50);
      expect(success.mock.calls).toEqual([[40, 30]]);
      expect(sized?.onload).toBeNull();

      const failure = jest.fn();
      ImageLoader.getSize(URI, success, failure);
      // The second getSize made a second picture, hence index 1. Its error also clears the
      // interval, so the next 50 ms bring no further call.
      FakeImage.made[1]?.onerror?.();
      jest.advanceTimersByTime(50);
      expect(failure).toHaveBeenCalledTimes(1);
      expect(success).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
