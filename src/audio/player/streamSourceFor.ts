import type { MediaItem } from '@/audio/content_source/MediaItem';
import type { StreamKind, StreamSource } from '@/platform/audio/types';

/** A station address that is no URI. */
export class InvalidAddressError extends Error {
  constructor(address: string) {
    super(`Not a valid URI: ${address}`);
    this.name = 'InvalidAddressError';
  }
}

// RFC 3986, appendix B: scheme, authority, path, query, fragment.
const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const AUTHORITY = /^(?:[^@]*@)?(?:\[[0-9A-Fa-f:.]+\]|[^:[\]]*)(?::(\d*))?$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The player's source for a station: its address read as a URI (spaces and
 * other characters a player escapes itself are accepted), DASH when the path
 * or fragment ends with ".mpd", HLS with ".m3u8", progressive otherwise.
 * Throws `InvalidAddressError` for an address that is no URI.
 */
export function streamSourceFor(item: MediaItem): StreamSource<MediaItem> {
  const match = URI.exec(item.id);
  const [, scheme, authority, path = '', , fragment] = match ?? [];
  if (
    !match ||
    CONTROL.test(item.id) ||
    BAD_ESCAPE.test(item.id) ||
    (scheme !== undefined && !SCHEME.test(scheme)) ||
    (authority !== undefined && !AUTHORITY.test(authority))
  ) {
    throw new InvalidAddressError(item.id);
  }
  return {
    url: item.id,
    kind: kindOf(path.toLowerCase(), fragment?.toLowerCase() ?? ''),
    title: item.title,
    ...(item.artist === undefined ? {} : { artist: item.artist }),
    ...(item.album === undefined ? {} : { album: item.album }),
    tag: item,
  };
}

function kindOf(path: string, fragment: string): StreamKind {
  if (path.endsWith('.mpd') || fragment.endsWith('.mpd')) return 'dash';
  if (path.endsWith('.m3u8') || fragment.endsWith('.m3u8')) return 'hls';
  return 'progressive';
}
