/*
 * Follows the app-wide owner value through its life: undefined at the start, a player's
 * identifier, "stopped", then the empty text once a page is popped. The tests use the real state
 * holder and record what its subscribers receive, since a call that changes nothing must also
 * publish nothing.
 */
import type { NavigatorObserver, ObservedRoute } from '@/framework/shell/NavigatorObserver';

import { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { PlayerNavigatorObserver } from './PlayerNavigatorObserver';

const route: ObservedRoute = { name: '/radio', key: 'radio-1', isPage: true };

/**
 * Records from the moment of the call on: the current state is not replayed, so a test that
 * subscribes after its setup sees only later changes.
 */
function observe(cubit: GlobalAudioPlayerCubit) {
  const published: (string | undefined)[] = [];
  cubit.subscribe((state) => published.push(state.activePlayer));
  return published;
}

describe('GlobalAudioPlayerCubit', () => {
  it('starts naming no player and names each new owner', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const published = observe(cubit);
    expect(cubit.state.activePlayer).toBeUndefined();
    cubit.setActivePlayer('/radio-a');
    // Naming the same owner again publishes nothing, so three calls give two entries.
    cubit.setActivePlayer('/radio-a');
    cubit.setActivePlayer('/radio-b');
    expect(published).toEqual(['/radio-a', '/radio-b']);
  });

  it('keeps the old value and tells nobody when given no identifier', () => {
    const cubit = new GlobalAudioPlayerCubit();
    cubit.setActivePlayer('/radio-a');
    const published = observe(cubit);
    cubit.setActivePlayer(undefined);
    expect(cubit.state.activePlayer).toBe('/radio-a');
    expect(published).toEqual([]);
  });

  /** A state holder whose state went the usual way to `value`. */
  function cubitAt(value: string | undefined): GlobalAudioPlayerCubit {
    const cubit = new GlobalAudioPlayerCubit();
    // Undefined can only be the untouched start, because `setActivePlayer(undefined)` is ignored.
    if (value === undefined) return cubit;
    cubit.setActivePlayer('/radio-a');
    if (value === '/radio-a') return cubit;
    cubit.setActivePlayer('stopped');
    // Here the state is "stopped", the one value `clearStopped` turns into the empty text.
    if (value === '') cubit.clearStopped();
    return cubit;
  }

  it.each<[string | undefined, string | undefined, (string | undefined)[]]>([
    ['stopped', '', ['']],
    ['/radio-a', '/radio-a', []],
    ['', '', []],
    [undefined, undefined, []],
  ])('clearStopped turns %j into %j', (before, after, published) => {
    const cubit = cubitAt(before);
    // Confirms the setup, so that a case cannot pass from the wrong starting value.
    expect(cubit.state.activePlayer).toBe(before);
    const seen = observe(cubit);
    cubit.clearStopped();
    expect(cubit.state.activePlayer).toBe(after);
    expect(seen).toEqual(published);
  });
});

describe('PlayerNavigatorObserver', () => {
  it('clears the "stopped" marker when a page is popped, and reacts to nothing else', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const observer: NavigatorObserver = new PlayerNavigatorObserver(cubit);
    cubit.setActivePlayer('stopped');
    // Without these two hooks, pushing or replacing a page leaves the marker in place.
    expect(observer.didPush).toBeUndefined();
    expect(observer.didReplace).toBeUndefined();
    observer.didPop?.(route, undefined);
    expect(cubit.state.activePlayer).toBe('');
  });

  it('leaves a named player alone on pop', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const observer: NavigatorObserver = new PlayerNavigatorObserver(cubit);
    cubit.setActivePlayer('/radio-a');
    // Subscribing after the name is set keeps it out of the list, so an entry could only come from
    // the pop.
    const published = observe(cubit);
    observer.didPop?.(route, undefined);
    expect(published).toEqual([]);
  });
});
