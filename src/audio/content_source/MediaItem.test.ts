/*
 * Checks that MediaItem equality rests on the identifier alone, directly and inside arrays, and
 * that copyWith returns a new frozen item without touching its source.
 */
import { valueEquals } from '@/framework/state/valueEquals';

import { MediaItem } from './MediaItem';

describe('MediaItem', () => {
  const station = new MediaItem({
    id: 'http://h/jazz',
    title: 'Jazz FM',
    album: '',
    playable: true,
  });

  it('is equal to any item with the same identifier', () => {
    const retitled = station.copyWith({
      displayTitle: 'Jazz FM',
      displaySubtitle: 'Live: Take Five',
    });
    expect(valueEquals(station, retitled)).toBe(true);
    expect(valueEquals([station], [retitled])).toBe(true);
    // Here the copy differs only in its identifier, the reverse of the retitled copy, and that is
    // enough to make it unequal.
    expect(valueEquals(station, station.copyWith({ id: 'http://h/blues' }))).toBe(false);
  });

  it('copies with the named fields replaced, frozen, the original unchanged', () => {
    const copy = station.copyWith({ artUri: 'file:///cache/music.png' });
    expect(copy).toBeInstanceOf(MediaItem);
    expect(copy.artUri).toBe('file:///cache/music.png');
    expect(copy.title).toBe('Jazz FM');
    expect(station.artUri).toBeUndefined();
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
