import {
  Component,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type * as WebViewSdkModule from 'react-native-webview';
import type { WebView, WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { optionalNativeModule } from '@/platform/ports/optionalNativeModule';

import { answerPageNavigation, pageKindOf } from './answerPageNavigation';
import { encodePackagedKey } from './encodePackagedKey';
import { PageViewFailure } from './PageViewFailure';
import type {
  PackagedAddresses,
  PageController,
  PageSource,
  PageViewComponent,
  PageViewProps,
} from './types';

export type * from './types';

const ASSET_ROOT = 'file:///android_asset/';

type WebViewSdk = typeof WebViewSdkModule;

/** Android's code for a load that failed for a reason it has no other code for. */
const ERROR_UNKNOWN = -1;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * react-native-webview throws at import where its native half is missing
 * (unit tests of screens that only name this adapter), so it is loaded when
 * the first page view is drawn. An app build should always have it; if it
 * does not, that is reported once and page views show their failure.
 */
const loadSdk = optionalNativeModule(
  'Page view: react-native-webview',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see above
  () => require('react-native-webview') as WebViewSdk,
);

/** Catches a WebView that throws while it is drawn (its native view missing, say). */
class EngineBoundary extends Component<
  { readonly children: ReactNode; readonly onFailed: (error: unknown) => void },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailed(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Packaged files are the app's Android assets (put there at prebuild by plugins/withPackagedPages). */
export const packagedAddresses: PackagedAddresses = {
  addressOf: (path) => ASSET_ROOT + encodePackagedKey(path),
  isPackaged: (url) => url.startsWith(ASSET_ROOT),
};

/**
 * The page view's fixed settings, as far as react-native-webview can set them.
 * Not settable through the library (Android defaults or the library's own
 * choice apply): minimum logical font size, default and default fixed font
 * size (Android's default is 16 for both), default text encoding (Android's is
 * UTF-8), database storage, content access (the library switches it off),
 * safe browsing (Android's default is on), automatic image loading and network
 * blocking (Android's defaults: load, do not block), wide viewport and
 * overview mode separately (one switch sets both), and the handlers the
 * library always installs (downloads, permission requests, file choosers).
 */
export const PAGE_VIEW_SETTINGS: WebViewProps = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  mediaPlaybackRequiresUserAction: false,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  textZoom: 100,
  minimumFontSize: 8,
  domStorageEnabled: true,
  saveFormDataDisabled: false,
  thirdPartyCookiesEnabled: true,
  geolocationEnabled: true,
  // Packaged pages load from file:///android_asset/, which Android serves
  // whatever this says; file access would only open the device's files.
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  overScrollMode: 'content',
  forceDarkOn: false,
  // One switch for the wide viewport and overview mode together; the wide
  // viewport stays off, so `settings.loadWithOverviewMode` cannot be honoured
  // (and would have no effect without it).
  scalesPageToFit: false,
  androidLayerType: 'hardware',
  incognito: false,
  // The library hands every address outside this list to the system
  // (Linking.openURL) without asking: a narrower list would send the addresses
  // the page view refuses to other applications instead. So every address
  // comes to onShouldStartLoadWithRequest, which follows only what the shared
  // table (answerPageNavigation) lets a page of its kind load.
  originWhitelist: ['*'],
};

function addressOf(source: PageSource): string {
  return source.kind === 'address' ? source.url : packagedAddresses.addressOf(source.path);
}

interface NavigationState {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/**
 * The controller over one WebView. The library reports one step back or
 * forward; two steps back are known only over an error page this view loaded
 * right after a failed load, from what the failed page could do.
 */
export class WebViewPageController implements PageController {
  state: NavigationState = { url: '', canGoBack: false, canGoForward: false };
  /** The last failed load and whether there was a page before it. */
  private failed: { readonly url: string; readonly canGoBack: boolean } | undefined;
  /** A packaged file loaded over a failed page, and whether a page lies beneath the failed one. */
  private overFailure: { readonly url: string; readonly beneathCanGoBack: boolean } | undefined;

  constructor(
    private readonly view: () => WebView | null,
    private readonly load: (url: string) => void,
  ) {}

  navigated(state: NavigationState): void {
    this.state = state;
  }

  loadFailed(url: string, canGoBack: boolean): void {
    this.failed = { url, canGoBack };
  }

  async currentAddress(): Promise<string | undefined> {
    return this.state.url === '' ? undefined : this.state.url;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    if (steps === 0) return true;
    if (steps === -1) return this.state.canGoBack;
    if (steps === 1) return this.state.canGoForward;
    if (steps === -2) {
      const over = this.overFailure;
      return (
        over !== undefined &&
        sameDocument(over.url, this.state.url) &&
        this.state.canGoBack &&
        over.beneathCanGoBack
      );
    }
    return false;
  }

  async goBackOrForward(steps: number): Promise<void> {
    const view = this.view();
    if (view === null || steps === 0) return;
    if (steps === -1) view.goBack();
    else if (steps === 1) view.goForward();
    else view.injectJavaScript(`history.go(${Math.trunc(steps)});true;`);
  }

  reload(): void {
    this.view()?.reload();
  }

  loadPackagedFile(path: string): void {
    const url = packagedAddresses.addressOf(path);
    const failed = this.failed;
    this.overFailure =
      failed !== undefined && sameDocument(failed.url, this.state.url)
        ? { url, beneathCanGoBack: failed.canGoBack }
        : undefined;
    this.load(url);
  }
}

function sameDocument(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0];
}

/** Android's WebView through react-native-webview. */
export const PageView: PageViewComponent = (props: PageViewProps) => {
  const latest = useRef(props);
  latest.current = props;
  const viewRef = useRef<WebView>(null);
  const [source, setSource] = useState(() => ({ uri: addressOf(props.initial), load: 0 }));
  const [controller] = useState(
    () =>
      new WebViewPageController(
        () => viewRef.current,
        (uri) =>
          // The same address again is a new load: a fragment keeps the source prop distinct.
          setSource((previous) => ({
            uri: uri === previous.uri ? `${uri.split('#')[0]}#${previous.load + 1}` : uri,
            load: previous.load + 1,
          })),
      ),
  );
  const [atTop, setAtTop] = useState(true);
  const [drawFailed, setDrawFailed] = useState(false);
  const Engine = loadSdk()?.WebView;
  const unavailable = Engine === undefined || drawFailed;
  const pull = props.pullToRefresh;
  const refreshing = useSyncExternalStore(pull.subscribe, pull.getSnapshot, pull.getSnapshot);

  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  // Without its engine the view can load nothing: the screen learns that its load failed.
  useEffect(() => {
    if (!unavailable) return;
    latest.current.onLoadError({
      url: addressOf(latest.current.initial),
      code: ERROR_UNKNOWN,
      message: 'Page view unavailable',
    });
  }, [unavailable]);

  const engineFailed = (error: unknown) => {
    reportUncaught(
      new Error(`Page view: the WebView failed: ${describe(error)}`, { cause: error }),
    );
    setDrawFailed(true);
  };

  const onNavigation = ({ url, canGoBack, canGoForward }: WebViewNativeEvent) =>
    controller.navigated({ url, canGoBack, canGoForward });

  // Answered before returning: the library holds the WebView's thread for the
  // answer and loads the address when none comes within about 250 ms. The
  // WebView asks only for navigations the page starts (not the view's own
  // loads, history steps, or web addresses of frames inside the page).
  const onShouldStartLoadWithRequest = ({ url }: ShouldStartLoadRequest): boolean => {
    const { initial, onNavigationRequest } = latest.current;
    return (
      answerPageNavigation(url, pageKindOf(initial), packagedAddresses, onNavigationRequest) ===
      'allow'
    );
  };

  if (unavailable) return <PageViewFailure texts={props.texts} />;

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={pull.enabled && atTop}
          onRefresh={() => pull.beginRefreshing()}
        />
      }
    >
      <EngineBoundary onFailed={engineFailed}>
        <Engine
          ref={viewRef}
          accessibilityLabel={props.title}
          style={styles.fill}
          source={{ uri: source.uri }}
          {...PAGE_VIEW_SETTINGS}
          nestedScrollEnabled
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onNavigationStateChange={onNavigation}
          onLoadStart={(event: WebViewNavigationEvent) => {
            onNavigation(event.nativeEvent);
            latest.current.onProgress(0);
          }}
          onLoadProgress={(event: WebViewProgressEvent) => {
            onNavigation(event.nativeEvent);
            latest.current.onProgress(Math.round(event.nativeEvent.progress * 100));
          }}
          onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) =>
            latest.current.onLoadStop(event.nativeEvent.url)
          }
          onError={(event: WebViewErrorEvent) => {
            // The app shows its own error page instead of the library's error view.
            event.preventDefault();
            const { url, code, description, canGoBack } = event.nativeEvent;
            controller.loadFailed(url, canGoBack);
            latest.current.onLoadError({ url, code, message: description });
          }}
          onMessage={(event: WebViewMessageEvent) =>
            latest.current.onMessage?.(event.nativeEvent.data)
          }
          onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
        />
      </EngineBoundary>
    </ScrollView>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
