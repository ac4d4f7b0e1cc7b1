import { Listeners } from '@/platform/listeners/Listeners';

type Listener = (refreshing: boolean) => void;

/**
 * The pull-to-refresh gesture of one page view: the view starts it when the
 * user pulls the page down, the owner ends it when the load is over.
 */
export class PullToRefreshController {
  #refreshing = false;
  readonly #listeners = new Listeners<Listener>();

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get refreshing(): boolean {
    return this.#refreshing;
  }

  /** The user pulled the page down. */
  beginRefreshing(): void {
    if (!this.enabled) return;
    this.#set(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.#set(false);
  }

  readonly subscribe = (listener: Listener): (() => void) => this.#listeners.add(listener);

  readonly getSnapshot = (): boolean => this.#refreshing;

  #set(next: boolean): void {
    if (next === this.#refreshing) return;
    this.#refreshing = next;
    this.#listeners.emit(next);
  }
}
