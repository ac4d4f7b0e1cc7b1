/*
 * Checks how a video address becomes a YoutubeVideoModel: its identifier, start second and still
 * image, and which models count as equal. Addresses of different shapes go through fromUrl, and
 * those that name no single video must give NO_VIDEO.
 */
import { NO_VIDEO } from './videoIdFromUrl';
import { YoutubeVideoModel } from './YoutubeVideoModel';

const ID = 'dQw4w9WgXcQ';

describe('YoutubeVideoModel', () => {
  it('has the still image of its video and compares by value', () => {
    const video = YoutubeVideoModel.fromUrl(`https://youtu.be/${ID}`);
    expect(video.id).toBe(ID);
    expect(video.thumbnailUrl).toBe(`https://i.ytimg.com/vi_webp/${ID}/sddefault.webp`);
    expect(video.equals(YoutubeVideoModel.fromUrl(`https://www.youtube.com/watch?v=${ID}`))).toBe(
      true,
    );
  });

  // Start times come in several notations: 1m30s is 60 + 30 = 90 seconds and 1h is 3600. The last
  // address has no scheme and carries its time after the hash.
  it.each([
    [`https://youtu.be/${ID}`, 0],
    [`https://www.youtube.com/watch?v=${ID}&t=1m30s`, 90],
    [`https://www.youtube.com/embed/${ID}?start=42`, 42],
    [`youtube.com/watch?v=${ID}#t=1h`, 3600],
  ])('keeps the start time of %s: %d s', (address, startSeconds) => {
    const video = YoutubeVideoModel.fromUrl(address);
    expect(video.id).toBe(ID);
    expect(video.startSeconds).toBe(startSeconds);
  });

  it('is a different video when it starts elsewhere', () => {
    const fromStart = YoutubeVideoModel.fromUrl(`https://youtu.be/${ID}`);
    expect(fromStart.equals(YoutubeVideoModel.fromUrl(`https://youtu.be/${ID}?t=30`))).toBe(false);
  });

  // Two of these carry t=30, yet the start falls back to 0 together with the identifier.
  it.each([
    'https://www.youtube.com/embed/videoseries?list=PL1',
    'https://www.youtube.com/embed/live_stream?channel=UC1',
    'https://www.youtube.com/@harbour?t=30',
    'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ&t=30',
  ])('of %s, which names no single video, is no video, from the beginning', (address) => {
    const video = YoutubeVideoModel.fromUrl(address);
    expect(video.id).toBe(NO_VIDEO);
    expect(video.startSeconds).toBe(0);
  });
});
