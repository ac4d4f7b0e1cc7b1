import type { Texts } from '@/framework/texts/Texts';

import { MediaItem } from './MediaItem';

/** The names a repository gives stations that their playlist leaves unnamed. */
export type StationTitleTexts = Pick<Texts, 'untitledStation' | 'stationWithoutAddress'>;

/** A station as a repository builds it: exactly these fields set, the rest left for playback. */
export function stationItem(id: string, title: string): MediaItem {
  return new MediaItem({ id, title, album: '', playable: true });
}
