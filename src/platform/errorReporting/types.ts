/** The parts of an error event that the app's hook reads and writes. */
export interface ReportEvent {
  tags?: { [key: string]: unknown };
  [field: string]: unknown;
}

/** What the client passes along with an event; `data` is what the caller gave. */
export interface ReportHint {
  readonly data?: unknown;
  readonly originalException?: unknown;
}

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Share of error events sent, 0 to 1. */
  readonly sampleRate: number;
  readonly beforeSend: (event: ReportEvent, hint: ReportHint) => ReportEvent | null;
}

/**
 * The error-reporting client: Sentry's React Native SDK on Android, which
 * catches uncaught JavaScript errors through React Native's global handler and
 * native crashes; in the browser the browser SDK it runs on there, which
 * catches them through window error events.
 */
export interface ErrorReporter {
  /**
   * Starts the client; errors that nothing catches are reported from then on.
   * The client loads in the background (in the browser, a script of its own):
   * what is asked before it is up waits for it. Resolves once it has started
   * and never rejects; a client that cannot load reports nothing.
   */
  init(options: ErrorReportingOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Resolves when the report was handed to the client's transport. */
  captureException(error: unknown, hintData?: Readonly<Record<string, string>>): Promise<void>;
  /** Records a page change for later reports. */
  recordNavigation(from: string | undefined, to: string | undefined, action: string): void;
}
