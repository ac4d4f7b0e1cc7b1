import { keyValuePreferences } from './keyValuePreferences';
import type { Preferences, TextStore } from './types';

/**
 * Preferences in memory, stored as the device stores them; `stored` is the
 * raw text per key, to set up a device's state or read what was written.
 */
export class MemoryPreferences implements Preferences {
  readonly stored = new Map<string, string>();
  private readonly typed: Preferences;

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, JSON.stringify(value));
    const store: TextStore = {
      getItem: async (key) => this.stored.get(key) ?? null,
      setItem: async (key, value) => void this.stored.set(key, value),
    };
    this.typed = keyValuePreferences(store);
  }

  /** The stored value of `key` as JSON, or undefined. */
  value(key: string): unknown {
    const text = this.stored.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  getBool(key: string) {
    return this.typed.getBool(key);
  }
  getInt(key: string) {
    return this.typed.getInt(key);
  }
  setBool(key: string, value: boolean) {
    return this.typed.setBool(key, value);
  }
  setInt(key: string, value: number) {
    return this.typed.setInt(key, value);
  }
}
