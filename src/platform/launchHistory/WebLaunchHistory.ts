import type { LaunchHistory } from './types';

/** The parts of the browser window that the launch history touches. */
export interface LaunchWindow {
  readonly history: Pick<History, 'state' | 'replaceState' | 'pushState'>;
  readonly location: Pick<Location, 'pathname' | 'search' | 'hash'>;
}

export class WebLaunchHistory implements LaunchHistory {
  constructor(private readonly browser: LaunchWindow = window) {}

  placeBelowLaunch(basePath: string, opensDeeper: (path: string) => boolean): void {
    const { history, location } = this.browser;
    // The navigator marks every entry it writes: a marked one is a reload or
    // a step back into the app, whose entries below are already there.
    if (history.state != null) return;
    const path = location.pathname + location.search;
    if (!opensDeeper(path)) return;
    // Read before the entry is replaced: the location follows it.
    const launched = path + location.hash;
    history.replaceState(null, '', basePath);
    // Marked too, so that a second call changes nothing.
    history.pushState({ launched: true }, '', launched);
  }
}
