/*
 * Drives `startAppUpdates` with a hand-made worker, registration, container, window and document,
 * so a test decides when each browser event happens. The fakes extend `EventTarget`, whose
 * dispatch is synchronous; only the registration answers through a promise, which is why tests
 * await `settled` before sending events. Each offer is collected as its `apply` function, and
 * calling it plays the user accepting the update.
 */
import { installUncaughtSink } from '../diagnostics/reportUncaught';
import { SERVICE_WORKER_URL, startAppUpdates, type WorkerHost } from './index.web';

/** A worker as the page sees it: its state, and what it was sent. */
class FakeWorker extends EventTarget {
  readonly sent: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  /**
   * The state is set before the event goes out, because a `statechange` event carries no state and
   * a listener has to read it from the worker.
   */
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  update(): Promise<void> {
    this.updates += 1;
    return Promise.resolve();
  }
  /** A new worker starts installing. */
  found(worker: FakeWorker): void {
    // Set before the event for the same reason: `updatefound` does not carry the worker, so a
    // listener finds it in `installing`.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class FakeContainer extends EventTarget {
  /**
   * Null means no worker controls the page, as on a first visit. That is how a first installation
   * is told from an update.
   */
  controller: object | null;
  readonly registered: string[] = [];
  constructor(
    controlled: boolean,
    private readonly answer: () => Promise<FakeRegistration>,
  ) {
    super();
    this.controller = controlled ? {} : null;
  }
  register(url: string): Promise<FakeRegistration> {
    this.registered.push(url);
    return this.answer();
  }
}

/**
 * Defaults describe a loaded page already controlled by a worker. `registration` has to come
 * before `answer`, whose default resolves to it.
 */
function setUp({
  controlled = true,
  registration = new FakeRegistration(),
  readyState = 'complete' as DocumentReadyState,
  answer = () => Promise.resolve(registration),
} = {}) {
  const container = new FakeContainer(controlled, answer);
  const win = new EventTarget();
  // `visibilityState` stays "visible", so a `visibilitychange` sent to this document means the
  // page has come back into view.
  const doc = Object.assign(new EventTarget(), { readyState, visibilityState: 'visible' });
  const reload = jest.fn();
  const host = {
    container: container as unknown as ServiceWorkerContainer,
    window: Object.assign(win, { location: { reload } }),
    document: doc,
  } as unknown as WorkerHost;
  const offers: (() => void)[] = [];
  startAppUpdates(host, (apply) => offers.push(apply));
  return { container, registration, win, doc, reload, offers };
}

/** Lets the registration's promise settle. */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the browser app updates', () => {
  it('registers the worker at once when the page has loaded, and a first worker is no update', async () => {
    const { container, registration, offers } = setUp({ controlled: false });
    await settled();
    expect(container.registered).toEqual([SERVICE_WORKER_URL]);
    const first = new FakeWorker('installing');
    registration.found(first);
    // The same step that produces an offer for a controlled page must produce none here, where the
    // controller is null.
    first.become('installed');
    expect(offers).toHaveLength(0);
  });

  it('waits for the page to load before it registers', async () => {
    const { container, win } = setUp({ readyState: 'loading' });
    // Waiting first makes the empty list meaningful: a registration merely put off to a promise
    // callback would have shown up by now.
    await settled();
    expect(container.registered).toEqual([]);
    win.dispatchEvent(new Event('load'));
    await settled();
    expect(container.registered).toEqual([SERVICE_WORKER_URL]);
  });

  it('offers a new version once it is installed, and reloads only after it is applied and has taken over', async () => {
    const { container, registration, offers, reload } = setUp();
    await settled();
    const next = new FakeWorker('installing');
    registration.found(next);
    expect(offers).toHaveLength(0);
    next.become('installed');
    expect(offers).toHaveLength(1);

    offers[0]!();
    // Applying only asks the waiting worker to take over. The reload is held back until
    // `controllerchange`, since a page reloaded earlier could still be served by the old worker.
    expect(next.sent).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a reload, and does not reload by itself, when another tab applied the new version', async () => {
    const { container, offers, reload } = setUp();
    await settled();
    // The same event as in the previous test, but with no offer applied here beforehand, so it
    // leads to an offer instead of a reload.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
    expect(offers).toHaveLength(1);
    // The new worker is already in control, so accepting reloads at once, with no further event to
    // wait for.
    offers[0]!();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a version that was already waiting when the page opened, once', async () => {
    const registration = new FakeRegistration();
    const waiting = new FakeWorker('installed');
    // Set before start-up, because a worker that is already waiting fires no `updatefound`; it has
    // to be found on the registration itself.
    registration.waiting = waiting;
    const { offers } = setUp({ registration });
    await settled();
    // A further `statechange` from the same worker must not add a second offer.
    waiting.become('installed');
    expect(offers).toHaveLength(1);
  });

  it('looks for a new version when the app is back in view', async () => {
    const { registration, doc } = setUp();
    await settled();
    doc.dispatchEvent(new Event('visibilitychange'));
    // Exactly one also shows that registering did not itself call `update`.
    expect(registration.updates).toBe(1);
  });

  it('reports a registration that fails, and throws nothing', async () => {
    const reported: unknown[] = [];
    // The sink is installed before `setUp` so that it catches the rejection, and is put back in
    // `finally` so that a failed assertion cannot leave it in place for later tests.
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const failure = new Error('The operation is insecure.');
      setUp({ answer: () => Promise.reject(failure) });
      await settled();
      expect(reported).toEqual([failure]);
    } finally {
      restore();
    }
  });

  it('does nothing where the browser has no service workers', () => {
    const offers: unknown[] = [];
    // The host has no window or document either, so start-up must return before it touches them.
    const host = { container: undefined } as unknown as WorkerHost;
    expect(() => startAppUpdates(host, (apply) => offers.push(apply))).not.toThrow();
    expect(offers).toEqual([]);
  });
});
