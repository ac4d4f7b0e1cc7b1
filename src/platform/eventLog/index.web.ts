import type { EventLog, LoggedEvent } from './types';

export type { EventLog, EventLogSettings } from './types';

const LIMIT = 500;
const events: LoggedEvent[] = [];

// No vendor SDK in the browser: events stay in a bounded in-memory list,
// readable (as a frozen copy) at `window.__eventLog` by browser tests.
Object.defineProperty(globalThis, '__eventLog', {
  configurable: true,
  get: (): readonly LoggedEvent[] => Object.freeze(events.slice()),
});

export const eventLog: EventLog = {
  configure() {},
  logEvent(name, parameters) {
    events.push(Object.freeze({ name, parameters: Object.freeze({ ...parameters }) }));
    if (events.length > LIMIT) events.shift();
  },
};
