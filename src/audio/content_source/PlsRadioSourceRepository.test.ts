/*
 * Serves playlist bodies from a loopback HTTP server and reads them back through
 * PlsRadioSourceRepository, so download, parsing and the mapping to station items run together.
 * One server is started before the tests and closed after them. The stations helper reduces a
 * response to pairs of identifier and title, while the last two tests look at the complete item
 * and at a failed connection.
 */
import { PlsLinkContentSource } from './ContentSource';
import { NetworkError } from './HttpClient';
import { PlsRadioSourceRepository } from './PlsRadioSourceRepository';
import { fixtureBytes } from './testing/fixture';
import { closedLoopbackUrl, LoopbackServer } from './testing/LoopbackServer';
import { nodeHttpClient } from './testing/nodeHttpClient';

describe('PlsRadioSourceRepository', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await LoopbackServer.start();
  });
  afterAll(() => server.close());

  const fetchFrom = (url: string) =>
    new PlsRadioSourceRepository(new PlsLinkContentSource({ url }), nodeHttpClient).fetchTracks();
  const stations = async (body: string | Uint8Array) => {
    // A random path keeps the body of one case apart from those of the others on the shared
    // server.
    const response = await fetchFrom(
      server.serve(`/${Math.random()}.pls`, body, { 'content-type': 'audio/x-scpls' }),
    );
    expect(response.meta).toBeUndefined();
    return response.data.map((item) => [item.id, item.title]);
  };

  // The fallback title is what follows the last "/". In "live/b/" that slash is at index 6, so the
  // slice from 7 is empty and "Untitled" is used. In "stream" the search gives -1, so the slice
  // starts at 0 and keeps the whole address.
  it.each<[string, string, string[][]]>([
    [
      'the last path segment, "Untitled" when the address ends with "/"',
      '[playlist]\nNumberOfEntries=2\nFile1=live/a\nFile2=live/b/',
      [
        ['live/a', 'a'],
        ['live/b/', 'Untitled'],
      ],
    ],
    [
      'an entry without a file by its title, one with neither "Track error"',
      'NumberOfEntries=2\nTitle1=Named only',
      [
        ['', 'Named only'],
        ['', 'Track error'],
      ],
    ],
    [
      'the trimmed file value',
      'NumberOfEntries=1\nFile1=   http://h/live/x.mp3  ',
      [['http://h/live/x.mp3', 'x.mp3']],
    ],
    [
      'the whole address when it has no "/"',
      'NumberOfEntries=1\nFile1=stream',
      [['stream', 'stream']],
    ],
    [
      'a blank title by the address',
      'NumberOfEntries=1\nFile1=http://h/s\nTitle1=  ',
      [['http://h/s', 's']],
    ],
    [
      'the given title over the address',
      'NumberOfEntries=1\nFile1=http://h/s\nTitle1=Jazz FM',
      [['http://h/s', 'Jazz FM']],
    ],
  ])('titles %s', async (_case, text, expected) => {
    expect(await stations(text)).toEqual(expected);
  });

  // Without a readable count the reader builds zero entries, so an error page ends as an empty
  // station list, not as a rejection.
  it.each([
    ['a playlist without NumberOfEntries', '[playlist]\nFile1=http://h/a'],
    ['an HTML error page', '<html><body>404 Not Found</body></html>'],
    ['an empty body', ''],
  ])('yields no stations for %s', async (_case, text) => {
    expect(await stations(text)).toEqual([]);
  });

  it.each([
    ['lizzy-test02.pls', [['http://www.panix.com/web/faq/multimedia/sample.mp3', 'Bird Song']]],
    ['lizzy-test04.pls', [['http://itsreggae.com:8004/', 'Untitled']]],
    [
      'lizzy-test05.pls',
      [
        ['/fs/My Music/Eloy/02 Journey into 1358.mp3', '02 Journey into 1358.mp3'],
        ['http://some.website.com/music.mp3', 'music.mp3'],
        ['any url to file', 'any url to file'],
      ],
    ],
  ])('reads %s', async (name, expected) => {
    expect(await stations(fixtureBytes(name))).toEqual(expected);
  });

  it('builds station items with exactly the station fields', async () => {
    const response = await fetchFrom(
      server.serve('/one.pls', 'NumberOfEntries=1\nFile1=http://h/a'),
    );
    // Undefined fields are dropped before comparing. The pairs are compared as an array, so the
    // order of the fields counts too.
    expect(
      Object.entries(response.data[0] ?? {}).filter(([, value]) => value !== undefined),
    ).toEqual([
      ['id', 'http://h/a'],
      ['title', 'a'],
      ['album', ''],
      ['playable', true],
    ]);
  });

  // fetchTracks catches nothing, so the caller sees the client's own error class.
  it('passes network failures on', async () => {
    await expect(fetchFrom(await closedLoopbackUrl())).rejects.toBeInstanceOf(NetworkError);
  });
});
