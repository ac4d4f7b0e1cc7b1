/*
 * Checks that a single `idle()` call outlasts a chain of 500 awaits, even while the global
 * `setTimeout` is a fake.
 */
import { idle } from './idle';

describe('idle', () => {
  it('waits for a promise chain of any length, also under fake timers', async () => {
    jest.useFakeTimers();
    try {
      let steps = 0;
      void (async () => {
        for (let i = 0; i < 500; i += 1) {
          await Promise.resolve();
          steps += 1;
        }
      })();
      await idle();
      expect(steps).toBe(500);
    } finally {
      jest.useRealTimers();
    }
  });
});
