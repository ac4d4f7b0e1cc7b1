import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

/** Base64 in the URL-safe alphabet (RFC 4648, section 5) without "=". */
export function base64UrlNoPad(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The signature of an impression report: HMAC-SHA1 of the message, URL-safe
 * Base64 without padding, lower-cased; 27 characters.
 */
export function impressionSignature(key: Uint8Array, message: Uint8Array): string {
  // encodeURIComponent leaves the URL-safe alphabet as it is; kept so the step is visible.
  return encodeURIComponent(base64UrlNoPad(hmac(sha1, key, message))).toLowerCase();
}
