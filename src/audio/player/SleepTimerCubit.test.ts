/*
 * Checks the countdown of SleepTimerCubit twice: alone, over a fake lifecycle and a hand-fed
 * stream of reports, and inside a RadioAudioHandler that plays on a fake platform. Jest's fake
 * clock drives both, and the tests use it in two ways: advancing it fires the interval, while
 * setting the system time moves only what Date.now returns. The second way stands for a device
 * that holds timers back. A countdown then has to notice its deadline from a tick, a resume or a
 * player report, whichever comes first.
 */
import { MediaItem } from '@/audio/content_source/MediaItem';
import { sleepTimerLabel } from '@/audio/controls/sleepTimerLabel';
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';
import { ENGLISH_TEXTS } from '@/framework/texts/Texts';
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { FakeAudioPlatform } from '@/platform/audio/fake';

import { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { RadioAudioHandler } from './RadioAudioHandler';
import { SleepTimerCubit } from './SleepTimerCubit';
import { SleepTimerState } from './SleepTimerState';
import { ValueStream } from './ValueStream';

import { idle } from '../../../test/support/idle';

const START = Date.UTC(2026, 0, 10, 22, 0, 0);
const MINUTE = 60_000;

beforeEach(() => {
  // The fake timers replace Date as well as setInterval, so the cubit's default clock follows the
  // test.
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

/** A timer over a fake lifecycle and a stream of player reports; counts its pauses. */
function sleepTimer(pause: () => Promise<void> = async () => {}) {
  const lifecycle = new FakeAppLifecycle();
  const reports = new ValueStream<undefined>(undefined);
  const pauses = jest.fn(pause);
  // A ValueStream calls its listener while it is being added, so start() already runs one check
  // here. The deadline is set by then, and that check just repeats the running state.
  const timer = new SleepTimerCubit(pauses, (listener) => reports.listen(() => listener()), {
    lifecycle,
  });
  return { timer, lifecycle, pauses, report: () => reports.add(undefined) };
}

/** The clock moves on while no timer fires, as with the phone locked in a pocket. */
const screenOffFor = (ms: number) => jest.setSystemTime(Date.now() + ms);

const running = (remainingSeconds: number) =>
  new SleepTimerState({ running: true, remainingSeconds });

describe('SleepTimerCubit', () => {
  it('counts whole seconds down and pauses one second after it reads zero', () => {
    const { timer, pauses } = sleepTimer();
    timer.pick(90);
    timer.start();
    expect(timer.state).toEqual(running(90));
    jest.advanceTimersByTime(1000);
    expect(timer.state).toEqual(running(89));
    // After 90 seconds in all the clock stands exactly at zero: 0 ms past is less than the 1000 ms
    // tick, so the label reads 0 and playback goes on.
    jest.advanceTimersByTime(89_000);
    expect(timer.state).toEqual(running(0));
    expect(pauses).not.toHaveBeenCalled();
    // The 91st tick is 1000 ms past zero, which is no longer less than a tick, so this one pauses.
    jest.advanceTimersByTime(1000);
    expect(pauses).toHaveBeenCalledTimes(1);
    expect(timer.state).toEqual(SleepTimerState.idle);
  });

  it('shows the time the clock says is left, however few ticks came', () => {
    const { timer, report } = sleepTimer();
    timer.pick(30 * 60);
    timer.start();
    screenOffFor(10 * MINUTE);
    // No tick has fired; the report alone makes the cubit recompute (1,800,000 - 600,000) / 1000 =
    // 1200 seconds.
    report();
    expect(sleepTimerLabel(timer.state.remainingSeconds, ENGLISH_TEXTS)).toBe('20 min : 0 sec');
  });

  describe('a deadline that passed with the screen off pauses at the first chance', () => {
    it.each<[string, (setup: ReturnType<typeof sleepTimer>) => void]>([
      ['the next tick', () => jest.advanceTimersByTime(1000)],
      ['the return to the foreground', ({ lifecycle }) => lifecycle.resume()],
      ['a report of the player', ({ report }) => report()],
    ])('%s', (_chance, chance) => {
      // Given a 30-minute timer, and the app in the background for 31 minutes without a tick
      const setup = sleepTimer();
      setup.timer.pick(30 * 60);
      setup.timer.start();
      // Going to the background changes nothing in the countdown: its paused handler is empty, and
      // the deadline stays where it was.
      setup.lifecycle.pause();
      // The deadline is now 60 seconds past, well over the one-second grace after zero.
      screenOffFor(31 * MINUTE);
      expect(setup.pauses).not.toHaveBeenCalled();

      // When the first chance comes, playback pauses, once
      chance(setup);
      expect(setup.pauses).toHaveBeenCalledTimes(1);
      expect(setup.timer.state).toEqual(SleepTimerState.idle);
      // All three chances are offered again. The first pause cleared the interval and both
      // subscriptions, so none of them may pause a second time.
      jest.advanceTimersByTime(5000);
      setup.lifecycle.resume();
      setup.report();
      expect(setup.pauses).toHaveBeenCalledTimes(1);
      expect(setup.lifecycle.listenerCount).toBe(0);
    });
  });

  it('does not pause on a report between zero and the second after it', () => {
    const { timer, pauses, report } = sleepTimer();
    timer.pick(60);
    timer.start();
    // The clock is 500 ms past zero: Math.ceil(-0.5) is held at 0 by Math.max, and 500 is below
    // the 1000 ms that a pause needs.
    screenOffFor(60_500);
    report();
    expect(timer.state).toEqual(running(0));
    expect(pauses).not.toHaveBeenCalled();
  });

  it('keeps the time left when cancelled, for the next start; a picked duration replaces it', () => {
    const { timer, pauses } = sleepTimer();
    timer.pick(600);
    timer.start();
    // 100 of the 600 seconds pass, which leaves the 500 that cancel keeps.
    jest.advanceTimersByTime(100_000);
    timer.cancel();
    expect(timer.state).toEqual(new SleepTimerState({ running: false, remainingSeconds: 500 }));
    // While cancelled there is no deadline to compare with, so time passing cannot eat into the
    // kept 500 seconds.
    jest.advanceTimersByTime(20 * MINUTE);
    expect(timer.state.remainingSeconds).toBe(500);
    timer.start();
    expect(timer.state).toEqual(running(500));
    // A pick while counting down changes nothing.
    timer.pick(5);
    expect(timer.state).toEqual(running(500));
    timer.cancel();
    timer.pick(30);
    timer.start();
    expect(timer.state).toEqual(running(30));
    expect(pauses).not.toHaveBeenCalled();
  });

  it('once closed, ticks, listens and pauses no more', () => {
    const { timer, lifecycle, pauses, report } = sleepTimer();
    timer.pick(10);
    timer.start();
    timer.close();
    screenOffFor(MINUTE);
    jest.advanceTimersByTime(MINUTE);
    lifecycle.resume();
    report();
    expect(pauses).not.toHaveBeenCalled();
    expect(lifecycle.listenerCount).toBe(0);
    // Zero pending timers shows that the interval itself was cleared, not just ignored when it
    // fires.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports a pause that fails instead of throwing it', async () => {
    const failure = new Error('the player service is gone');
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const { timer } = sleepTimer(async () => {
        throw failure;
      });
      // Nothing was picked, so the countdown starts from 0 seconds: the label is at zero at once,
      // and the first tick, 1000 ms later, pauses.
      timer.start();
      jest.advanceTimersByTime(1000);
      // The rejection reaches its catch handler in a microtask after the tick has returned, so the
      // sink is still empty until the test waits.
      await idle();
      expect(reported).toEqual([failure]);
    } finally {
      restore();
    }
  });
});

describe("a handler's sleep timer", () => {
  const stations = [0, 1].map(
    (n) =>
      new MediaItem({
        id: `http://radio.test/${n}`,
        title: `Station ${n}`,
        album: '',
        playable: true,
      }),
  );

  async function playingHandler() {
    const platform = new FakeAudioPlatform();
    const global = new GlobalAudioPlayerCubit();
    global.setActivePlayer('/radio');
    const handler = new RadioAudioHandler(global, 0, stations, platform);
    await handler.ready;
    await handler.play();
    return { handler, engine: platform.engine };
  }

  it("pauses the handler's player when the deadline has passed, at the player's next report", async () => {
    const { handler, engine } = await playingHandler();
    handler.sleepTimer.pick(30 * 60);
    handler.sleepTimer.start();
    screenOffFor(31 * MINUTE);
    // No timer has been advanced, so this report is what makes the countdown look at the clock.
    // The pause reaches the engine within the same call, hence no await before the expectations.
    engine.reportProcessingState('buffering');
    expect(engine.calls.at(-1)).toBe('pause');
    expect(handler.sleepTimer.state).toEqual(SleepTimerState.idle);
    await handler.customAction('dispose');
  });

  it.each<[string, (handler: RadioAudioHandler) => Promise<void>]>([
    ['stop', (handler) => handler.stop()],
    ['dispose', (handler) => handler.customAction('dispose')],
  ])('ends on %s, without pausing', async (_name, end) => {
    const { handler, engine } = await playingHandler();
    handler.sleepTimer.pick(60);
    handler.sleepTimer.start();
    await end(handler);
    expect(handler.sleepTimer.state.running).toBe(false);
    // A countdown still alive would have paused after 61 seconds; five minutes leave ample room
    // for that to show.
    jest.advanceTimersByTime(5 * MINUTE);
    expect(engine.calls).not.toContain('pause');
    // In the dispose row this is a second dispose of the same handler.
    await handler.customAction('dispose');
  });
});
