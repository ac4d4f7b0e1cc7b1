/*
 * Keeps the latest settings and the events in call order for tests to read; parameters are stored
 * by reference, so a later change to them shows here.
 */
import type { EventLog, EventLogSettings } from './types';

export class FakeEventLog implements EventLog {
  settings: EventLogSettings | undefined;
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  configure(settings: EventLogSettings): void {
    this.settings = settings;
  }
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.events.push({ name, parameters });
  }
}
