/*
 * Checks what listeners of a ValueStream hear and that one which throws neither stops the stream
 * nor hides its error.
 */
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { ValueStream } from './ValueStream';

describe('ValueStream', () => {
  it('gives a new listener the current value, then every value added, equal or not', () => {
    const stream = new ValueStream(1);
    const heard: number[] = [];
    const stop = stream.listen((value) => heard.push(value));
    stream.add(2);
    stream.add(2);
    stop();
    stream.add(3);
    // The 3 came after the stop, so it is not heard, yet the stream still keeps it as its value.
    expect(heard).toEqual([1, 2, 2]);
    expect(stream.value).toBe(3);
  });

  it('reports a listener that throws, on listening and on a value, and still tells the next one', () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const stream = new ValueStream(1);
      const failure = new Error('listener failed');
      const heard: number[] = [];
      stream.listen(() => {
        throw failure;
      });
      stream.listen((value) => heard.push(value));
      stream.add(2);
      expect(heard).toEqual([1, 2]);
      // One report comes from listening, the other from adding 2.
      expect(reported).toStrictEqual([failure, failure]);
    } finally {
      restore();
    }
  });
});
