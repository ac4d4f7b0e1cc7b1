import type { Unsubscribe } from './types';

/**
 * Live titles of a stream that the browser may not read itself (no CORS):
 * the web server's relay reads them (scripts/serve). Web only; on Android
 * the track player reads the stream itself.
 */
export interface IcyTitleSource {
  /**
   * Calls `onTitle` with the raw ICY title each time it changes, until the
   * returned function is called. Never calls it when there is no relay or
   * the relay cannot read the station.
   */
  titles(streamUrl: string, onTitle: (title: string) => void): Unsubscribe;
}

/** The parts of the page's EventSource the relay client uses. */
export interface RelayEvents {
  readonly readyState: number;
  addEventListener(type: 'open' | 'error' | 'end', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  close(): void;
}

/** What the relay client needs from the page. */
export interface IcyTitleRelayDependencies {
  /** The relay's address; `?url=<stream>` is added. */
  readonly relayUrl: () => string;
  /** Subscribes to a stream of server-sent events (the page's EventSource). */
  readonly events: (url: string) => RelayEvents;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (timer: unknown) => void;
}

/** EventSource's readyState once it has given up. */
const CLOSED = 2;
/** The first wait before subscribing again to a relay that went away; it doubles. */
export const RESUBSCRIBE_MS = 10_000;
const MAX_RESUBSCRIBE_MS = 300_000;

export const RELAY_PATH = '/__icy-title';

/** The page's own ways, with the relay at `relayUrl`, or at the page's own origin without one. */
export function pageRelayDependencies(relayUrl?: string): IcyTitleRelayDependencies {
  return {
    relayUrl: () => relayUrl ?? `${window.location.origin}${RELAY_PATH}`,
    events: (url) => new EventSource(url),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
}

/** The title in one event of the relay, if it holds one. */
function titleOf(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const body: unknown = JSON.parse(data);
    if (typeof body !== 'object' || body === null || !('title' in body)) return undefined;
    const { title } = body as { title: unknown };
    return typeof title === 'string' ? title : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Subscribes to the relay's events for a station. The browser connects again
 * by itself after a network failure; the relay ends the stream (an `end`
 * event) when it has no titles for the station. A stream refused outright
 * (no relay at the address, such as a static host's page) is not asked
 * again; one refused after it had been open (the relay restarting) is, less
 * often each time.
 */
export class IcyTitleRelay implements IcyTitleSource {
  constructor(private readonly dependencies: IcyTitleRelayDependencies = pageRelayDependencies()) {}

  titles(streamUrl: string, onTitle: (title: string) => void): Unsubscribe {
    const { dependencies } = this;
    const url = `${dependencies.relayUrl()}?url=${encodeURIComponent(streamUrl)}`;
    let stopped = false;
    let source: RelayEvents | undefined;
    let timer: unknown;
    let last: string | undefined;
    let opened = false;
    let waitMs = RESUBSCRIBE_MS;

    const subscribe = () => {
      timer = undefined;
      if (stopped) return;
      const events = dependencies.events(url);
      source = events;
      events.addEventListener('open', () => {
        opened = true;
        waitMs = RESUBSCRIBE_MS;
      });
      events.addEventListener('message', (event) => {
        const title = titleOf(event.data);
        if (stopped || title === undefined || title === last) return;
        last = title;
        onTitle(title);
      });
      events.addEventListener('end', () => {
        events.close();
        source = undefined;
      });
      events.addEventListener('error', () => {
        if (stopped || events.readyState !== CLOSED || source !== events) return;
        events.close();
        source = undefined;
        if (!opened) return;
        timer = dependencies.setTimeout(subscribe, waitMs);
        waitMs = Math.min(waitMs * 2, MAX_RESUBSCRIBE_MS);
      });
    };

    subscribe();
    return () => {
      stopped = true;
      source?.close();
      source = undefined;
      if (timer !== undefined) dependencies.clearTimeout(timer);
    };
  }
}

/** The page's relay client, asking the relay at the page's own origin. */
export const icyTitleRelay: IcyTitleSource = new IcyTitleRelay();
