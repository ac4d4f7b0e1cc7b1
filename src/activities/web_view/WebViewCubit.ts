import { Cubit } from '@/framework/state/Cubit';
import { PullToRefreshController } from '@/platform/pageView/PullToRefreshController';
import type { PageController } from '@/platform/pageView/types';

import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './WebViewState';

/** One web view screen's loading state, its page controller and its pull-to-refresh. */
export class WebViewCubit extends Cubit<WebViewState> {
  #pageController: PageController | undefined;
  readonly pullToRefresh = new PullToRefreshController(() => this.reload());

  constructor() {
    super(new WebViewInitial());
  }

  /** Empty until the page view reports that it exists. */
  get pageController(): PageController | undefined {
    return this.#pageController;
  }

  /** The page view exists; its controller is kept from now on. */
  pageCreated(controller: PageController): void {
    this.#pageController ??= controller;
  }

  /** Exactly 100 ends the load; any other value means a page is loading. */
  progressChanged(progress: number): void {
    if (progress === 100) this.loadFinished();
    else this.emit(new WebViewRefreshing());
  }

  loadFinished(): void {
    this.pullToRefresh.endRefreshing();
    this.emit(new WebViewRefreshed());
  }

  /** Reloads the current page once the page view exists; before that, nothing. */
  reload(): void {
    this.#pageController?.reload();
  }
}
