/*
 * Checks the emitter that useEventEmitter returns, through its public calls: consumers made per
 * route add listeners, `emit` sends events, and the order of the recorded strings shows who was
 * told. The cases cover delivery to one route or to all, removal of listeners, listeners that
 * throw, and preventing the default. Route counts are read from `listeners` to see that emptied
 * lists are dropped.
 */
import { renderHook } from '@testing-library/react-native';

import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import type { NavigationEvent } from './useEventEmitter';
import { useEventEmitter } from './useEventEmitter';

/**
 * The emitter stays usable outside React, because it keeps its listeners in one RouteListeners
 * object made on the first render.
 */
function emitterOf() {
  return renderHook(() => useEventEmitter()).result.current;
}

describe('useEventEmitter', () => {
  it('sends an event to its route only, or once to each callback when no route is named', () => {
    const emitter = emitterOf();
    const seen: string[] = [];
    // One function registered under two routes, to show that an event for all routes calls it once
    // and not twice.
    const shared = (event: NavigationEvent) => seen.push(`shared ${event.target ?? 'all'}`);
    emitter.create('a').addListener('focus', (event) => seen.push(`a ${event.target ?? 'all'}`));
    emitter.create('b').addListener('focus', shared);
    emitter.create('c').addListener('focus', shared);
    emitter.create('c').addListener('blur', () => seen.push('c blur'));

    emitter.emit({ type: 'focus', target: 'a' });
    emitter.emit({ type: 'focus' });

    // The first event reaches route a alone. The second collects a's callback and `shared` twice,
    // keeps the last of the duplicates, and so adds "a all" and "shared all"; the blur listener is
    // not called.
    expect(seen).toEqual(['a a', 'a all', 'shared all']);
  });

  it('forgets a route with its last listener, and a second unsubscribe removes nothing else', () => {
    const emitter = emitterOf();
    const calls: string[] = [];
    const route = emitter.create('route-1');
    const first = () => calls.push('first');
    const unsubscribe = route.addListener('focus', first);
    // The same function again is a second subscription, so the list is now first, first; the next
    // line makes it first, first, second.
    route.addListener('focus', first);
    route.addListener('focus', () => calls.push('second'));

    unsubscribe();
    // Must do nothing: if it searched the list again, it would remove the other `first` and leave
    // just "second".
    unsubscribe();
    emitter.emit({ type: 'focus', target: 'route-1' });
    expect(calls).toEqual(['first', 'second']);

    route.removeListener('focus', first);
    expect(emitter.listeners.routeCount('focus')).toBe(1);
    // `callbacks` hands out a copy, so removing from the real list during the loop skips nothing.
    // It is also the way to reach the listener that was added without a name.
    emitter.listeners
      .callbacks('focus', 'route-1')
      ?.forEach((callback) => route.removeListener('focus', callback));
    expect(emitter.listeners.routeCount('focus')).toBe(0);
  });

  it('reports a listener that throws and still tells the next one, to a route and to all', () => {
    const emitter = emitterOf();
    const failure = new Error('listener failed');
    const seen: string[] = [];
    emitter.create('a').addListener('focus', () => {
      throw failure;
    });
    emitter.create('a').addListener('focus', (event) => seen.push(`a ${event.target ?? 'all'}`));
    const reported: unknown[] = [];
    // Catches the reports in a list for this test; the `finally` below puts the former sink back
    // even if an emit throws.
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      emitter.emit({ type: 'focus', target: 'a' });
      emitter.emit({ type: 'focus' });
    } finally {
      restore();
    }
    expect(seen).toEqual(['a a', 'a all']);
    // The same error twice, once per emit: a throwing listener stays subscribed.
    expect(reported).toStrictEqual([failure, failure]);
  });

  it('lets a listener prevent the default when the event allows it', () => {
    const emitter = emitterOf();
    // The call is optional because an event carries `preventDefault` only when emitted with
    // `canPreventDefault`.
    emitter.create('a').addListener('beforeRemove', (event) => event.preventDefault?.());
    expect(
      emitter.emit({ type: 'beforeRemove', target: 'a', canPreventDefault: true }),
    ).toMatchObject({
      defaultPrevented: true,
    });
    // Route b has no listeners, and the flag belongs to a single emit, so the earlier prevention
    // does not carry over.
    expect(
      emitter.emit({ type: 'beforeRemove', target: 'b', canPreventDefault: true }),
    ).toMatchObject({
      defaultPrevented: false,
    });
  });
});
