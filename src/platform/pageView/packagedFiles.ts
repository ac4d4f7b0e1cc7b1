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

/**
 * A packaged file key as an address path: each segment percent-encoded, a
 * query or fragment the key carries kept as written.
 */
export function encodePackagedKey(key: string): string {
  const at = key.search(/[?#]/);
  const file = at < 0 ? key : key.slice(0, at);
  const suffix = at < 0 ? '' : key.slice(at);
  return file.split('/').map(encodeURIComponent).join('/') + suffix;
}
