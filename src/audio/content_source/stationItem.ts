import { MediaItem } from './MediaItem';

/** A station as a repository builds it: exactly these fields set, the rest left for playback. */
export function stationItem(id: string, title: string): MediaItem {
  return new MediaItem({ id, title, album: '', playable: true });
}
