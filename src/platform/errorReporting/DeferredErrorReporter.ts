import type { ErrorReporter, ErrorReportingOptions } from './types';

/** A call that waits for the client; `drop` runs instead when the client never comes. */
interface Pending {
  readonly run: (client: ErrorReporter) => void;
  readonly drop?: () => void;
}

/** Listens for errors nothing caught; returns the function that stops listening. */
export type UncaughtWatch = (listener: (error: unknown) => void) => () => void;

export interface DeferredErrorReporterDeps {
  /** Loads the client library and returns it unstarted. */
  readonly load: () => Promise<ErrorReporter>;
  /** Errors nothing caught while the client is not yet up (the client catches them after). */
  readonly watchUncaught?: UncaughtWatch;
  /** Told when the client cannot be loaded; reporting is off from then on. */
  readonly onLoadFailure?: (failure: unknown) => void;
}

/** At most this many calls wait for the client; later ones are dropped. */
export const PENDING_LIMIT = 200;

/**
 * An error reporter whose client library loads in the background, so that the
 * first frame does not wait for it. Everything asked of it before the client
 * is up (scope, breadcrumbs, reports) is kept in order and handed to the client
 * once it has started; so are errors that nothing caught in that time.
 */
export class DeferredErrorReporter implements ErrorReporter {
  private client: ErrorReporter | undefined;
  private pending: Pending[] = [];
  private loading: Promise<void> | undefined;
  private stopWatching: (() => void) | undefined;
  private failed = false;

  constructor(private readonly deps: DeferredErrorReporterDeps) {
    this.stopWatching = deps.watchUncaught?.((error) => {
      void this.captureException(error);
    });
  }

  /** Starts loading the client; resolves once it has started (never rejects). */
  init(options: ErrorReportingOptions): Promise<void> {
    this.loading ??= this.start(options);
    return this.loading;
  }

  private async start(options: ErrorReportingOptions): Promise<void> {
    let client: ErrorReporter;
    try {
      client = await this.deps.load();
      await client.init(options);
    } catch (failure) {
      this.failed = true;
      this.finishWatching();
      for (const call of this.takePending()) call.drop?.();
      this.deps.onLoadFailure?.(failure);
      return;
    }
    // The client catches what nothing else does from now on.
    this.finishWatching();
    this.client = client;
    for (const call of this.takePending()) call.run(client);
  }

  private finishWatching(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private takePending(): Pending[] {
    const pending = this.pending;
    this.pending = [];
    return pending;
  }

  setUser(id: string): void {
    this.whenReady({ run: (client) => client.setUser(id) });
  }

  setTag(key: string, value: string): void {
    this.whenReady({ run: (client) => client.setTag(key, value) });
  }

  captureException(error: unknown, hintData?: Readonly<Record<string, string>>): Promise<void> {
    if (this.client !== undefined) return this.client.captureException(error, hintData);
    return new Promise((resolve, reject) => {
      const queued = this.whenReady({
        run: (client) => client.captureException(error, hintData).then(resolve, reject),
        // Nowhere to report to: the report is dropped, as a failed send would be.
        drop: resolve,
      });
      if (!queued) resolve();
    });
  }

  recordNavigation(from: string | undefined, to: string | undefined, action: string): void {
    this.whenReady({ run: (client) => client.recordNavigation(from, to, action) });
  }

  /** Runs `call` now, or once the client is up; false when it will never run. */
  private whenReady(call: Pending): boolean {
    if (this.client !== undefined) {
      call.run(this.client);
      return true;
    }
    if (this.failed || this.pending.length >= PENDING_LIMIT) return false;
    this.pending.push(call);
    return true;
  }
}
