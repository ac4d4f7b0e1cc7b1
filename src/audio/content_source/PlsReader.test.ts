/*
 * Checks the rules by which PLS text becomes a playlist. A table of short texts compares just the
 * file values, one rule to a row. The cases after it compare titles, lengths, the version and the
 * count as well, then the cap on entries. Playlists loaded from fixtures come last and are
 * compared with entries written out by hand.
 */
import { PLS_ENTRY_LIMIT, readPls } from './PlsReader';
import { fixtureText } from './testing/fixture';

/**
 * An entry without a file stays in the array as undefined, so the length still shows how many
 * entries were read.
 */
const files = (text: string) => readPls(text).entries.map((entry) => entry.file);

describe('readPls', () => {
  // Each row holds the rule, the text and the expected files. With NumberOfEntries=2 and just
  // File2=b, entry 1 still exists without a file, so the result is [undefined, 'b'] and positions
  // keep matching the playlist's indexes.
  it.each<[string, string, (string | undefined)[]]>([
    [
      'entries 1 to NumberOfEntries',
      '[playlist]\nNumberOfEntries=2\nFile1=a\nFile2=b\nFile3=c',
      ['a', 'b'],
    ],
    [
      'entry order 1 to N whatever the file order',
      'File2=b\nFile1=a\nNumberOfEntries=2',
      ['a', 'b'],
    ],
    ['a missing file as no value', 'NumberOfEntries=2\nFile2=b', [undefined, 'b']],
    ['no NumberOfEntries line as no entries', '[playlist]\nFile1=a\nFile2=b', []],
    ['a NumberOfEntries that is not a number as 0', 'NumberOfEntries=two\nFile1=a', []],
    ['a negative NumberOfEntries as 0', 'NumberOfEntries=-3\nFile1=a', []],
    ['NumberOfEntries with spaces around the number', 'NumberOfEntries= 1 \nFile1=a', ['a']],
    ['the first NumberOfEntries', 'NumberOfEntries=1\nNumberOfEntries=2\nFile1=a\nFile2=b', ['a']],
    ['the first occurrence of a key', 'NumberOfEntries=1\nFile1=first\nFile1=second', ['first']],
    ['keys and values in any letter case', 'NUMBEROFENTRIES=2\nfile1=a\nFiLe2=B', ['a', 'B']],
    ['white space before a key', '  NumberOfEntries=1\n\tFile1=a', ['a']],
    [
      'the rest of the line, equals signs included',
      'NumberOfEntries=1\nFile1=http://h/?a=1&b=2',
      ['http://h/?a=1&b=2'],
    ],
    [
      'LF, CR LF and lone CR line ends',
      'NumberOfEntries=3\r\nFile1=a\rFile2=b\nFile3=c\r\n',
      ['a', 'b', 'c'],
    ],
    [
      'an index written with a leading zero as another key',
      'NumberOfEntries=1\nFile01=zero\nFile1=a',
      ['a'],
    ],
    // Searched anywhere in the text, these would be taken from the comment line.
    [
      'keys only at the start of a line',
      '; mirror: File1=http://old/ NumberOfEntries=5\nNumberOfEntries=1\nFile1=http://new/',
      ['http://new/'],
    ],
    ['an HTML error page as no entries', '<html><body>File1=<b>x</b> 404</body></html>', []],
    ['an empty text as no entries', '', []],
  ])('reads %s', (_case, text, expected) => {
    expect(files(text)).toEqual(expected);
  });

  it('reads titles, lengths and the version', () => {
    // The count becomes a number, while length and version stay strings as written. toEqual treats
    // an undefined property like an absent one, so entry 2 would also match an object without
    // those keys.
    expect(
      readPls('[playlist]\nNumberOfEntries=2\nFile1=a\nTitle1=One\nLength1=-1\nFile2=b\nVersion=2'),
    ).toEqual({
      numberOfEntries: 2,
      version: '2',
      entries: [
        { file: 'a', title: 'One', length: '-1' },
        { file: 'b', title: undefined, length: undefined },
      ],
    });
  });

  // The count still reads as 2 because trim removes U+2028 as white space before the digits are
  // tested. Files, titles and the version are not trimmed, so they keep their separators. Without
  // the "s" flag "." would stop at the separator, "$" would not match there and the whole key line
  // would be lost.
  it('reads a value to the end of its line across a line or paragraph separator inside it', () => {
    // Only CR and LF end a line; U+2028 and U+2029 are ordinary characters of a value.
    expect(
      readPls(
        'NumberOfEntries=2\u2028\nFile1=http://a/\u2028b\nTitle1=x\u2029y\nFile2=c\nVersion=2\u2029',
      ),
    ).toEqual({
      numberOfEntries: 2,
      version: '2\u2029',
      entries: [
        { file: 'http://a/\u2028b', title: 'x\u2029y', length: undefined },
        { file: 'c', title: undefined, length: undefined },
      ],
    });
  });

  it('reads a list of twelve stations, the tenth to the twelfth included', () => {
    const numbers = Array.from({ length: 12 }, (_, i) => i + 1);
    // The count stands after the stations, so entries can be built only once all lines have been
    // read. Two-digit indexes must stay whole: File10 belongs to entry 10, not to entry 1.
    const text = [
      '[playlist]',
      ...numbers.map(
        (n) => `File${n}=http://radio.test/${n}\nTitle${n}=Station ${n}\nLength${n}=-1`,
      ),
      'NumberOfEntries=12',
      'Version=2',
    ].join('\n');
    expect(readPls(text).entries).toEqual(
      numbers.map((n) => ({ file: `http://radio.test/${n}`, title: `Station ${n}`, length: '-1' })),
    );
  });

  it('reads at most the entry limit, however many the playlist claims', () => {
    // Given a playlist that claims a billion entries
    const text = `[playlist]\nNumberOfEntries=1000000000\nFile1=a\nFile${PLS_ENTRY_LIMIT + 1}=beyond`;
    // When it is read
    const playlist = readPls(text);
    // Then the count is kept as read, but only the first 10,000 entries exist
    expect(playlist.numberOfEntries).toBe(1_000_000_000);
    // The number is written out rather than taken from the constant, so a changed limit fails
    // here.
    expect(playlist.entries).toHaveLength(10_000);
    expect(playlist.entries[0]?.file).toBe('a');
    // The text does hold File10001, one past the limit, so a loop running one step too far would
    // pick it up.
    expect(playlist.entries.some((entry) => entry.file === 'beyond')).toBe(false);
  });

  describe('real playlists', () => {
    it.each([
      [
        'lizzy-test02.pls',
        [
          {
            file: 'http://www.panix.com/web/faq/multimedia/sample.mp3',
            title: 'Bird Song',
            length: '21',
          },
        ],
        '2',
      ],
      [
        'lizzy-test04.pls',
        [{ file: 'http://itsreggae.com:8004/', title: undefined, length: '-1' }],
        undefined,
      ],
      [
        'lizzy-test05.pls',
        [
          {
            file: '/fs/My Music/Eloy/02 Journey into 1358.mp3',
            title: undefined,
            length: undefined,
          },
          { file: 'http://some.website.com/music.mp3', title: undefined, length: undefined },
          { file: 'any url to file', title: undefined, length: undefined },
        ],
        undefined,
      ],
    ])('reads %s', (name, entries, version) => {
      const playlist = readPls(fixtureText(name));
      // File values come back exactly as written, be it a path with spaces or plain words: the
      // reader does not check that they are addresses.
      expect(playlist.entries).toEqual(entries);
      expect(playlist.version).toBe(version);
    });
  });
});
