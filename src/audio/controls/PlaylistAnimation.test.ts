import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { PlaylistAnimation, type PlaylistAnimationStatus } from './PlaylistAnimation';

describe('PlaylistAnimation', () => {
  it('reports a status listener that throws and still tells the next one', () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    const animation = new PlaylistAnimation();
    try {
      const failure = new Error('listener failed');
      const heard: PlaylistAnimationStatus[] = [];
      animation.subscribe(() => {
        throw failure;
      });
      animation.subscribe((status) => heard.push(status));
      animation.open();
      // The web toolkit may end the animation at once in tests; every status told is reported once.
      expect(heard[0]).toBe('forward');
      expect(reported).toStrictEqual(heard.map(() => failure));
    } finally {
      // Stops the animation: it must not outlive the test.
      animation.dispose();
      restore();
    }
  });
});
