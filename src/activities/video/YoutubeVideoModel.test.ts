/*
 * Checks how a video address is reduced to an 11-character identifier or to the text "error", and
 * how a model built from an address carries that identifier. The two tables run one assertion per
 * row, and the model test shows that two address forms of one video give equal models.
 */
import { videoIdFromUrl } from './videoIdFromUrl';
import { YoutubeVideoModel } from './YoutubeVideoModel';

const ID = 'dQw4w9WgXcQ';

describe('videoIdFromUrl', () => {
  it.each([
    ['watch page', `https://www.youtube.com/watch?v=${ID}`],
    ['watch page, main domain', `https://youtube.com/watch?v=${ID}`],
    ['watch page, mobile site', `https://m.youtube.com/watch?v=${ID}`],
    ['watch page with further parameters', `https://www.youtube.com/watch?v=${ID}&t=42s&list=PL1`],
    ['embed', `https://www.youtube.com/embed/${ID}`],
    ['embed without www', `https://youtube.com/embed/${ID}?start=3`],
    ['embed, no-cookie domain', `https://www.youtube-nocookie.com/embed/${ID}`],
    ['embed, no-cookie domain without www', `https://youtube-nocookie.com/embed/${ID}`],
    ['short link', `https://youtu.be/${ID}`],
    ['short link with a time', `https://youtu.be/${ID}?t=10`],
    ['shorts', `https://www.youtube.com/shorts/${ID}`],
    ['shorts without www', `https://youtube.com/shorts/${ID}`],
    ['music site', `https://music.youtube.com/watch?v=${ID}&feature=share`],
    ['white space around', `  https://www.youtube.com/watch?v=${ID}\n`],
    ['identifier alone', ID],
    ['identifier with "-" and "_"', 'a-b_c-d_e-f'],
  ])('%s gives the identifier', (_name, address) => {
    // The last two rows pass a bare identifier, which must come back unchanged, so 'a-b_c-d_e-f'
    // expects itself. Every other row is longer than 11 characters once trimmed and expects ID.
    const expected = address.trim().length === 11 ? address : ID;
    expect(videoIdFromUrl(address)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['another site', `https://vimeo.com/watch?v=${ID}`],
    ['a look-alike host', `https://www.youtube.com.example.org/watch?v=${ID}`],
    ['plain http', `http://www.youtube.com/watch?v=${ID}`],
    ['an identifier too short', 'https://www.youtube.com/watch?v=dQw4w9WgXc'],
    ['a parameter other than v first', `https://www.youtube.com/watch?list=PL1&v=${ID}`],
    ['a channel page', 'https://www.youtube.com/@harbour'],
    ['ten characters', 'dQw4w9WgXc'],
    ['eleven characters with "http"', 'httpabcdefg'],
  ])('%s gives "error"', (_name, address) => {
    expect(videoIdFromUrl(address)).toBe('error');
  });

  // A bare text is judged by its length, not its alphabet: 'not a video' has 11 characters with
  // its spaces. 'httpabcdefg' above has 11 too, but its "http" makes it "error".
  it('takes any 11-character text without "http" as it is', () => {
    expect(videoIdFromUrl('not a video')).toBe('not a video');
  });
});

describe('YoutubeVideoModel', () => {
  it('has the still image of its video and compares by value', () => {
    const video = YoutubeVideoModel.fromUrl(`https://youtu.be/${ID}`);
    expect(video.id).toBe(ID);
    expect(video.thumbnailUrl).toBe(`https://i.ytimg.com/vi_webp/${ID}/sddefault.webp`);
    // Two separately built objects, so the match rests on their fields and not on identity.
    expect(video.equals(YoutubeVideoModel.fromUrl(`https://www.youtube.com/watch?v=${ID}`))).toBe(
      true,
    );
  });
});
