import { debugPrint } from '../diagnostics/diagnosticLog';
import { reportUncaught } from '../diagnostics/reportUncaught';
import type { AppUpdates } from './types';

export type * from './types';

/** The export's service worker (scripts/serve/serviceWorker.mjs), for the whole origin. */
export const SERVICE_WORKER_URL = '/sw.js';
/** What the waiting worker takes as its cue to take over (workbox's own message). */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/** What the browser gives the page: the worker container, the window and the document. */
export interface WorkerHost {
  readonly container: ServiceWorkerContainer | undefined;
  readonly window: Pick<Window, 'addEventListener' | 'location'>;
  readonly document: Pick<Document, 'readyState' | 'visibilityState' | 'addEventListener'>;
}

function browserHost(): WorkerHost {
  return {
    container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    window,
    document,
  };
}

/** Calls `run`, reporting what it throws: a browser event's listener has no caller. */
const guarded =
  (run: () => void): (() => void) =>
  () => {
    try {
      run();
    } catch (error) {
      reportUncaught(error);
    }
  };

/**
 * Watches the worker in `host`. The first worker installs without a page to
 * replace; a later one is an update and waits for `apply`.
 */
export function startAppUpdates(host: WorkerHost, onReady: (apply: () => void) => void): void {
  const { container } = host;
  if (container === undefined) return;
  let switching = false;
  let offered: ServiceWorker | undefined;

  const offer = (worker: ServiceWorker) => {
    // An update only when a worker already answers this page; the first is the app itself
    if (container.controller === null || offered === worker) return;
    offered = worker;
    onReady(() => {
      switching = true;
      worker.postMessage(SKIP_WAITING);
    });
  };

  // The new worker answers from now on: the page it loads is the new version. Applied in
  // another tab, this page runs on under it, and is offered the reload it needs
  container.addEventListener(
    'controllerchange',
    guarded(() => {
      if (switching) host.window.location.reload();
      else onReady(() => host.window.location.reload());
    }),
  );

  const watch = (registration: ServiceWorkerRegistration) => {
    if (registration.waiting !== null) offer(registration.waiting);
    registration.addEventListener(
      'updatefound',
      guarded(() => {
        const installing = registration.installing;
        if (installing === null) return;
        installing.addEventListener(
          'statechange',
          guarded(() => {
            if (installing.state === 'installed') offer(installing);
          }),
        );
      }),
    );
    // An app left open looks again when it is back in view
    host.document.addEventListener(
      'visibilitychange',
      guarded(() => {
        if (host.document.visibilityState !== 'visible') return;
        registration.update().catch((failure: unknown) => {
          // Offline, or the server is away: the next look will do
          debugPrint('No look for a new version', failure);
        });
      }),
    );
  };

  const register = guarded(() => {
    container
      .register(SERVICE_WORKER_URL)
      .then((registration) => guarded(() => watch(registration))(), reportUncaught);
  });
  // After the first screen's own loads, which the worker's downloads would slow down
  if (host.document.readyState === 'complete') register();
  else host.window.addEventListener('load', register, { once: true });
}

let started = false;

/** The browser's service worker: the app opens offline, and a new version waits to be applied. */
export const appUpdates: AppUpdates = {
  start(onReady) {
    // One watcher a page, however often the root is drawn
    if (started) return;
    started = true;
    startAppUpdates(browserHost(), onReady);
  },
};
