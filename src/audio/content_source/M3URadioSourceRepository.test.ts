/*
 * Runs the M3U repository end to end, from an HTTP request to the finished list of media items. A
 * loopback server, started once for the group, serves each playlist body with chosen headers, and
 * the repository fetches it through a real Node client. Helpers reduce a response to pairs of
 * title and address, which the tests compare to check grouping, title fallbacks and character
 * decoding. The last tests cover bodies that are no playlist and a server that cannot be reached.
 */
import { M3ULinkContentSource } from './ContentSource';
import { DecodingError } from './decodeDocument';
import { NetworkError } from './HttpClient';
import { M3UFormatError } from './M3UReader';
import { M3URadioSourceRepository } from './M3URadioSourceRepository';
import { MediaItem } from './MediaItem';
import { fixtureBytes } from './testing/fixture';
import { closedLoopbackUrl, LoopbackServer } from './testing/LoopbackServer';
import { nodeHttpClient } from './testing/nodeHttpClient';

/**
 * Declares no charset, so bodies served with it go through the repository's default decoding.
 */
const M3U = { 'content-type': 'audio/x-mpegurl' };

describe('M3URadioSourceRepository', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await LoopbackServer.start();
  });
  // Returning the promise makes the runner wait until the server has closed.
  afterAll(() => server.close());

  const fetchFrom = (url: string) =>
    new M3URadioSourceRepository(new M3ULinkContentSource({ url }), nodeHttpClient).fetchTracks();
  const titlesOf = async (body: string | Uint8Array, headers = M3U) => {
    // The random path gives each body its own address, so lists served by different tests do not
    // get in each other's way.
    const response = await fetchFrom(server.serve(`/${Math.random()}.m3u`, body, headers));
    return response.data.map((item) => [item.title, item.id]);
  };

  it('builds station items with exactly the station fields and no metadata', async () => {
    const response = await fetchFrom(
      server.serve('/one.m3u', '#EXTM3U\n#EXTINF:-1,Jazz FM\n  http://h/jazz  \n', M3U),
    );
    expect(response.meta).toBeUndefined();
    expect(response.data).toHaveLength(1);
    // Spreading both sides compares the plain fields, so an additional field with a value would
    // fail. The empty album is expected to be present.
    expect({ ...response.data[0] }).toEqual({
      ...new MediaItem({ id: 'http://h/jazz', title: 'Jazz FM', album: '', playable: true }),
    });
    expect(String(response)).toBe(
      'ContentSourceResponse{data: [MediaItem(id: http://h/jazz, title: Jazz FM, album: , playable: true)], meta: none}',
    );
  });

  it('puts the entries of one group together, groups in order of first appearance', async () => {
    // Groups appear in the order B (One, Three), no group (Two), other (Four). Three moves ahead
    // of Two because its group came first, and entries without a group are kept apart from the one
    // literally named "other".
    const text = [
      '#EXTM3U',
      '#EXTINF:-1 group-title="B",One',
      'http://h/1',
      '#EXTINF:-1,Two',
      'http://h/2',
      '#EXTINF:-1 group-title="B",Three',
      'http://h/3',
      '#EXTINF:-1 group-title="other",Four',
      'http://h/4',
    ].join('\n');
    expect((await titlesOf(text)).map(([title]) => title)).toEqual(['One', 'Three', 'Two', 'Four']);
  });

  it('groups a real list by its group titles', async () => {
    const titles = (await titlesOf(fixtureBytes('iptv-org-channels-ph.m3u'))).map(
      ([title]) => title,
    );
    expect(titles).toHaveLength(18);
    // Skipping the first 15 of 18 titles leaves the group that comes last.
    expect(titles.slice(15)).toEqual([
      'DZRH News TV (720p) [Not 24/7]',
      'PTV 4 (480p) [Not 24/7]',
      'Shop TV (480p) [Not 24/7]',
    ]);
  });

  it.each<[string, string, string[][]]>([
    [
      'an entry with nothing after the comma by its trimmed address',
      '#EXTM3U\n#EXTINF:-1,\n  http://h/a \n',
      [['http://h/a', 'http://h/a']],
    ],
    [
      'a bare address by itself',
      '#EXTM3U\nhttp://h/a\nhttp://h/b',
      [
        ['http://h/a', 'http://h/a'],
        ['http://h/b', 'http://h/b'],
      ],
    ],
    [
      'a blank title by the address',
      '#EXTM3U\n#EXTINF:-1,   \nhttp://h/a',
      [['http://h/a', 'http://h/a']],
    ],
  ])('titles %s', async (_case, text, expected) => {
    // The id is the trimmed address in each case, so the title equals the id whenever the list
    // offers no usable title.
    expect(await titlesOf(text)).toEqual(expected);
  });

  it('decodes an ISO-8859-1 list by its declared charset, else with replacement characters', async () => {
    const body = fixtureBytes('lizzy-playlist-iso-8859-1.m3u');
    // The same bytes are served twice, and only the charset in the header differs.
    const declared = await titlesOf(body, {
      'content-type': 'audio/x-mpegurl; charset=iso-8859-1',
    });
    const undeclared = await titlesOf(body);
    expect(declared[1]?.[1]).toBe(
      'C:\\Music\\ÀÁÂÃäA Ç ÈÉÊË ÌÍÎÏ N ÒÓÔÕö  ÙÚÛü àáâãäa ç èéêë ìíîï n òóôõöo ùúûü.mp3',
    );
    // Without the charset the accented letters turn into U+FFFD while plain ASCII such as
    // `C:\Music` survives, so the list is still read.
    expect(undeclared[1]?.[1]).toMatch(/^C:\\Music\\\uFFFD+A \uFFFD /);
  });

  it.each([
    ['a text without a header', 'http://h/a\nhttp://h/b', M3UFormatError],
    ['an HTML error page', '<html><body>Service unavailable</body></html>', M3UFormatError],
    [
      'a declared UTF-8 body with an invalid byte',
      new Uint8Array([0x23, 0x45, 0x58, 0xff]),
      DecodingError,
    ],
  ] as const)('fails for %s', async (_case, body, error) => {
    // The byte case needs the declared charset: without it, invalid bytes are replaced, as the
    // test above shows, and no decoding error would arise.
    const headers =
      typeof body === 'string' ? M3U : { 'content-type': 'audio/x-mpegurl; charset=UTF-8' };
    await expect(
      fetchFrom(server.serve(`/${Math.random()}.m3u`, body, headers)),
    ).rejects.toBeInstanceOf(error);
  });

  it('passes network failures on', async () => {
    // The error class has to come through unchanged, because callers use it to tell a missing
    // connection from a bad document.
    await expect(fetchFrom(await closedLoopbackUrl())).rejects.toBeInstanceOf(NetworkError);
  });
});
