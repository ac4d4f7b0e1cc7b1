import type { EventLog } from './types';

export type { EventLog, EventLogSettings } from './types';

interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

const events: LoggedEvent[] = [];
const LIMIT = 500;

// No vendor SDK in the browser: events stay in a bounded in-memory list that
// browser tests can read.
export const eventLog: EventLog = {
  configure() {},
  logEvent(name, parameters) {
    events.push({ name, parameters: { ...parameters } });
    if (events.length > LIMIT) events.shift();
    (globalThis as { __eventLog?: readonly LoggedEvent[] }).__eventLog = events;
  },
};
