/*
 * Checks what subscribers of ScrollOffset can count on: changes alone are announced, and one
 * failing listener does not silence another.
 */
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { ScrollOffset } from './ScrollOffset';

describe('ScrollOffset', () => {
  it('tells its listeners of a new offset only, until they unsubscribe', () => {
    const offset = new ScrollOffset(10);
    const heard: number[] = [];
    const stop = offset.subscribe((value) => heard.push(value));
    // Equals the starting value, so set returns before it emits.
    offset.set(10);
    offset.set(25);
    stop();
    // Nobody listens any more, yet the value still moves to 40.
    offset.set(40);
    expect(heard).toEqual([25]);
    expect(offset.value).toBe(40);
  });

  it('reports a listener that throws and still tells the next one', () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const offset = new ScrollOffset();
      const failure = new Error('listener failed');
      const heard: number[] = [];
      offset.subscribe(() => {
        throw failure;
      });
      // Added after the throwing listener, to show that emitting continues past the error.
      offset.subscribe((value) => heard.push(value));
      offset.set(25);
      expect(heard).toEqual([25]);
      expect(reported).toStrictEqual([failure]);
    } finally {
      // Runs even when an expectation fails.
      restore();
    }
  });
});
