/*
 * Runs one test over a table of listener owners, checking that a listener which throws is reported
 * and does not keep the next one from being told. Each row builds its owner on demand and reduces
 * it to two calls, `listen` and `tell`, so the test needs no knowledge of how the owner is
 * subscribed to or set off. The test puts its own sink in place of the uncaught reporting, adds a
 * throwing and a counting listener, tells once, and takes the sink away again.
 */
import { InterstitialListeners } from '@/platform/ads/InterstitialListeners';
import { FakeInterstitialAd } from '@/platform/ads/fake';
import { TestInterstitialStage } from '@/platform/ads/TestInterstitialStage';
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';
import { FakeDeviceOrientation } from '@/platform/orientation/fake';
import { FramePageEngine, type FrameEnvironment } from '@/platform/pageView/FramePageEngine';
import { PullToRefreshController } from '@/platform/pageView/PullToRefreshController';
import type { PageViewProps } from '@/platform/pageView/types';
import { FakePushService } from '@/platform/push/fake';
import { BrowserPushService } from '@/platform/push/index.web';
import { FakeVideoPlayerController } from '@/platform/videoPlayer/fake';

import { makeVideoPlayerParameters } from '../../../test/fixtures/makeVideoPlayerParameters';
import { until } from '../../../test/support/until';

/**
 * One owner of listeners: `listen` subscribes a listener (told with no
 * arguments that matter here), `tell` makes the owner tell its listeners once.
 */
interface Owner {
  /**
   * Returns nothing, so a row may pass on an owner's unsubscribe and the test drops it.
   */
  readonly listen: (listener: () => void) => void;
  readonly tell: () => void;
}

/** A frame engine showing a website: the frame's load tells the listeners of its outside address. */
function frameEngine(): Owner {
  const environment: FrameEnvironment = {
    origin: 'http://localhost:8081',
    // With no `frameCheckUrl` given, the engine's only request is the probe of the site, and this
    // answers it.
    fetch: async () => new Response(null),
    setTimeout: () => 0,
    clearTimeout: () => {},
    // The step never runs, so the engine's watch for a document does not keep rescheduling itself.
    requestAnimationFrame: () => 0,
    cancelAnimationFrame: () => {},
  };
  // Only the props this path reads are given; the double cast hides the rest from the type
  // checker, so a new prop read by the engine here would be undefined.
  const props = {
    initial: { kind: 'address', url: 'https://tidewater.example/' },
    onProgress: () => {},
    onLoadStop: () => {},
    onLoadError: () => {},
  } as Partial<PageViewProps> as PageViewProps;
  const engine = new FramePageEngine(() => props, environment);
  let frameLoaded: (() => void) | undefined;
  // A website's frame: no document the app can reach.
  const frame = {
    contentWindow: null,
    contentDocument: null,
    // Keeps the engine's load handler so that `tell` can run it itself. The type is ignored
    // because the engine listens to the frame for `load` alone.
    addEventListener: (_type: string, listener: () => void) => {
      frameLoaded = listener;
    },
    removeEventListener: () => {},
  } as unknown as HTMLIFrameElement;
  return {
    listen: (listener) => engine.subscribe(listener),
    tell: () => {
      engine.attach(frame);
      frameLoaded?.();
    },
  };
}

/**
 * `make` is a function so that the test builds its owner itself, after its sink is installed, and
 * no row shares listeners with another.
 */
const owners: readonly { readonly name: string; readonly make: () => Owner }[] = [
  {
    name: 'InterstitialListeners',
    make: () => {
      const listeners = new InterstitialListeners();
      return {
        listen: (listener) => listeners.add({ loaded: listener }),
        tell: () => listeners.emit('loaded'),
      };
    },
  },
  {
    name: 'FakeInterstitialAd',
    make: () => {
      const ad = new FakeInterstitialAd('interstitial-unit', () => {});
      return {
        listen: (listener) => ad.addListener({ loaded: listener }),
        tell: () => ad.finishLoading(),
      };
    },
  },
  {
    name: 'TestInterstitialStage',
    make: () => {
      const stage = new TestInterstitialStage();
      return {
        listen: (listener) => stage.subscribe(listener),
        tell: () =>
          stage.present({ unitId: 'interstitial-unit', shown: () => {}, close: () => {} }),
      };
    },
  },
  {
    name: 'FakeAppLifecycle',
    make: () => {
      const lifecycle = new FakeAppLifecycle();
      return {
        // Only `paused` carries the listener, so `pause` is what has to reach it.
        listen: (listener) => lifecycle.subscribe({ paused: listener, resumed: () => {} }),
        tell: () => lifecycle.pause(),
      };
    },
  },
  {
    name: 'FakeDeviceOrientation',
    make: () => {
      const orientation = new FakeDeviceOrientation();
      return {
        listen: (listener) => orientation.subscribe(listener),
        tell: () => orientation.turn(true),
      };
    },
  },
  {
    name: 'FakePushService',
    make: () => {
      const push = new FakePushService();
      return { listen: (listener) => push.onClick(listener), tell: () => push.click({}) };
    },
  },
  {
    name: 'BrowserPushService',
    make: () => {
      const push = new BrowserPushService();
      return { listen: (listener) => push.onClick(listener), tell: () => push.deliver({}) };
    },
  },
  {
    name: 'PullToRefreshController',
    make: () => {
      const pull = new PullToRefreshController(() => {});
      return { listen: (listener) => pull.subscribe(listener), tell: () => pull.beginRefreshing() };
    },
  },
  {
    name: 'FramePageEngine',
    make: frameEngine,
  },
  ...(['onValue', 'onPosition', 'onError'] as const).map((subscription) => ({
    name: `FakeVideoPlayerController.${subscription}`,
    // One row for each of the three subscriptions; `tell` has to emit the event that belongs to
    // the subscription, or the listeners would not be called.
    make: (): Owner => {
      const player = new FakeVideoPlayerController(makeVideoPlayerParameters());
      return {
        listen: (listener) => player[subscription](listener),
        tell: () => {
          if (subscription === 'onValue') player.emitValue('playing');
          else if (subscription === 'onPosition') player.emitPosition(3);
          else player.emitError({ kind: 'other', code: 0 });
        },
      };
    },
  })),
];

describe('a listener that throws', () => {
  it.each(owners)('is reported by $name, which still tells the next one', async ({ make }) => {
    const reported: unknown[] = [];
    // Installed before the owner exists, so that an error reported while it is being made would
    // show up in `reported` too.
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const owner = make();
      const failure = new Error('listener failed');
      let heard = 0;
      // The throwing listener is added first on purpose: listeners are told in the order they were
      // added, so in the other order `heard` would reach 1 even if the throw ended the round.
      owner.listen(() => {
        throw failure;
      });
      owner.listen(() => {
        heard += 1;
      });
      owner.tell();
      // Waits rather than checks at once, so an owner may also tell its listeners after `tell` has
      // returned.
      await until(() => heard === 1);
      // Exactly one entry: the failure is neither lost nor reported twice, and nothing else was
      // thrown on the way.
      expect(reported).toStrictEqual([failure]);
    } finally {
      // Runs when an expectation fails as well, so the sink does not stay in place for later
      // tests.
      restore();
    }
  });
});
