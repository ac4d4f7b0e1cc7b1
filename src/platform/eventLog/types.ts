/** Settings of the event analytics service, applied in this order. */
export interface EventLogSettings {
  readonly androidKey: string;
  readonly iosKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

/**
 * The event analytics service (named events with text parameters). On Android
 * the vendor's SDK; the browser has no such SDK and keeps events in memory
 * (`window.__eventLog` in development builds) so that they can be inspected.
 */
export interface EventLog {
  configure(settings: EventLogSettings): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}
