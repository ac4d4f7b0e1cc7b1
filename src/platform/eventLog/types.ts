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

/** One named event with its text parameters. */
export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * The event analytics service (named events with text parameters), fire and
 * forget. On Android the vendor's SDK, doing nothing when its native agent is
 * missing; the browser has no such SDK and keeps the last 500 events in
 * memory, readable as `window.__eventLog` (a frozen copy, oldest first).
 */
export interface EventLog {
  configure(settings: EventLogSettings): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}
