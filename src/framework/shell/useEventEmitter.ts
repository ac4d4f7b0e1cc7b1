import { useCallback, useInsertionEffect, useMemo, useRef, useState } from 'react';

import { callEach } from '@/platform/listeners/Listeners';

// The navigation library's screen event emitter (its `useEventEmitter`, which
// Metro and Jest hand to the library in place of its own; see metro.config.js),
// with one change: a route's list of listeners is forgotten with its last
// listener. The library keeps an empty list under every route key it ever had,
// and a route gets a new key each time a screen is opened, so the lists grew
// with every screen opened and were walked by every event sent to all routes.

export type NavigationEvent = {
  readonly type: string;
  readonly target?: string;
  readonly data?: unknown;
  readonly defaultPrevented?: boolean;
  preventDefault?(): void;
};

type Listener = (event: NavigationEvent) => void;

export type NavigationEventConsumer = {
  addListener(type: string, callback: Listener): () => void;
  removeListener(type: string, callback: Listener): void;
};

/** Listeners by event type and route key; a route's list goes with its last listener. */
export class RouteListeners {
  private readonly byType = new Map<string, Map<string, Listener[]>>();

  add(type: string, target: string, callback: Listener): void {
    let byTarget = this.byType.get(type);
    if (byTarget === undefined) this.byType.set(type, (byTarget = new Map()));
    const callbacks = byTarget.get(target);
    if (callbacks === undefined) byTarget.set(target, [callback]);
    else callbacks.push(callback);
  }

  remove(type: string, target: string, callback: Listener): void {
    const byTarget = this.byType.get(type);
    const callbacks = byTarget?.get(target);
    if (byTarget === undefined || callbacks === undefined) return;
    const index = callbacks.indexOf(callback);
    if (index > -1) callbacks.splice(index, 1);
    if (callbacks.length === 0) byTarget.delete(target);
  }

  /** A copy of the callbacks for `target`, or each callback once for every route. */
  callbacks(type: string, target: string | undefined): Listener[] | undefined {
    const byTarget = this.byType.get(type);
    if (byTarget === undefined) return undefined;
    if (target !== undefined) return byTarget.get(target)?.slice();
    return [...byTarget.values()]
      .flat()
      .filter((callback, i, all) => all.lastIndexOf(callback) === i);
  }

  /** How many routes have listeners for `type`. */
  routeCount(type: string): number {
    return this.byType.get(type)?.size ?? 0;
  }
}

export type NavigationEventEmitter = {
  create(target: string): NavigationEventConsumer;
  emit(options: {
    type: string;
    data?: unknown;
    target?: string;
    canPreventDefault?: boolean;
  }): NavigationEvent;
  readonly listeners: RouteListeners;
};

export function useEventEmitter(listen?: Listener, onPostEmit?: Listener): NavigationEventEmitter {
  const listenRef = useRef(listen);
  const onPostEmitRef = useRef(onPostEmit);

  useInsertionEffect(() => {
    listenRef.current = listen;
    onPostEmitRef.current = onPostEmit;
  });

  const [listeners] = useState(() => new RouteListeners());

  const create = useCallback(
    (target: string): NavigationEventConsumer => {
      const removeListener = (type: string, callback: Listener) =>
        listeners.remove(type, target, callback);
      const addListener = (type: string, callback: Listener) => {
        listeners.add(type, target, callback);
        let removed = false;
        return () => {
          // Removing the same subscription twice must not remove another one.
          if (removed) return;
          removed = true;
          removeListener(type, callback);
        };
      };
      return { addListener, removeListener };
    },
    [listeners],
  );

  const emit = useCallback<NavigationEventEmitter['emit']>(
    ({ type, data, target, canPreventDefault }) => {
      // A copy: callbacks may add or remove listeners while they run.
      const callbacks = listeners.callbacks(type, target);

      const descriptors: PropertyDescriptorMap = { type: { enumerable: true, value: type } };
      if (target !== undefined) descriptors.target = { enumerable: true, value: target };
      if (data !== undefined) descriptors.data = { enumerable: true, value: data };
      let defaultPrevented = false;
      if (canPreventDefault) {
        descriptors.defaultPrevented = { enumerable: true, get: () => defaultPrevented };
        descriptors.preventDefault = {
          enumerable: true,
          value() {
            defaultPrevented = true;
          },
        };
      }
      const event = Object.defineProperties({}, descriptors) as NavigationEvent;

      listenRef.current?.(event);
      if (callbacks !== undefined) callEach(callbacks, (callback) => callback(event));
      onPostEmitRef.current?.(event);
      return event;
    },
    [listeners],
  );

  return useMemo(() => ({ create, emit, listeners }), [create, emit, listeners]);
}
