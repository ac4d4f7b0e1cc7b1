import type { Preferences, TextStore } from './types';

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Written by something else; as good as absent.
    return undefined;
  }
}

/** Typed preferences over a string store, each value as its JSON text. */
export function keyValuePreferences(store: TextStore): Preferences {
  return {
    async getBool(key) {
      const value = decode(await store.getItem(key));
      return typeof value === 'boolean' ? value : undefined;
    },
    async getInt(key) {
      const value = decode(await store.getItem(key));
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
    },
    async setBool(key, value) {
      await store.setItem(key, JSON.stringify(value));
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value))
        throw new RangeError(`${key}: ${value} is not a whole number`);
      await store.setItem(key, JSON.stringify(value));
    },
  };
}
