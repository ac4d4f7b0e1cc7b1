/*
 * Runs HistoryGuards over a scripted session history, so that steps, listeners and timers are all
 * in the test's hands. Tests hold an entry for a surface, then move with `go`, as the browser's
 * buttons do, or call the release that `hold` returned. `go` delivers its popstate synchronously,
 * while `history.back` goes through a fake timer, so a release that steps back finishes only once
 * the test runs the clock. The assertions then look at who heard of the step (the surface's
 * callback, the navigator mock) and which entries remain.
 */
import { type GuardWindow, HistoryGuards } from './historyGuard';

type Listener = (event: PopStateEvent) => void;

/**
 * A browser's session history: entries with their states, steps back that
 * land a moment later with a popstate, capture listeners before the others
 * (the navigator's), and stopImmediatePropagation between them.
 */
class FakeBrowser implements GuardWindow {
  entries: unknown[] = [{ id: 'home' }];
  index = 0;
  readonly navigator = jest.fn<undefined, [unknown]>();
  readonly #capture = new Set<Listener>();
  #pending: ReturnType<typeof setTimeout>[] = [];
  readonly location = { href: 'http://app.test/' };

  readonly history = {
    // A getter's `this` would be this object literal, so it reads the module's `browser`; it
    // therefore answers only for the instance that beforeEach assigned last. The arrow functions
    // below keep the instance's own `this`.
    get state(): unknown {
      return browser.entries[browser.index];
    },
    get length(): number {
      return browser.entries.length;
    },
    pushState: (state: unknown) => {
      // Pushing drops the entries ahead: at index 0 of two entries, the new one replaces the
      // second and the length stays 2.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    back: () => {
      this.#pending.push(setTimeout(() => this.go(-1), 0));
    },
  } as GuardWindow['history'];

  /** The browser's own back or forward button. */
  go(steps: number): void {
    const next = this.index + steps;
    if (next < 0 || next >= this.entries.length) return;
    // Moves before the listeners run, because the guards read `history.state` inside their
    // popstate handler.
    this.index = next;
    let stopped = false;
    const event = {
      stopImmediatePropagation: () => {
        stopped = true;
      },
    } as unknown as PopStateEvent;
    for (const listener of this.#capture) listener(event);
    if (!stopped) this.navigator(this.history.state);
  }

  /** The navigator writing an entry of its own (a push to a new screen). */
  navigate(state: unknown): void {
    this.history.pushState(state, '', '');
  }

  addEventListener(_: 'popstate', listener: Listener, _capture: boolean): void {
    this.#capture.add(listener);
  }

  removeEventListener(_: 'popstate', listener: Listener, _capture: boolean): void {
    this.#capture.delete(listener);
  }

  get listening(): number {
    return this.#capture.size;
  }
}

let browser: FakeBrowser;

beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeBrowser();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('history entries of surfaces', () => {
  it('the browser’s back takes the surface away, unseen by the navigator, and its entry is the page’s', () => {
    const guards = new HistoryGuards(browser);
    const onBack = jest.fn();
    guards.hold(onBack);
    expect(browser.entries).toHaveLength(2);
    // The pushed entry copies the state below and adds the guard's key, hence a partial match here
    // and an exact one after the step back.
    expect(browser.history.state).toMatchObject({ id: 'home' });

    browser.go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.navigator).not.toHaveBeenCalled();
    expect(browser.history.state).toEqual({ id: 'home' });
    expect(guards.size).toBe(0);
    expect(browser.listening).toBe(0);
  });

  it.each([
    ['marked as the surface wrote it', false],
    ['rewritten in place by the navigator', true],
  ])(
    'a close by the surface’s own control, on its entry %s, steps back first and then goes on',
    (_, rewritten) => {
      const guards = new HistoryGuards(browser);
      const release = guards.hold(jest.fn());
      // With the key gone, the guard knows its entry only by the history's length, still the 2 it
      // noted when it was held.
      if (rewritten) browser.entries[browser.index] = { id: 'home' };
      const then = jest.fn(() => browser.navigate({ id: 'tides' }));
      release(then);
      expect(then).not.toHaveBeenCalled();

      // The step back, due at 0 ms, comes first; its popstate clears the 1000 ms limit, so `then`
      // runs once and not again at the limit.
      jest.runAllTimers();
      expect(then).toHaveBeenCalledTimes(1);
      expect(browser.navigator).not.toHaveBeenCalled();
      // Home, then the page the navigation opened: nothing of the surface between them.
      expect(browser.entries).toEqual([{ id: 'home' }, { id: 'tides' }]);
      expect(browser.listening).toBe(0);
    },
  );

  it('a close after the browser’s back has nothing left to take away', () => {
    const guards = new HistoryGuards(browser);
    const release = guards.hold(jest.fn());
    browser.go(-1);
    const then = jest.fn();
    release(then);
    expect(then).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(browser.index).toBe(0);
  });

  it('a surface whose entry the navigator left behind (a page pushed over it) goes on at once, leaving the step to the navigator', () => {
    const guards = new HistoryGuards(browser);
    const release = guards.hold(jest.fn());
    // The history grows to 3 against the guard's noted 2 and the current state has no key, so the
    // release takes the surface's entry as left behind.
    browser.navigate({ id: 'about' });
    const then = jest.fn();
    release(then);
    expect(then).toHaveBeenCalledTimes(1);
    // Would carry out a step back if the release had asked for one, landing on the surface's entry
    // instead of this page.
    jest.runAllTimers();
    expect(browser.history.state).toEqual({ id: 'about' });
  });

  it('back from a surface over a surface closes only the top one', () => {
    const guards = new HistoryGuards(browser);
    const under = jest.fn();
    const over = jest.fn();
    guards.hold(under);
    guards.hold(over);
    // Lands on the lower surface's entry, whose token is still held: only guards above it are
    // taken, and the step is kept from the navigator.
    browser.go(-1);
    expect(over).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();
    browser.go(-1);
    expect(under).toHaveBeenCalledTimes(1);
    expect(browser.navigator).not.toHaveBeenCalled();
  });

  it('forward onto the surface’s entry again, or a step the navigator made, is the navigator’s', () => {
    const guards = new HistoryGuards(browser);
    const onBack = jest.fn();
    browser.navigate({ id: 'section' });
    guards.hold(onBack);
    browser.navigate({ id: 'page over it' });
    // From index 3 to 2, the entry of the top surface, which is still held: nothing closes and the
    // event goes through.
    browser.go(-1);
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.navigator).toHaveBeenCalledTimes(1);
    // Two steps at once, past the page under the surface: the surface closes and the navigator moves.
    browser.go(-2);
    // Index 0 is home, but the state below the surface was the section, so the guard is taken
    // without stopping the event.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.navigator).toHaveBeenCalledTimes(2);
  });

  it('goes on without the step back when the browser never answers it', () => {
    // No popstate will ever arrive, which leaves the 1000 ms limit as the only way for `then` to
    // run.
    (browser.history as { back: () => void }).back = () => {};
    const guards = new HistoryGuards(browser);
    const release = guards.hold(jest.fn());
    const then = jest.fn();
    release(then);
    jest.advanceTimersByTime(999);
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
