/*
 * Checks the HMAC-SHA1 signature and its Base64 encoder against published test vectors kept in
 * tab-separated fixtures. The tables are read while the tests are collected, and each row becomes
 * one test. A separate test counts the signature rows, so a shortened fixture cannot pass
 * unnoticed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { base64UrlNoPad, impressionSignature } from './impressionSignature';

/** Rows of a tab-separated fixture (see fixtures/SOURCE.md), keyed by its header. */
function table(name: string): Record<string, string>[] {
  // Without the filter, the newline at the end of a file would add a row of empty cells.
  const [header, ...rows] = readFileSync(join(__dirname, 'fixtures', name), 'utf8')
    .split('\n')
    .filter((line) => line !== '');
  const keys = (header ?? '').split('\t');
  return rows.map((row) => {
    const cells = row.split('\t');
    return Object.fromEntries(keys.map((key, i) => [key, cells[i] ?? '']));
  });
}

const bytes = (hex: string) => new Uint8Array(Buffer.from(hex, 'hex'));

describe('impression signature', () => {
  const vectors = table('rfc2202.tsv');

  it.each(vectors.map((row) => [row.case, row] as const))(
    'matches RFC 2202 HMAC-SHA1 case %s, URL-safe, unpadded and lower-cased',
    (_case, row) => {
      const signature = impressionSignature(bytes(row.key_hex!), bytes(row.data_hex!));
      expect(signature).toBe(row.digest_b64url_nopad_lower);
      // A SHA-1 digest is 20 bytes, which Base64 writes as 28 characters including one "="; 27
      // remain without it.
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  it('reads all seven cases, four of which need the URL-safe alphabet', () => {
    expect(vectors).toHaveLength(7);
    expect(vectors.filter((row) => /[+/]/.test(row.digest_b64_std!))).toHaveLength(4);
  });

  it.each(table('rfc4648-base64.tsv').map((row) => [row.input_hex, row] as const))(
    'encodes %j as RFC 4648 URL-safe Base64 without padding',
    (_hex, row) => {
      expect(base64UrlNoPad(bytes(row.input_hex!))).toBe(row.base64url_nopad);
    },
  );
});
