/*
 * Turns a page's load events into loading states: a progress of 100 ends the pull-to-refresh and
 * emits the finished state, and any other progress emits the refreshing one. A pull runs `reload`,
 * which has no effect until `pageCreated` has supplied a controller.
 */
import { Cubit } from '@/framework/state/Cubit';
import { PullToRefreshController } from '@/platform/pageView/PullToRefreshController';
import type { PageController } from '@/platform/pageView/types';

import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
  WebViewRefreshing,
} from './InternalWebViewState';

/** The internal web view's loading state, page controller and pull-to-refresh. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  #pageController: PageController | undefined;
  readonly pullToRefresh = new PullToRefreshController(() => this.reload());

  constructor() {
    super(new InternalWebViewInitial());
  }

  get pageController(): PageController | undefined {
    return this.#pageController;
  }

  pageCreated(controller: PageController): void {
    // The first controller is kept; a later call leaves it in place.
    this.#pageController ??= controller;
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.loadFinished();
    else this.emit(new WebViewRefreshing());
  }

  loadFinished(): void {
    this.pullToRefresh.endRefreshing();
    this.emit(new InternalWebViewRefreshed());
  }

  reload(): void {
    this.#pageController?.reload();
  }
}
