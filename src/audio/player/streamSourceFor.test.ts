/*
 * Table tests for turning a station address into a player source: the stream kind chosen, the item
 * carried along as tag, and the addresses refused with an error.
 */
import { MediaItem } from '@/audio/content_source/MediaItem';

import { InvalidAddressError, streamSourceFor } from './streamSourceFor';

const item = (id: string) => new MediaItem({ id, title: 'Jazz FM', album: '', playable: true });

describe('streamSourceFor', () => {
  // The query never decides the kind: "live.m3u8?token=a.mpd" is HLS by its path, and
  // "?format=.m3u8" alone stays progressive.
  it.each([
    ['http://h/live.mp3', 'progressive'],
    ['http://h/stream', 'progressive'],
    ['https://h/live/PLAYLIST.M3U8', 'hls'],
    ['https://h/live.m3u8?token=a.mpd', 'hls'],
    ['https://h/manifest.mpd', 'dash'],
    ['https://h/player#stream.MPD', 'dash'],
    ['https://h/player?format=.m3u8', 'progressive'],
    ['http://user:pw@[::1]:8000/live', 'progressive'],
    ['/fs/My Music/Eloy/02 Journey into 1358.mp3', 'progressive'],
    ['', 'progressive'],
  ])('reads %j as %s', (id, kind) => {
    expect(streamSourceFor(item(id))).toMatchObject({ url: id, kind, title: 'Jazz FM' });
  });

  it('tags the source with its item', () => {
    const station = item('http://h/live.mp3');
    expect(streamSourceFor(station).tag).toBe(station);
  });

  // In order, these fail on a non-numeric port, a bad percent escape, an unclosed bracket, a
  // scheme starting with a digit, and a control character.
  it.each([
    'http://h:port/live',
    'http://h/%zz',
    'http://[::1/live',
    '1http://h/',
    'http://h/a\tb',
  ])('rejects %j as no URI', (id) => {
    expect(() => streamSourceFor(item(id))).toThrow(InvalidAddressError);
  });
});
