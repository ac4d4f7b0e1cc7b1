import type { LaunchHistory } from './types';

/** The parts of the browser window that the launch history touches. */
export interface LaunchWindow {
  readonly history: Pick<History, 'state' | 'replaceState' | 'pushState' | 'back'>;
  readonly location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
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
    this.#returnHomeByStepBack(basePath);
  }

  /**
   * The navigator knows nothing of the entry placed below: when the app's own
   * back leaves the launched screen for home, it writes home over the launched
   * entry, and the browser would hold home twice. Until the browser leaves the
   * launched entry (the app goes deeper, or the browser steps away), that write
   * becomes a step back onto the home entry that is already there.
   */
  #returnHomeByStepBack(basePath: string): void {
    const browser = this.browser;
    const history = browser.history;
    const { replaceState, pushState } = history;
    const restore = () => {
      history.replaceState = replaceState;
      history.pushState = pushState;
      browser.removeEventListener('popstate', restore);
    };
    history.replaceState = function (data, unused, url) {
      if (url != null && String(url).split('#')[0] === basePath) {
        restore();
        history.back();
        return;
      }
      replaceState.call(history, data, unused, url);
    };
    history.pushState = function (data, unused, url) {
      restore();
      pushState.call(history, data, unused, url);
    };
    browser.addEventListener('popstate', restore);
  }
}
