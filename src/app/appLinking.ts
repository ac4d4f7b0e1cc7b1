import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { AboutModel } from '@/activities/about/AboutModel';
import {
  INTERNAL_WEB_VIEW_ROUTE,
  type InternalWebViewParams,
  termsPageRoute,
} from '@/activities/about/InternalWebViewParams';
import { secondPageOf } from '@/activities/web_view/secondPageOf';
import { WebViewModel } from '@/activities/web_view/WebViewModel';
import {
  WEB_VIEW_PAGE_ROUTE,
  type WebViewPageParams,
  webViewPageRoute,
} from '@/activities/web_view/WebViewPageParams';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { inAppSchemesOf } from '@/framework/config/inAppLink';
import { activityRoute, type StackRoute } from '@/framework/shell/stackRoutes';

/** Address suffixes of the pages that are not activities, after the activity they belong to. */
const PAGE_SUFFIX = '/page';
const TERMS_SUFFIX = '/terms';

type State = PartialState<NavigationState>;
type AnyState = State | NavigationState | Omit<NavigationState, 'stale'>;

type Route = StackRoute<string, object | undefined>;

/**
 * Addresses of the app's screens: an activity's is its route ("/about"), the
 * home dashboard's is "/", an in-app page's is its activity's route with
 * "/page?url=…", the terms page's its about activity's with "/terms?url=…".
 *
 * An address comes from outside (a shared link; on Android a deep link any
 * app can send), so it opens only what the app's own links could open: a
 * page the screen would not open by itself, or terms other than the about
 * screen's, open that screen's first page instead.
 */
export class AppLinking {
  constructor(
    private readonly models: ReadonlyMap<string, BaseActivityModel>,
    private readonly initialRoute: string,
    private readonly linkScheme: string,
  ) {}

  /** The navigator's linking: browser addresses on the web, the in-app schemes on Android. */
  options(): LinkingOptions<ParamListBase> {
    return {
      // app.config.js registers the app's own scheme and the framework's lower-case one.
      prefixes: [...inAppSchemesOf(this.linkScheme)],
      getStateFromPath: (path) => this.stateFromPath(path),
      getPathFromState: (state) => this.pathFromState(state),
    };
  }

  /**
   * The stack an address opens: its screen over the home dashboard, so that
   * back leads home; the home dashboard alone for "/" and unknown addresses.
   */
  stateFromPath(path: string): State {
    const { pathname, query } = splitPath(path);
    const top = this.routeOf(pathname, query);
    const home = activityRoute(this.initialRoute);
    return { routes: top === undefined ? [home] : [home, top] } as State;
  }

  /** The address of the screen on top of `state`'s stack. */
  pathFromState(state: AnyState): string {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (route === undefined) return '/';
    const params = route.params as Record<string, unknown> | undefined;
    if (route.name === WEB_VIEW_PAGE_ROUTE) {
      const page = params as Partial<WebViewPageParams> | undefined;
      if (typeof page?.route !== 'string' || typeof page.initialUrl !== 'string') return '/';
      return `${pathOf(page.route)}${PAGE_SUFFIX}?url=${encodeURIComponent(page.initialUrl)}`;
    }
    if (route.name === INTERNAL_WEB_VIEW_ROUTE) {
      const terms = params as Partial<InternalWebViewParams> | undefined;
      if (typeof terms?.aboutRoute !== 'string' || typeof terms.url !== 'string') return '/';
      return `${pathOf(terms.aboutRoute)}${TERMS_SUFFIX}?url=${encodeURIComponent(terms.url)}`;
    }
    return route.name === this.initialRoute ? '/' : pathOf(route.name);
  }

  private routeOf(pathname: string, query: ReadonlyMap<string, string>): Route | undefined {
    const url = query.get('url');
    for (const [suffix, pageOf] of [
      [PAGE_SUFFIX, webViewPage],
      [TERMS_SUFFIX, termsPage],
    ] as const) {
      if (!pathname.endsWith(suffix)) continue;
      const owner = this.activityRouteName(pathname.slice(0, -suffix.length));
      if (owner === undefined) continue;
      const model = this.models.get(owner);
      const page = model === undefined || url === undefined ? undefined : pageOf(model, url);
      // A page its screen would not open: the screen's first page, with nothing foreign.
      return page ?? (owner === this.initialRoute ? undefined : activityRoute(owner));
    }
    const route = this.activityRouteName(pathname);
    return route === undefined || route === this.initialRoute ? undefined : activityRoute(route);
  }

  /** The activity route an address names; routes are written with or without their slash. */
  private activityRouteName(pathname: string): string | undefined {
    const bare = pathname.replace(/^\/+/, '');
    if (bare === '') return undefined;
    for (const candidate of [`/${bare}`, bare]) {
      if (this.models.has(candidate)) return candidate;
    }
    return undefined;
  }
}

/** A web view screen's page other than its first, if the screen's own links could open it. */
function webViewPage(model: BaseActivityModel, url: string): Route | undefined {
  if (!(model instanceof WebViewModel)) return undefined;
  const initialUrl = secondPageOf(model, url);
  if (initialUrl === undefined) return undefined;
  return webViewPageRoute({ route: model.route, initialUrl });
}

/** The terms page shows the about screen's own terms address, and nothing else. */
function termsPage(model: BaseActivityModel, url: string): Route | undefined {
  if (!(model instanceof AboutModel) || url !== model.termsUrl) return undefined;
  return termsPageRoute(model);
}

/** A route's address: one leading slash, whether or not the route has one. */
function pathOf(route: string): string {
  return `/${route.replace(/^\/+/, '')}`;
}

/** Path and query of an address; Hermes' URL has no query parsing, so it is done here. */
function splitPath(path: string): { pathname: string; query: ReadonlyMap<string, string> } {
  const withoutHash = path.split('#')[0] ?? '';
  const mark = withoutHash.indexOf('?');
  const rawPath = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const query = new Map<string, string>();
  if (mark >= 0) {
    for (const pair of withoutHash.slice(mark + 1).split('&')) {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      const value = equals < 0 ? '' : pair.slice(equals + 1);
      const decodedKey = decode(key.replace(/\+/g, ' '));
      const decodedValue = decode(value.replace(/\+/g, ' '));
      if (decodedKey !== undefined && decodedValue !== undefined && !query.has(decodedKey)) {
        query.set(decodedKey, decodedValue);
      }
    }
  }
  const pathname = (decode(rawPath) ?? '').replace(/\/+$/, '');
  return { pathname, query };
}

/** A query part decoded, or undefined when it is malformed (a lone "%"). */
function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}
