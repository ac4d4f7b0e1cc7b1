import { callEach } from '@/platform/listeners/Listeners';

/** A page of the navigator as observers see it. */
export interface ObservedRoute {
  /** The route name (an activity's route), or undefined for unnamed pages. */
  readonly name: string | undefined;
  readonly key: string;
  /** Full-screen page (activity screens), as opposed to a dialog or pop-up. */
  readonly isPage: boolean;
}

/** Told about pushes and pops of the app's navigator. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didReplace?(newRoute: ObservedRoute, oldRoute: ObservedRoute | undefined): void;
}

/**
 * Turns successive stacks of the navigator into push, pop and replace events,
 * told to every observer in order.
 */
export class NavigatorObserverHub {
  private stack: readonly ObservedRoute[] = [];

  constructor(private readonly observers: readonly NavigatorObserver[]) {}

  update(next: readonly ObservedRoute[]): void {
    const previous = this.stack;
    this.stack = next;
    let common = 0;
    while (
      common < previous.length &&
      common < next.length &&
      previous[common]?.key === next[common]?.key
    ) {
      common += 1;
    }
    const oldTop = previous[common];
    const newTop = next[common];
    if (common === previous.length - 1 && common === next.length - 1 && oldTop && newTop) {
      callEach(this.observers, (observer) => observer.didReplace?.(newTop, oldTop));
      return;
    }
    // Pops first, top down: each is told the route that it uncovers.
    for (let i = previous.length - 1; i >= common; i -= 1) {
      const route = previous[i];
      if (route === undefined) continue;
      callEach(this.observers, (observer) => observer.didPop?.(route, previous[i - 1]));
    }
    for (let i = common; i < next.length; i += 1) {
      const route = next[i];
      if (route === undefined) continue;
      callEach(this.observers, (observer) => observer.didPush?.(route, next[i - 1]));
    }
  }
}
