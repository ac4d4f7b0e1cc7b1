/**
 * A packaged file key as an address path: each segment percent-encoded, a
 * query or fragment the key carries kept as written. Kept apart from the
 * manifest (packagedFiles.ts), which only the web view screens load.
 */
export function encodePackagedKey(key: string): string {
  const at = key.search(/[?#]/);
  const file = at < 0 ? key : key.slice(0, at);
  const suffix = at < 0 ? '' : key.slice(at);
  return file.split('/').map(encodeURIComponent).join('/') + suffix;
}
