import type { ReactElement } from 'react';

import type { PullToRefreshController } from './PullToRefreshController';

/** What a page view loads first. */
export type PageSource =
  | { readonly kind: 'address'; readonly url: string }
  /** A file packaged with the app, by its key under the packaged root ("downloaded_assets/…"). */
  | { readonly kind: 'packagedFile'; readonly path: string };

/** The answer to a navigation the page started. */
export type NavigationDecision = 'allow' | 'cancel';

/** A main-document load that failed (no network, unknown host, missing packaged file). */
export interface PageLoadError {
  readonly url: string;
  /** The engine's error code; negative, as Android's WebView gives them. */
  readonly code: number;
  readonly message: string;
}

/** The controller a page view hands over once it exists. */
export interface PageController {
  /**
   * The address of the current history entry. Android gives the engine's
   * address; the browser frame gives its own record's, which for a website
   * stays the address it loaded (a cross-origin page cannot be read).
   */
  currentAddress(): Promise<string | undefined>;
  /**
   * Whether the history has an entry `steps` away (negative: back). Android
   * knows one step either way, and two steps back from an error page it
   * loaded over a failed page; the browser frame keeps an exact record.
   */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Loads the current entry again; after a load error that is the error page. */
  reload(): void;
  /** Loads a packaged file as a new history entry; the key may carry a query. */
  loadPackagedFile(path: string): void;
}

/** Settings that differ between the app's page views; all others are fixed. */
export interface PageViewSettings {
  /**
   * Zoom out to fit wide content on load (the internal web view). Android's
   * adapter cannot set it apart from the wide viewport, which stays off; a
   * browser frame has no such setting.
   */
  readonly loadWithOverviewMode: boolean;
}

/** What the page view itself says, in the app's language (the framework's texts hold them). */
export interface PageViewTexts {
  /** Browser: the link to a page the frame may not show, which opens it in a tab of its own. */
  readonly openInBrowser: string;
  /** Both, where the page engine itself failed: the title, and why no page shows. */
  readonly pageNotLoaded: string;
  readonly pagesUnavailable: string;
}

export interface PageViewProps {
  readonly initial: PageSource;
  /** The page's name for assistive technologies: the browser frame's title, Android's label. */
  readonly title: string;
  readonly texts: PageViewTexts;
  readonly settings?: PageViewSettings;
  readonly pullToRefresh: PullToRefreshController;
  /** Called once, right after the page view exists. */
  readonly onCreated: (controller: PageController) => void;
  /** Load progress of the main document, 0 to 100; 100 when it has loaded. */
  readonly onProgress: (percent: number) => void;
  readonly onLoadStop: (url: string) => void;
  readonly onLoadError: (error: PageLoadError) => void;
  /**
   * Asked for every navigation the page starts, and answered at once: Android's
   * WebView waits about 250 ms for the answer and then loads the address
   * anyway. Work that takes longer starts after answering "cancel". Without
   * it every navigation is followed.
   */
  readonly onNavigationRequest?: (url: string) => NavigationDecision;
  /**
   * A packaged page follows a link to another packaged file, and the app let
   * it: true when the screen opened that file as a page of its own (the view
   * then leaves it), false to follow it in the view. In the browser, where
   * every screen has an address, such a page so gets its own address and
   * history entry, which reload, back and forward keep to. Android's WebView
   * follows it in its own history and never asks.
   */
  readonly openPackagedPage?: (key: string) => boolean;
  /**
   * A text the page posted to the app (`window.ReactNativeWebView.postMessage`).
   * Android offers the channel to every page; the browser frame to packaged
   * pages only.
   */
  readonly onMessage?: (message: string) => void;
}

/** The page view: Android's WebView, or an iframe in the browser. */
export type PageViewComponent = (props: PageViewProps) => ReactElement;

/** How the target names packaged files as addresses. */
export interface PackagedAddresses {
  /** The address a page view loads for a packaged file key (query and fragment kept). */
  addressOf(path: string): string;
  /** Whether an address names a packaged file. */
  isPackaged(url: string): boolean;
}
