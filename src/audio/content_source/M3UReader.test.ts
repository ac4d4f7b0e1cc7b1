/*
 * Runs readM3U over inline texts and over playlists loaded from fixtures, and compares the entries
 * it returns. Inline cases isolate one rule at a time: how a link is paired with its information
 * line, how that line is split into title, attributes and duration, and which first lines are
 * refused. Fixture cases then check the same rules on larger input, either as ready text or as raw
 * bytes passed through decodeDocument first. Many expectations go through brief, which leaves out
 * durations and attributes other than the group, so those are asserted separately.
 */
import { decodeDocument } from './decodeDocument';
import { M3UFormatError, readM3U, type M3UEntry } from './M3UReader';
import { fixtureBytes, fixtureText } from './testing/fixture';

/** Entries as [title, link, group-title] for compact expectations. */
const brief = (entries: readonly M3UEntry[]) =>
  entries.map((entry) => [entry.title, entry.link, entry.attributes.get('group-title')]);

describe('readM3U', () => {
  // The reader holds one pending information line, overwrites it when another arrives and clears
  // it once a link uses it. In the "Stale"/"Fresh" case the second line has replaced the first by
  // the time the link is read. In the directives case the second address finds nothing pending and
  // gets an empty title. An information line still pending at the end of the text produces no
  // entry.
  describe('reads each entry with the latest #EXTINF line since the previous entry', () => {
    it.each<[string, string, (string | undefined)[][]]>([
      [
        'information and link lines in turn',
        '#EXTM3U\n#EXTINF:-1,One\nhttp://a/1\n#EXTINF:-1,Two\nhttp://a/2',
        [
          ['One', 'http://a/1', undefined],
          ['Two', 'http://a/2', undefined],
        ],
      ],
      [
        // Read in pairs, these would give only every second address.
        'bare addresses after the header, each an entry without a title',
        '#EXTM3U\nhttp://a/1\nhttp://a/2\nhttp://a/3',
        [
          ['', 'http://a/1', undefined],
          ['', 'http://a/2', undefined],
          ['', 'http://a/3', undefined],
        ],
      ],
      [
        'directives between an #EXTINF line and its link',
        '#EXTM3U\n#EXTINF:-1,One\n#EXTVLCOPT:http-user-agent=x\n#KODIPROP:a=b\nhttp://a/1\nhttp://a/2',
        [
          ['One', 'http://a/1', undefined],
          ['', 'http://a/2', undefined],
        ],
      ],
      [
        'two #EXTINF lines before one link: the later describes it',
        '#EXTM3U\n#EXTINF:-1,Stale\n#EXTINF:-1,Fresh\nhttp://a/1',
        [['Fresh', 'http://a/1', undefined]],
      ],
      [
        'a trailing #EXTINF line without a link',
        '#EXTM3U\nhttp://a/1\n#EXTINF:-1,Orphan\n',
        [['', 'http://a/1', undefined]],
      ],
      [
        'CR LF, lone CR, blank lines and indentation',
        '#EXTM3U\r\n\r\n  #EXTINF:-1,One  \r  http://a/1 \r\n\n\t#EXTINF:-1,Two\rhttp://a/2\r',
        [
          ['One', 'http://a/1', undefined],
          ['Two', 'http://a/2', undefined],
        ],
      ],
      [
        'a byte-order mark before the header',
        '\uFEFF#EXTM3U\n#EXTINF:-1,One\nhttp://a/1',
        [['One', 'http://a/1', undefined]],
      ],
      ['the older "#M3U" header', '#M3U\nhttp://a/1', [['', 'http://a/1', undefined]]],
      ['a header and nothing else', '#EXTM3U', []],
    ])('%s', (_case, text, expected) => {
      expect(brief(readM3U(text))).toEqual(expected);
    });
  });

  // The title starts after the first comma outside double quotes. For `tvg-name="The Good, the
  // Bad" group-title="Film",The Good, the Bad` the comma after "Good" falls inside quotes and is
  // passed over, so the split comes after "Film". Attributes and duration are read only from the
  // part before that comma.
  describe('reads the #EXTINF line', () => {
    it.each<[string, string, string, Record<string, string>, number | undefined]>([
      ['title after the first comma', '#EXTINF:123,Title', 'Title', {}, 123],
      ['commas inside the title', '#EXTINF:-1, name,with comma', 'name,with comma', {}, -1],
      [
        'a comma inside an attribute value is not the title comma',
        '#EXTINF:-1 tvg-name="The Good, the Bad" group-title="Film",The Good, the Bad',
        'The Good, the Bad',
        { 'tvg-name': 'The Good, the Bad', 'group-title': 'Film' },
        -1,
      ],
      ['nothing after the comma', '#EXTINF:-1 group-title="B",', '', { 'group-title': 'B' }, -1],
      ['white space around the title', '#EXTINF:111,   Spaced out  ', 'Spaced out', {}, 111],
      ['no comma at all', '#EXTINF:-1 tvg-id="x"', '', { 'tvg-id': 'x' }, -1],
      ['no duration', '#EXTINF:,Untimed', 'Untimed', {}, undefined],
      [
        'empty values; the first of a repeated name',
        '#EXTINF:-1 tvg-logo="" a="1" a="2",T',
        'T',
        { 'tvg-logo': '', a: '1' },
        -1,
      ],
    ])('%s', (_case, info, title, attributes, duration) => {
      // The information line under test sits between a header and one link, so a single entry
      // carries its result.
      const [entry] = readM3U(`#EXTM3U\n${info}\nhttp://a/1`);
      // This check has to come first: a missing entry gives undefined here and fails, while the
      // two fallbacks below would let it pass where no attributes or no duration are expected.
      expect(entry?.title).toBe(title);
      // The map becomes a plain object so that it can be compared with the table's literal; a
      // repeated name shows up with its first value, as in a="1" a="2".
      expect(Object.fromEntries(entry?.attributes ?? [])).toEqual(attributes);
      // A line without a number before its comma must give undefined, not 0 or NaN.
      expect(entry?.duration).toBe(duration);
    });
  });

  // The header counts only as the first non-empty line and in upper case. Empty text is refused as
  // well, unlike a lone header, which is a valid playlist with no entries.
  it.each([
    ['a first line without a header', 'http://a/1\n#EXTM3U\n'],
    ['an HTML error page', '<!DOCTYPE html>\n<html><body>502 Bad Gateway</body></html>'],
    ['an empty text', ''],
    ['a lower-case header', '#extm3u\nhttp://a/1'],
  ])('rejects %s as badly formed', (_case, text) => {
    expect(() => readM3U(text)).toThrow(M3UFormatError);
  });

  describe('real playlists', () => {
    // A line that does not start with "#" becomes an entry whatever it holds, so the "sudan"
    // divider appears as a link with an empty title. A header further down is passed over like any
    // other "#" line, and relative links stay relative.
    it('reads an IPTV list with a second header, junk and directives in file order', () => {
      expect(brief(readM3U(fixtureText('iptvparser-base.m3u')))).toEqual([
        [
          'Channel 1 (Tested)',
          'http://livestream.htp.tv/hls-live/livepkgr/_definst_/H1/H1_HQ.m3u8',
          'Music',
        ],
        ['Channel 2', 'stream/chunklist.m3u8', undefined],
        ['', '=========================sudan===================================', undefined],
        ['=>(★ TURKİYE ★)<=', 'http://wodpro24.tr4545.in:8080/expred/peru8k.mp4', undefined],
        [
          'TRT 1 HD',
          expect.stringMatching(/^https:\/\/video-rvd-lmg\.rnp\.br\/live\/ocp\(/),
          undefined,
        ],
        [
          'name,with comma',
          'http://free.fullspeed.tv/iptv-query?streaming-ip=https://www.youtube.com/c/CongresodelaRepúblicadelPerúTVenvivo/live',
          undefined,
        ],
        ['The Good, the Bad and the Ugly', 'movie.m3u8', undefined],
      ]);
    });

    it('keeps attribute names as written and values with commas whole', () => {
      // Attribute names are case-sensitive map keys, so looking up "tvg-id" would not find
      // "tvg-ID". The logo value contains a comma that must not start the title.
      const [first] = readM3U(fixtureText('iptvparser-base.m3u'));
      expect(first?.attributes.get('tvg-ID')).toBe('CH1');
      expect(first?.attributes.get('tvg-logo')).toBe(
        'http://www.rtvchannel.com.au/wp-content/uploads/2017/04/xshow_08.png,Mic_.2KNN9OHw1p.png.pagespeed.ce.2KNN9OHw1p.png',
      );
    });

    it('passes over comment and #KODIPROP lines', () => {
      // The "|user-agent=" suffix stays in the link, because the reader trims the line but does
      // not split it.
      expect(brief(readM3U(fixtureText('iptvparser-kodi.m3u')))).toEqual([
        [
          'RTP 1',
          'https://streaming-live.rtp.pt/liverepeater/rtpClean1HD.smil/playlist.m3u8|user-agent=RTP Play/2.0.26 (Linux;Android 11) ExoPlayerLib/2.11.8',
          'TV',
        ],
      ]);
    });

    it('reads every entry of a larger list with its group', () => {
      const entries = readM3U(fixtureText('iptv-org-channels-ph.m3u'));
      expect(entries).toHaveLength(18);
      // An empty string means the attribute is there with an empty value; a missing attribute
      // would read as undefined. The difference matters to M3URadioSourceRepository, which puts
      // only the undefined case into "other".
      expect(entries.map((entry) => entry.attributes.get('group-title'))).toEqual([
        '',
        '',
        'News',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        'News',
        'Shop',
        '',
        '',
        '',
        '',
      ]);
    });

    it('reads a UTF-8 file with a byte-order mark and Windows paths', () => {
      const entries = readM3U(decodeDocument(fixtureBytes('lizzy-playlist-utf8-bom.m3u'), null));
      expect(brief(entries)).toEqual([
        ['Sample artist name - Sample track title', 'C:\\Music\\SampleMusic.mp3', undefined],
        [
          'Special characters',
          'C:\\Music\\ÀÁÂÃäA Ç ÈÉÊË ÌÍÎÏ N ÒÓÔÕö  ÙÚÛü àáâãäa ç èéêë ìíîï n òóôõöo ùúûü.mp3',
          undefined,
        ],
      ]);
    });

    it('reads the same entries from the ISO-8859-1 copy decoded by its charset', () => {
      const latin1 = decodeDocument(
        fixtureBytes('lizzy-playlist-iso-8859-1.m3u'),
        'audio/x-mpegurl; charset=ISO-8859-1',
      );
      const utf8 = decodeDocument(fixtureBytes('lizzy-playlist-utf8-bom.m3u'), null);
      // Whole entries are compared here, not the brief form, so durations and attributes have to
      // agree too.
      expect(readM3U(latin1)).toEqual(readM3U(utf8));
    });

    it.each([
      'lizzy-test02-bare.m3u',
      'lizzy-test06-comments-noheader.m3u',
      'lizzy-playlist-utf16le-bom.m3u',
    ])('rejects %s, which has no header a UTF-8 reader can see', (name) => {
      // Decoding runs inside the callback as well, so it has to return text for these bytes; the
      // expected error can then come only from the reader's header check.
      expect(() => readM3U(decodeDocument(fixtureBytes(name), null))).toThrow(M3UFormatError);
    });
  });
});
