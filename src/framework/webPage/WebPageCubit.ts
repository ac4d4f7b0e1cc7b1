import { Cubit } from '@/framework/state/Cubit';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { packagedAddresses } from '@/platform/pageView';
import {
  errorPageOverFailedLoad,
  parseErrorPageMessage,
  showsErrorPage,
} from '@/platform/pageView/errorPages';
import { PullToRefreshController } from '@/platform/pageView/PullToRefreshController';
import type { PackagedAddresses, PageController, PageLoadError } from '@/platform/pageView/types';

import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './WebViewState';

/** What a screen does for its error page's buttons. */
export interface ErrorPageAnswers {
  /** "Go back": the screen's own back handling. */
  readonly back: () => void;
  /** "Open in browser" for the web address that failed. */
  readonly openOutside: (url: string) => void;
}

/**
 * One page view screen's loading state, page controller, pull-to-refresh and
 * error page. `WebViewCubit` and `InternalWebViewCubit` are this holder under
 * the names their screens find it by; they differ in the error page they show.
 */
export class WebPageCubit extends Cubit<WebViewState> {
  #pageController: PageController | undefined;
  readonly pullToRefresh = new PullToRefreshController(() => this.reload());

  constructor(
    /** The packaged file shown in place of a page that failed to load. */
    readonly errorPage: string,
    private readonly addresses: PackagedAddresses = packagedAddresses,
  ) {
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

  /** A page failed to load: the error page follows it in the page history, and the load ends. */
  loadFailed(error: PageLoadError): void {
    const controller = this.#pageController;
    // A missing error page must not be retried for ever.
    if (controller !== undefined && !showsErrorPage(error.url, this.errorPage)) {
      controller.loadPackagedFile(
        errorPageOverFailedLoad(this.errorPage, error.url, this.addresses),
      );
    }
    this.loadFinished();
  }

  /** A text the page posted: only the error page, while it is shown, speaks to the screen. */
  messageReceived(text: string, answers: ErrorPageAnswers): void {
    const message = parseErrorPageMessage(text);
    if (message === undefined) return;
    void (async () => {
      const address = await this.#pageController?.currentAddress();
      if (this.isClosed || !showsErrorPage(address, this.errorPage)) return;
      if (message.type === 'back') answers.back();
      else answers.openOutside(message.url);
    })().catch(reportUncaught);
  }
}
