import { PACKAGED_FILE_KEYS } from './packagedFileManifest';

/** Which files are packaged with the app. */
export interface PackagedFiles {
  /**
   * Whether a file is packaged under `key` ("downloaded_assets/<route>/page.html").
   * Both targets answer from the manifest written at build time from assets/,
   * the same files the Android assets and the web export carry.
   */
  exists(key: string): Promise<boolean>;
}

export function packagedFilesOf(keys: Iterable<string>): PackagedFiles {
  const known = new Set(keys);
  return { exists: async (key) => known.has(key) };
}

export const packagedFiles: PackagedFiles = packagedFilesOf(PACKAGED_FILE_KEYS);
