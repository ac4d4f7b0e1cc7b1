import { decodeUtf8 } from '@/platform/textDecoding/decodeUtf8';

/** The body does not hold valid text in the charset its "content-type" header declares. */
export class DecodingError extends Error {
  constructor(charset: string) {
    super(`The document is not valid ${charset} text`);
    this.name = 'DecodingError';
  }
}

type Charset = 'UTF-8' | 'US-ASCII' | 'ISO-8859-1';

// The registered names and aliases of the three charsets we decode by name.
const CHARSET_ALIASES: ReadonlyMap<string, Charset> = new Map(
  (
    [
      ['UTF-8', ['utf-8', 'csutf8']],
      [
        'US-ASCII',
        [
          'us-ascii',
          'iso-ir-6',
          'ansi_x3.4-1968',
          'ansi_x3.4-1986',
          'iso_646.irv:1991',
          'iso646-us',
          'us',
          'ibm367',
          'cp367',
          'csascii',
        ],
      ],
      [
        'ISO-8859-1',
        [
          'iso-8859-1',
          'iso_8859-1:1987',
          'iso-ir-100',
          'iso_8859-1',
          'latin1',
          'l1',
          'ibm819',
          'cp819',
          'csisolatin1',
        ],
      ],
    ] as const
  ).flatMap(([charset, aliases]) => aliases.map((alias) => [alias, charset] as const)),
);

/** The charset we can decode that a "content-type" value declares, if any. */
export function declaredCharset(contentType: string | null): Charset | undefined {
  if (contentType === null) return undefined;
  const charset = mediaTypeParameters(contentType)?.get('charset');
  return charset === undefined ? undefined : CHARSET_ALIASES.get(charset.trim().toLowerCase());
}

const TYPE = /^[\t\n\r ]*[!#$%&'*+.^_`|~0-9A-Za-z-]+\/[!#$%&'*+.^_`|~0-9A-Za-z-]+[\t\n\r ]*$/;
const HTTP_WHITESPACE = /^[\t\n\r ]+|[\t\n\r ]+$/g;

/**
 * The parameters of a media type, read leniently the way browsers read
 * them: a stray ";", a parameter without value, spaces around "=" and
 * quoted values with escapes are all taken; the first of a repeated name
 * wins. Undefined when the value does not start with a type/subtype.
 */
function mediaTypeParameters(value: string): Map<string, string> | undefined {
  const end = value.indexOf(';');
  if (!TYPE.test(end === -1 ? value : value.slice(0, end))) return undefined;
  const parameters = new Map<string, string>();
  let at = end;
  while (at !== -1 && at < value.length) {
    at += 1; // past ";"
    const equals = value.indexOf('=', at);
    const next = value.indexOf(';', at);
    if (equals === -1 || (next !== -1 && next < equals)) {
      at = next; // a parameter without value
      continue;
    }
    const name = value.slice(at, equals).replace(HTTP_WHITESPACE, '').toLowerCase();
    at = equals + 1;
    while (at < value.length && ' \t\r\n'.includes(value.charAt(at))) at += 1;
    let parameter = '';
    if (value.charAt(at) === '"') {
      at += 1;
      while (at < value.length && value.charAt(at) !== '"') {
        if (value.charAt(at) === '\\' && at + 1 < value.length) at += 1;
        parameter += value.charAt(at);
        at += 1;
      }
      at = value.indexOf(';', at); // whatever follows the closing quote is dropped
    } else {
      const stop = value.indexOf(';', at);
      parameter = value.slice(at, stop === -1 ? undefined : stop).replace(HTTP_WHITESPACE, '');
      at = stop;
    }
    if (name !== '' && parameter !== '' && !parameters.has(name)) parameters.set(name, parameter);
  }
  return parameters;
}

/**
 * The text of a downloaded body: strict decoding in a declared UTF-8, US-ASCII
 * or ISO-8859-1 (invalid bytes throw `DecodingError`); UTF-8 with replacement
 * characters in every other case, which never fails.
 */
export function decodeDocument(body: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType);
  switch (charset) {
    case 'ISO-8859-1':
      return decodeLatin1(body);
    case 'US-ASCII':
      if (body.some((byte) => byte > 0x7f)) throw new DecodingError(charset);
      return decodeLatin1(body);
    case 'UTF-8':
      try {
        return utf8(body, true);
      } catch {
        throw new DecodingError(charset);
      }
    case undefined:
      return utf8(body, false);
  }
}

function utf8(body: Uint8Array, fatal: boolean): string {
  return typeof TextDecoder === 'function'
    ? new TextDecoder('utf-8', { fatal }).decode(body)
    : decodeUtf8(body, fatal);
}

// ISO-8859-1 bytes are the first 256 code points, one to one.
function decodeLatin1(body: Uint8Array): string {
  let out = '';
  for (let start = 0; start < body.length; start += 4096) {
    out += String.fromCharCode(...body.subarray(start, start + 4096));
  }
  return out;
}
