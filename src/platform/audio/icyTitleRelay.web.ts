import { buildSettings } from '@/app/buildSettings';
import { reportUncaught } from '@/framework/state/reportUncaught';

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

/** What the relay client needs from the page. */
export interface IcyTitleRelayDependencies {
  /** The relay's address; `?url=<stream>` is added. */
  readonly relayUrl: () => string;
  readonly fetch: (url: string) => Promise<{
    readonly status: number;
    json(): Promise<unknown>;
  }>;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (timer: unknown) => void;
}

/** Between two reads of a station's title. */
export const TITLE_POLL_MS = 5_000;
/** After a failed read, growing to this bound. */
const MAX_RETRY_MS = 60_000;

export const RELAY_PATH = '/__icy-title';

const pageDependencies: IcyTitleRelayDependencies = {
  relayUrl: () => buildSettings.icyRelayUrl ?? `${window.location.origin}${RELAY_PATH}`,
  fetch: (url) => fetch(url, { cache: 'no-store', credentials: 'omit' }),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** Polls the relay for a station's title. */
export class IcyTitleRelay implements IcyTitleSource {
  constructor(private readonly dependencies: IcyTitleRelayDependencies = pageDependencies) {}

  titles(streamUrl: string, onTitle: (title: string) => void): Unsubscribe {
    const { dependencies } = this;
    let stopped = false;
    let timer: unknown;
    let last: string | undefined;
    let retryMs = TITLE_POLL_MS;
    const url = `${dependencies.relayUrl()}?url=${encodeURIComponent(streamUrl)}`;

    const next = (ms: number) => {
      if (!stopped) timer = dependencies.setTimeout(() => read().catch(reportUncaught), ms);
    };
    const read = async (): Promise<void> => {
      let title: string | null | undefined;
      try {
        const response = await dependencies.fetch(url);
        if (stopped) return;
        // No relay here (a plain static host), or one that will not read this station
        if (response.status === 404 || response.status === 403 || response.status === 400) return;
        if (response.status === 200) {
          // A static host answers its index page at any path: there is no relay
          const body = await response.json().catch(() => undefined);
          if (stopped || typeof body !== 'object' || body === null || !('title' in body)) return;
          const value = (body as { title: unknown }).title;
          title = typeof value === 'string' ? value : null;
        }
      } catch {
        // Offline: the next read may do better
        if (stopped) return;
      }
      if (stopped) return;
      if (title === undefined) {
        retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
        next(retryMs);
        return;
      }
      retryMs = TITLE_POLL_MS;
      if (title !== null && title !== last) {
        last = title;
        onTitle(title);
      }
      next(TITLE_POLL_MS);
    };

    read().catch(reportUncaught);
    return () => {
      stopped = true;
      if (timer !== undefined) dependencies.clearTimeout(timer);
    };
  }
}

/** The page's relay client. */
export const icyTitleRelay: IcyTitleSource = new IcyTitleRelay();
