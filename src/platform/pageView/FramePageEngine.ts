import { Listeners } from '@/platform/listeners/Listeners';

import { addressKindOf, answerPageNavigation, pageKindOf } from './answerPageNavigation';
import { packagedAddressesAt } from './packagedAddressesAt';
import { PageHistory } from './PageHistory';
import type {
  NavigationDecision,
  PackagedAddresses,
  PageController,
  PageLoadError,
  PageSource,
  PageViewProps,
} from './types';

// Error codes as Android's WebView reports them, so both targets tell the same story.
const ERROR_HOST_LOOKUP = -2;
const ERROR_TIMEOUT = -8;
const ERROR_UNSUPPORTED_SCHEME = -10;
const ERROR_FILE_NOT_FOUND = -14;
const ERROR_UNKNOWN = -1;

/** The app's server answers there whether a site it names lets the app frame it (scripts/serve). */
const FRAME_CHECK_PATH = '/__frame-check';

/** How long the reachability check of a web address may take. */
const PROBE_TIMEOUT_MS = 30_000;

export interface FrameEnvironment {
  readonly origin: string;
  /**
   * Where the app's server tells whether a website lets the app show it in a
   * frame; undefined, or a server that does not answer there (static
   * hosting), and a website is shown without asking.
   */
  readonly frameCheckUrl?: string | undefined;
  readonly fetch: typeof fetch;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: never) => void;
  readonly requestAnimationFrame: (run: () => void) => number;
  readonly cancelAnimationFrame: (handle: number) => void;
}

function browserEnvironment(): FrameEnvironment {
  return {
    origin: window.location.origin,
    frameCheckUrl: window.location.origin + FRAME_CHECK_PATH,
    fetch: (input, init) => window.fetch(input, init),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (handle) => window.clearTimeout(handle),
    requestAnimationFrame: (run) => window.requestAnimationFrame(run),
    cancelAnimationFrame: (handle) => window.cancelAnimationFrame(handle),
  };
}

type Listener = () => void;

/** The channel packaged pages post to, named as Android's WebView names it. */
interface MessageChannelWindow {
  ReactNativeWebView?: { postMessage(data: unknown): void };
}

/**
 * An iframe as a page view. Packaged pages are served by the web build on the
 * app's own origin, so the engine reaches into their documents: their
 * navigations (links, forms, script, windows they open, history calls) are
 * held and asked about first, and every page is loaded by replacing the
 * frame's document, with the history kept in a record of its own.
 *
 * A website on another origin cannot be reached into: a browser does not say
 * whether it refused to show it inside a frame. Before a website is shown its
 * address is fetched once (its answer is opaque, but a failure to connect is
 * not), so an unreachable site gets the error page, as does one that the
 * app's server says refuses to be framed (README.md); while a website is
 * shown, `outsideAddress` names it so the view can offer to open it outside.
 */
export class FramePageEngine implements PageController {
  readonly history = new PageHistory();
  readonly addresses: PackagedAddresses;
  #frame: HTMLIFrameElement | null = null;
  /** Bumped by every load; a load's late results are dropped once it is not the latest. */
  #load = 0;
  #expecting = false;
  #ownNavigation = false;
  /** The address the frame was last sent to by the engine itself. */
  #sentTo: string | undefined;
  #hooked: Document | null = null;
  #watch: number | null = null;
  #outside: string | undefined;
  readonly #listeners = new Listeners<Listener>();

  constructor(
    private readonly props: () => PageViewProps,
    private readonly env: FrameEnvironment = browserEnvironment(),
  ) {
    this.addresses = packagedAddressesAt(env.origin);
  }

  /** Starts showing the first page in `frame`; a second attach of the same page view keeps its page. */
  attach(frame: HTMLIFrameElement): void {
    this.#frame = frame;
    frame.addEventListener('load', this.#onFrameLoad);
    if (this.history.current === undefined) {
      const url = this.#addressOf(this.props().initial);
      this.history.push(url);
      void this.#open(url);
    } else {
      void this.#open(this.history.current);
    }
  }

  detach(): void {
    this.#frame?.removeEventListener('load', this.#onFrameLoad);
    this.#frame = null;
    this.#load += 1;
    this.#stopWatching();
  }

  // --- the view's outside address, for React ---

  readonly subscribe = (listener: Listener): (() => void) => this.#listeners.add(listener);

  /** The website shown now, which the frame cannot tell about; undefined for packaged pages. */
  readonly outsideAddress = (): string | undefined => this.#outside;

  // --- PageController ---

  async currentAddress(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (steps === 0) {
      this.reload();
      return;
    }
    const url = this.history.go(steps);
    if (url !== undefined) void this.#open(url);
  }

  reload(): void {
    const url = this.history.current;
    if (url !== undefined) void this.#open(url);
  }

  loadPackagedFile(path: string): void {
    const url = this.addresses.addressOf(path);
    this.history.push(url);
    void this.#open(url);
  }

  // --- loading ---

  #addressOf(source: PageSource): string {
    return source.kind === 'address' ? source.url : this.addresses.addressOf(source.path);
  }

  async #open(url: string): Promise<void> {
    const load = ++this.#load;
    this.#expecting = false;
    this.#setOutside(undefined);
    this.props().onProgress(0);
    const failure = await this.#check(url);
    if (load !== this.#load || this.#frame === null) return;
    if (failure !== undefined) {
      this.props().onLoadError(failure);
      return;
    }
    this.#expecting = true;
    this.#replaceDocument(url);
    this.#watchForDocument(load);
  }

  /** Why `url` cannot be shown, found before the frame is sent there; undefined when it can. */
  async #check(url: string): Promise<PageLoadError | undefined> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return { url, code: ERROR_UNSUPPORTED_SCHEME, message: 'net::ERR_INVALID_URL' };
    }
    if (addressKindOf(url, this.addresses) === 'other') {
      return { url, code: ERROR_UNSUPPORTED_SCHEME, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
    }
    if (parsed.origin === this.env.origin) {
      // Only packaged files are pages here; anything else on this origin is the app itself.
      if (!this.addresses.isPackaged(url)) {
        return { url, code: ERROR_FILE_NOT_FOUND, message: 'net::ERR_FILE_NOT_FOUND' };
      }
      try {
        const answer = await this.env.fetch(url, { method: 'HEAD', cache: 'no-cache' });
        return answer.ok
          ? undefined
          : { url, code: ERROR_FILE_NOT_FOUND, message: 'net::ERR_FILE_NOT_FOUND' };
      } catch (error) {
        return { url, code: ERROR_HOST_LOOKUP, message: describe(error) };
      }
    }
    const abort = new AbortController();
    const timer = this.env.setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    const framing = this.#framable(url, abort.signal);
    try {
      await this.env.fetch(url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: abort.signal,
      });
      // The browser would show its own page in place of one that refuses the frame.
      return (await framing) === false
        ? { url, code: ERROR_UNKNOWN, message: 'net::ERR_BLOCKED_BY_RESPONSE' }
        : undefined;
    } catch (error) {
      return abort.signal.aborted
        ? { url, code: ERROR_TIMEOUT, message: 'net::ERR_TIMED_OUT' }
        : { url, code: ERROR_HOST_LOOKUP, message: describe(error) };
    } finally {
      this.env.clearTimeout(timer as never);
    }
  }

  /**
   * Whether the website at `url` lets this origin frame it, as the app's
   * server reads its headers; undefined when there is no answer (no such
   * server, a site it does not check, a site it could not ask).
   */
  async #framable(url: string, signal: AbortSignal): Promise<boolean | undefined> {
    const { frameCheckUrl } = this.env;
    if (frameCheckUrl === undefined) return undefined;
    try {
      const answer = await this.env.fetch(`${frameCheckUrl}?url=${encodeURIComponent(url)}`, {
        cache: 'no-store',
        signal,
      });
      if (!answer.ok) return undefined;
      const { framable } = (await answer.json()) as { framable?: unknown };
      return typeof framable === 'boolean' ? framable : undefined;
    } catch {
      return undefined;
    }
  }

  #replaceDocument(url: string): void {
    const target = this.#frame?.contentWindow;
    if (target === null || target === undefined) return;
    this.#ownNavigation = true;
    this.#sentTo = new URL(url).href;
    try {
      // replace(): the app's session history stays free of frame entries.
      target.location.replace(url);
    } finally {
      this.#ownNavigation = false;
    }
  }

  /** Hooks a packaged page's document as soon as it exists, before its load ends. */
  #watchForDocument(load: number): void {
    this.#stopWatching();
    const step = () => {
      this.#watch = null;
      if (load !== this.#load) return;
      const doc = this.#sameOriginDocument();
      if (doc !== null) this.#hook(doc);
      if (this.#expecting) this.#watch = this.env.requestAnimationFrame(step);
    };
    this.#watch = this.env.requestAnimationFrame(step);
  }

  #stopWatching(): void {
    if (this.#watch !== null) this.env.cancelAnimationFrame(this.#watch);
    this.#watch = null;
  }

  /** The frame's document when it is a page of this origin (never the empty initial one). */
  #sameOriginDocument(): Document | null {
    const doc = this.#frame?.contentDocument ?? null;
    return doc !== null && doc.URL !== 'about:blank' ? doc : null;
  }

  readonly #onFrameLoad = () => {
    const doc = this.#sameOriginDocument();
    const sameOrigin = this.#frame?.contentDocument ?? null;
    if (doc === null && sameOrigin !== null) return; // the frame's empty first document
    const expected = this.#expecting;
    this.#expecting = false;
    this.#sentTo = undefined;
    this.#stopWatching();
    if (doc !== null) {
      this.#hook(doc);
      if (expected) this.history.replaceCurrent(doc.URL);
      // A navigation let through as the browser sends it (a form posting data).
      else if (doc.URL !== this.history.current) this.history.push(doc.URL);
      this.#setOutside(undefined);
    } else {
      // A website; when it moved on by itself, the record keeps the address it was opened at.
      this.#setOutside(this.history.current);
    }
    this.props().onProgress(100);
    this.props().onLoadStop(this.history.current ?? '');
  };

  // --- reaching into packaged pages ---

  #hook(doc: Document): void {
    if (this.#hooked === doc) return;
    this.#hooked = doc;
    const win = doc.defaultView;
    if (win === null) return;
    const navigation = (win as Window & { navigation?: Navigation }).navigation;
    navigation?.addEventListener('navigate', (event) => this.#onNavigate(event));
    doc.addEventListener('click', (event) => this.#onClick(event, navigation === undefined), true);
    win.open = (url?: string | URL) => {
      // Script may open a window only from a user's action; the view has one window.
      if (url !== undefined && win.navigator.userActivation?.isActive !== false) {
        this.#request(new URL(String(url), doc.baseURI).href, false);
      }
      return null;
    };
    const history = win.history;
    const go = (steps: number) => void this.goBackOrForward(steps);
    Object.defineProperties(history, {
      back: { configurable: true, value: () => go(-1) },
      forward: { configurable: true, value: () => go(1) },
      go: { configurable: true, value: (steps?: number) => go(Math.trunc(steps ?? 0)) },
    });
    (win as Window & MessageChannelWindow).ReactNativeWebView = {
      postMessage: (data) => this.props().onMessage?.(String(data)),
    };
  }

  #onNavigate(event: NavigateEvent): void {
    // The engine's own loads pass (browsers tell of them at once, or just after).
    if (this.#ownNavigation || event.destination.url === this.#sentTo) return;
    if (!event.cancelable) return;
    if (event.hashChange || event.downloadRequest !== null) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    const url = event.destination.url;
    const answer = this.#ask(url);
    // A form posting data cannot be sent again later: when it is allowed now, it goes on.
    if (answer === 'allow' && event.formData !== null) return;
    event.preventDefault();
    this.#answer(url, answer, event.navigationType === 'replace');
  }

  /** Links that name another window open in this one; without the Navigation API, every link. */
  #onClick(event: MouseEvent, everyLink: boolean): void {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const anchor = event.target.closest('a[href], area[href]');
    if (anchor === null) return;
    const link = anchor as HTMLAnchorElement;
    const target = link.target.toLowerCase();
    if (!everyLink && (target === '' || target === '_self')) return;
    if (link.hash !== '' && link.href.split('#')[0] === link.ownerDocument.URL.split('#')[0]) {
      return;
    }
    event.preventDefault();
    this.#request(link.href, false);
  }

  #request(url: string, replace: boolean): void {
    this.#answer(url, this.#ask(url), replace);
  }

  #ask(url: string): NavigationDecision {
    const { initial, onNavigationRequest } = this.props();
    return answerPageNavigation(url, pageKindOf(initial), this.addresses, onNavigationRequest);
  }

  #answer(url: string, answer: NavigationDecision, replace: boolean) {
    if (answer !== 'allow') return;
    if (!replace && this.#handOver(url)) return;
    if (replace) this.history.replaceCurrent(url);
    else this.history.push(url);
    void this.#open(url);
  }

  /** A packaged page's link to another packaged file, which the screen may open as a page of its own. */
  #handOver(url: string): boolean {
    const { initial, openPackagedPage } = this.props();
    if (openPackagedPage === undefined || pageKindOf(initial) !== 'packaged') return false;
    const key = this.#keyOf(url);
    return key !== undefined && openPackagedPage(key);
  }

  /** The packaged file key an address names ("downloaded_assets/…", query and fragment kept). */
  #keyOf(url: string): string | undefined {
    if (addressKindOf(url, this.addresses) !== 'packaged') return undefined;
    const root = this.addresses.addressOf('');
    const { href } = new URL(url);
    const at = href.search(/[?#]/);
    const path = (at < 0 ? href : href.slice(0, at)).slice(root.length);
    let segments: string[];
    try {
      segments = path.split('/').map(decodeURIComponent);
    } catch {
      return undefined;
    }
    // A separator hidden in a segment would name another file as a key.
    if (segments.some((segment) => /[/\\]/.test(segment))) return undefined;
    return segments.join('/') + (at < 0 ? '' : href.slice(at));
  }

  #setOutside(url: string | undefined): void {
    if (url === this.#outside) return;
    this.#outside = url;
    this.#listeners.emit();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
