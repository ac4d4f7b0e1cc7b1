/*
 * Checks the AppState adapter against a fake source that is moved from state to state. `record`
 * subscribes through the adapter and collects what the listener hears, so each test compares a
 * list of raw states with the shorter list of reported transitions.
 */
import type { AppStateStatus } from 'react-native';

import { appStateLifecycle, type AppStateSource } from './index.native';

/** A stand-in for React Native's AppState that a test moves between states. */
class FakeAppState implements AppStateSource {
  private handlers = new Set<(state: AppStateStatus) => void>();

  constructor(public currentState: AppStateStatus | string | null) {}

  addEventListener(_type: 'change', handler: (state: AppStateStatus) => void) {
    this.handlers.add(handler);
    return { remove: () => this.handlers.delete(handler) };
  }

  change(state: AppStateStatus): void {
    // Updated before the handlers run, so the state they can read agrees with the one they are
    // given.
    this.currentState = state;
    for (const handler of [...this.handlers]) handler(state);
  }

  get subscriptions(): number {
    return this.handlers.size;
  }
}

/**
 * The starting state must be set before this call, because the adapter reads it while subscribing.
 */
function record(appState: FakeAppState) {
  const heard: string[] = [];
  const unsubscribe = appStateLifecycle(appState).subscribe({
    paused: () => heard.push('paused'),
    resumed: () => heard.push('resumed'),
  });
  return { heard, unsubscribe };
}

describe('Android app lifecycle', () => {
  it('maps background to paused and active after it to resumed, once per change', () => {
    const appState = new FakeAppState('active');
    const { heard } = record(appState);

    // Five changes make two reports: the first "active" changes nothing, the second "background"
    // and the last "active" are repeats.
    for (const state of ['active', 'background', 'background', 'active', 'active'] as const) {
      appState.change(state);
    }

    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('hears a resume after a start in the background, and none after a start not yet known', () => {
    const fromBackground = new FakeAppState('background');
    const inBackground = record(fromBackground);
    fromBackground.change('active');
    expect(inBackground.heard).toEqual(['resumed']);

    const fromUnknown = new FakeAppState('unknown');
    const notKnown = record(fromUnknown);
    fromUnknown.change('active');
    expect(notKnown.heard).toEqual([]);
  });

  it('ignores the passing states and stops hearing after the unsubscribe', () => {
    const appState = new FakeAppState('active');
    const { heard, unsubscribe } = record(appState);
    appState.change('inactive');
    appState.change('background');
    // Leaving the background through "inactive" is not yet a resume; only "active" would be.
    appState.change('inactive');
    unsubscribe();
    // Would report `resumed` if the handler were still attached.
    appState.change('active');

    expect(heard).toEqual(['paused']);
    expect(appState.subscriptions).toBe(0);
  });

  it('counts only the background as not in the foreground', () => {
    // Null stands beside "unknown" because the source's state may be either before it is known.
    const cases: [AppStateStatus | null, boolean][] = [
      ['active', true],
      ['background', false],
      ['unknown', true],
      [null, true],
    ];
    for (const [state, foreground] of cases) {
      expect(appStateLifecycle(new FakeAppState(state)).isInForeground()).toBe(foreground);
    }
  });
});
