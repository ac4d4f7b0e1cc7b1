import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

/** The key a surface's history entry carries, beside the navigator's own state. */
const GUARD_KEY = '__surface';
/** How long an unwinding waits for its step back before it goes on regardless. */
const UNWIND_LIMIT_MS = 1000;

/** The parts of the browser window the guards use. */
export interface GuardWindow {
  readonly history: Pick<History, 'state' | 'length' | 'pushState' | 'back'>;
  readonly location: Pick<Location, 'href'>;
  addEventListener(
    type: 'popstate',
    listener: (event: PopStateEvent) => void,
    capture: boolean,
  ): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: PopStateEvent) => void,
    capture: boolean,
  ): void;
}

/**
 * Leaves the surface by its own control: its history entry goes first (a
 * step back the app does not see), then `then` runs. A navigation in `then`
 * therefore lands after the app's own entries, never beside a stale one.
 */
export type ReleaseGuard = (then?: () => void) => void;

interface Guard {
  readonly token: string;
  /** The entry below, as the navigator wrote it. */
  readonly below: unknown;
  /** The history's length right after the entry was added. */
  readonly length: number;
  readonly onBack: () => void;
}

interface Unwinding {
  readonly token: string;
  readonly below: unknown;
  readonly then: () => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

const tokenOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[GUARD_KEY]
    : undefined;

const sameEntry = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

function run(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * Browser history entries for surfaces over the app (dialogs, the drawer):
 * the browser's back closes the surface on top instead of leaving the page.
 * Each surface adds an entry at the same address, carrying the navigator's
 * state of the entry below, so the navigator reads it as the page it is on.
 * The step back off a surface's entry is the surface's: the navigator never
 * hears of it (the listener runs first, in the capture phase, and stops it).
 */
export class HistoryGuards {
  readonly #held: Guard[] = [];
  #unwinding: Unwinding | undefined;
  #listening = false;
  #count = 0;

  constructor(private readonly browser: GuardWindow) {}

  /** Adds the surface's entry; `onBack` runs when the browser's back takes it away. */
  hold(onBack: () => void): ReleaseGuard {
    const { history, location } = this.browser;
    const below: unknown = history.state;
    this.#count += 1;
    const token = `${String(Date.now())}-${String(this.#count)}`;
    const base = typeof below === 'object' && below !== null ? below : {};
    history.pushState({ ...base, [GUARD_KEY]: token }, '', location.href);
    const guard: Guard = { token, below, length: history.length, onBack };
    this.#held.push(guard);
    this.#listen();
    let released = false;
    return (then = () => {}) => {
      if (released) return;
      released = true;
      this.#release(guard, then);
    };
  }

  /** Surfaces holding an entry now. */
  get size(): number {
    return this.#held.length;
  }

  #release(guard: Guard, then: () => void): void {
    const index = this.#held.indexOf(guard);
    if (index < 0) {
      // Already taken by the browser's back.
      run(then);
      return;
    }
    this.#held.splice(index, 1);
    const onTop = index === this.#held.length;
    if (!onTop || !this.#isCurrent(guard) || this.#unwinding !== undefined) {
      // An entry under another cannot be taken away without leaving the one above.
      run(then);
      this.#unlistenIfIdle();
      return;
    }
    const timer = setTimeout(() => this.#finishUnwinding(), UNWIND_LIMIT_MS);
    this.#unwinding = { token: guard.token, below: guard.below, then, timer };
    this.browser.history.back();
  }

  /**
   * Whether the browser shows the guard's entry. The navigator may have
   * rewritten it in place (its state without the key): still the same entry
   * while the history has not grown.
   */
  #isCurrent(guard: Guard): boolean {
    const { state, length } = this.browser.history;
    if (tokenOf(state) === guard.token) return true;
    return length === guard.length && tokenOf(state) === undefined;
  }

  #finishUnwinding(): void {
    const unwinding = this.#unwinding;
    if (unwinding === undefined) return;
    this.#unwinding = undefined;
    clearTimeout(unwinding.timer);
    run(unwinding.then);
    this.#unlistenIfIdle();
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const state: unknown = this.browser.history.state;
    const token = tokenOf(state);
    const unwinding = this.#unwinding;
    if (unwinding !== undefined && token !== unwinding.token) {
      if (sameEntry(state, unwinding.below)) event.stopImmediatePropagation();
      this.#finishUnwinding();
      return;
    }
    if (this.#held.length === 0) return;
    const index = this.#held.findIndex((guard) => guard.token === token);
    // Forward onto the top surface's entry: nothing of it changed.
    if (index === this.#held.length - 1) return;
    const taken = this.#held.splice(index + 1);
    const first = taken[0];
    // Back to the page under the surfaces (or to a surface under them): the step is theirs.
    // A jump further back is the navigator's too.
    if (index >= 0 || (first !== undefined && sameEntry(state, first.below))) {
      event.stopImmediatePropagation();
    }
    for (const guard of taken.reverse()) run(guard.onBack);
    this.#unlistenIfIdle();
  };

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.browser.addEventListener('popstate', this.#onPopState, true);
  }

  #unlistenIfIdle(): void {
    if (!this.#listening || this.#held.length > 0 || this.#unwinding !== undefined) return;
    this.#listening = false;
    this.browser.removeEventListener('popstate', this.#onPopState, true);
  }
}
