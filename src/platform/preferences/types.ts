/**
 * The app's key-value preferences on the device: a few small values that
 * outlive the process. Both targets keep them through the same storage
 * library: on Android in the app's private database, in the browser in the
 * origin's localStorage under the key itself (browser tests set them there).
 * Values are stored as JSON text; a value that is absent, unreadable or of
 * another type reads as undefined. Reads and writes reject when the storage
 * itself fails.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  /** A whole number (milliseconds since the epoch fit). */
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

/** The string store under the preferences (the storage library's shape). */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
