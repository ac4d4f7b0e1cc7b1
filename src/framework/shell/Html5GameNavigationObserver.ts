/*
 * Passes the navigator's push and pop events on to whoever subscribed under the key of the page
 * concerned. One event can touch two pages, the one that moves and the one beneath it, and each
 * hears its own callback. An event for a page without subscribers is dropped, not kept, so a
 * subscription must exist before the event it waits for.
 */
import type { NavigatorObserver, ObservedRoute } from './NavigatorObserver';

/** What a page's subscriber hears about its own page. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/**
 * Route awareness: per page, the subscribers that want to know when their page
 * is pushed, covered by another, uncovered again or popped.
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, subscriber: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(subscriber);
    return () => this.unsubscribe(routeKey, subscriber);
  }

  unsubscribe(routeKey: string, subscriber: RouteAware): void {
    const set = this.subscribers.get(routeKey);
    if (set === undefined) return;
    set.delete(subscriber);
    // Dropping the emptied set keeps the map from growing with pages that are gone, and lets its
    // size count only routes that still have a subscriber.
    if (set.size === 0) this.subscribers.delete(routeKey);
  }

  get subscribedRouteCount(): number {
    return this.subscribers.size;
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (previousRoute) this.tell(previousRoute.key, (s) => s.didPushNext?.());
    this.tell(route.key, (s) => s.didPush?.());
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.tell(route.key, (s) => s.didPop?.());
    if (previousRoute) this.tell(previousRoute.key, (s) => s.didPopNext?.());
  }

  private tell(key: string, call: (subscriber: RouteAware) => void): void {
    const set = this.subscribers.get(key);
    // Loops over a copy because a callback may subscribe or unsubscribe; a subscriber added during
    // the round is first told at the next event.
    if (set) for (const subscriber of [...set]) call(subscriber);
  }
}
