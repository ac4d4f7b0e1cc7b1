/*
 * Covers what `ReplayListeners` promises its subscribers: replay only on request, delivery that
 * survives a throwing listener, and removal that takes effect in the middle of an emit. Each test
 * emits plain values and compares what the listeners recorded.
 */
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { ReplayListeners } from './ReplayListeners';

describe('ReplayListeners', () => {
  it('replays the latest value to a new listener only where asked to', () => {
    const replaying = new ReplayListeners<number>(true);
    const plain = new ReplayListeners<number>(false);
    replaying.emit(1);
    // Emitted before anyone listens, so without replay this 1 is never heard.
    plain.emit(1);
    const heard: string[] = [];
    replaying.add((value) => heard.push(`replaying ${value}`));
    plain.add((value) => heard.push(`plain ${value}`));
    replaying.emit(2);
    plain.emit(2);
    expect(heard).toEqual(['replaying 1', 'replaying 2', 'plain 2']);
  });

  it('reports a listener that throws and still tells the others', () => {
    const reported: unknown[] = [];
    // The sink outlives the test unless restored, hence the `finally`, which runs even when an
    // expectation fails.
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const listeners = new ReplayListeners<number>(false);
      const failure = new Error('listener failed');
      const heard: number[] = [];
      // Added first, so the throw comes before the second listener's turn.
      listeners.add(() => {
        throw failure;
      });
      listeners.add((value) => heard.push(value));
      expect(() => listeners.emit(7)).not.toThrow();
      expect(heard).toEqual([7]);
      expect(reported).toStrictEqual([failure]);
    } finally {
      restore();
    }
  });

  it('does not tell a listener that an earlier one removed during the same value', () => {
    const listeners = new ReplayListeners<number>(false);
    const heard: string[] = [];
    // A placeholder: the first listener needs the name before the second one's unsubscribe
    // function exists.
    let removeSecond = () => {};
    listeners.add(() => {
      heard.push('first');
      removeSecond();
    });
    removeSecond = listeners.add(() => heard.push('second'));
    listeners.emit(1);
    expect(heard).toEqual(['first']);
    expect(listeners.size).toBe(1);
  });
});
