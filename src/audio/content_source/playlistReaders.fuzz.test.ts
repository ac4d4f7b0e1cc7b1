import fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, awkwardText } from '../../../test/support/fuzzSettings';
import { M3UFormatError, readM3U } from './M3UReader';
import { PLS_ENTRY_LIMIT, readPls } from './PlsReader';

/**
 * "\n\r" counts as two line ends, with an empty line between them.
 */
const LINE_ENDS = ['\n', '\r', '\r\n', '\n\r'];
const NASTY = ['\0', '\uFEFF', '\u2028', '\u00a0', '\t', ' ', '"', '""', ',', '=', '#'];

/**
 * The headers include near misses: "#EXTM" is too short to count, while " #EXTM3U " counts once
 * trimmed.
 */
const m3uText = fc
  .tuple(
    fc.constantFrom('', '#EXTM3U', '#M3U', '\uFEFF#EXTM3U', ' #EXTM3U ', '#EXTM', '<html>'),
    awkwardText([
      ...LINE_ENDS,
      ...NASTY,
      '#EXTINF:-1',
      '#EXTINF:10,',
      ' group-title="',
      ' tvg-name="a,b"',
      '#EXTVLCOPT:x',
      'http://a/1',
      ' https://b/2 ',
    ]),
  )
  .map(([header, body]) => header + body);

const plsText = awkwardText([
  ...LINE_ENDS,
  ...NASTY,
  '[playlist]',
  'NumberOfEntries=',
  'numberofentries=2',
  'NUMBEROFENTRIES=99999999999999999999',
  'File1=',
  'file2=',
  'FILE01=',
  'Title1=',
  'title2=',
  'Length1=-1',
  'Version=2',
  '1',
  '3',
  '-',
  'http://a/live',
]);

/** Lines as both readers split them. */
const linesOf = (text: string) => text.split(/\r\n|\r|\n/);

describe('readM3U on any text', () => {
  it(
    'rejects exactly the texts whose first non-empty line is no header, and reads every other line as an entry',
    () => {
      fc.assert(
        fc.property(m3uText, (text) => {
          const lines = linesOf(text.startsWith('\uFEFF') ? text.slice(1) : text)
            .map((line) => line.trim())
            .filter((line) => line !== '');
          // A text with no non-empty line gives an empty header, so the reader must reject it.
          const header = lines[0] ?? '';
          const valid = header.startsWith('#EXTM3U') || header.startsWith('#M3U');
          let entries;
          try {
            entries = readM3U(text);
          } catch (error) {
            // A rejection is accepted only as `M3UFormatError` and only when the model finds no
            // header; any other error fails the property.
            expect(error).toBeInstanceOf(M3UFormatError);
            expect(valid).toBe(false);
            return;
          }
          expect(valid).toBe(true);
          expect(entries.map((entry) => entry.link)).toEqual(
            lines.slice(1).filter((line) => !line.startsWith('#')),
          );
          for (const entry of entries) {
            expect(entry.title).toBe(entry.title.trim());
            if (entry.duration !== undefined) expect(Number.isInteger(entry.duration)).toBe(true);
          }
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});

/** The value of each key's first line (a line that starts, after white space, with `key=`), keys in lower case. */
function firstValues(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of linesOf(text)) {
    const start = line.replace(/^\s+/, '');
    const equals = start.indexOf('=');
    if (equals < 0) continue;
    // Only the first "=" splits the line, so "File1=a=b" gives "a=b" for `file1`. White space
    // before "=" stays in the key, and "FILE01" is a different key from "file1".
    const key = start.slice(0, equals).toLowerCase();
    if (!values.has(key)) values.set(key, start.slice(equals + 1));
  }
  return values;
}

describe('readPls on any text', () => {
  it(
    'never throws and takes each value from the first line of its key, unchanged',
    () => {
      fc.assert(
        fc.property(plsText, (text) => {
          const playlist = readPls(text);
          const values = firstValues(text);
          const count = values.get('numberofentries')?.trim() ?? '';
          // A missing or malformed count becomes 0. A count of -3 is reported as -3 but yields no
          // entries, and one above `PLS_ENTRY_LIMIT` is reported in full while the list stops at
          // the limit.
          const expected = /^[+-]?\d+$/.test(count) ? Number(count) : 0;
          expect(playlist.numberOfEntries).toBe(expected);
          expect(playlist.version).toBe(values.get('version'));
          // Every number up to the count gets an entry, with undefined fields where the text has
          // no such key.
          const entries = Array.from(
            { length: Math.max(0, Math.min(expected, PLS_ENTRY_LIMIT)) },
            (_, index) => ({
              file: values.get(`file${index + 1}`),
              title: values.get(`title${index + 1}`),
              length: values.get(`length${index + 1}`),
            }),
          );
          // One comparison for the whole list: a claimed count may give 10,000 entries.
          if (JSON.stringify(playlist.entries) !== JSON.stringify(entries)) {
            // Reached only when the strings differ, to give a readable diff; a mere difference in
            // member order still passes.
            expect(playlist.entries).toEqual(entries);
          }
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});

/**
 * The least CPU time of a few readings of `text`, in milliseconds: the
 * process's own time, which other work on a busy machine does not stretch as
 * it does the clock, and which the test environment gives to the microsecond.
 */
function cpuTime(read: (text: string) => unknown, text: string): number {
  let best = Infinity;
  for (let trial = 0; trial < 3; trial += 1) {
    const start = process.cpuUsage();
    try {
      read(text);
    } catch {
      // A rejected M3U text takes its time too.
    }
    const { user, system } = process.cpuUsage(start);
    best = Math.min(best, (user + system) / 1000);
  }
  return best;
}

describe('reading time grows linearly with the text', () => {
  // Eight times the text may take at most 32 times as long (a quadratic reader takes 64 times);
  // below 20 ms a garbage collection during one reading could weigh more than the reading.
  const bounded = (read: (text: string) => unknown, unit: string) => {
    const repeat = Math.max(1, Math.floor(20_000 / Math.max(unit.length, 1)));
    const small = cpuTime(read, unit.repeat(repeat));
    const large = cpuTime(read, unit.repeat(repeat * 8));
    if (large > 20) expect(large / Math.max(small, 0.5)).toBeLessThan(32);
  };

  it.each([
    ['quotes opened and never closed', '#EXTM3U\n#EXTINF:-1 a="' + '"'.repeat(7)],
    ['one information line of attribute starts', ' a="b" c=" d'],
    ['lone carriage returns', '\r#EXTINF:1,\rx'],
    ['names without values', ' aaaa'],
  ])('M3U: %s', (_name, unit) => {
    bounded(readM3U, unit);
    // A unit without a header can be rejected at its first line, so it is also timed behind a
    // valid header and the start of an information line.
    bounded(readM3U, `#EXTM3U\n#EXTINF:${unit}`);
  });

  it.each([
    ['key lines', 'File1=x\r\n'],
    ['white space before no key', ' \t \u00a0'],
    ['huge counts', 'NumberOfEntries=99999999999\n'],
    ['digits after a key name', 'file' + '1'.repeat(9)],
  ])('PLS: %s', (_name, unit) => {
    bounded(readPls, unit);
  });

  it('any generated chunk, repeated', () => {
    fc.assert(
      fc.property(m3uText, plsText, (m3u, pls) => {
        // The added line end keeps repeated chunks on separate lines and the unit from being
        // empty.
        bounded(readM3U, `${m3u}\n`);
        bounded(readPls, `${pls}\n`);
      }),
      { numRuns: 20 },
    );
  }, 120_000);
});
