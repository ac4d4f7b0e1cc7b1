import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The bytes of a file in ../fixtures (real playlists; see the SOURCE notes there). */
export function fixtureBytes(name: string): Uint8Array {
  // Copied into this realm's Uint8Array, so that decoders' instanceof checks hold.
  return new Uint8Array(readFileSync(join(__dirname, '..', 'fixtures', name)));
}

/** A fixture decoded as UTF-8 (all but the ISO-8859-1 and UTF-16 ones are). */
export function fixtureText(name: string): string {
  return readFileSync(join(__dirname, '..', 'fixtures', name), 'utf8');
}
