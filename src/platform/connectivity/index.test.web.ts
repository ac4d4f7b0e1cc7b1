/*
 * Dispatches real window events: of the three, only the `online` one sent before unsubscribing may
 * count, hence 1.
 */
import { connectivity } from './index.web';

describe('browser connectivity', () => {
  it("tells of the window's online events until unsubscribed", () => {
    let restored = 0;
    const stop = connectivity.onRestored(() => (restored += 1));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(restored).toBe(1);
  });
});
