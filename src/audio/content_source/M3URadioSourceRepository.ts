import { ENGLISH_TEXTS } from '@/framework/texts/Texts';

import type { M3ULinkContentSource } from './ContentSource';
import { ContentSourceResponse } from './ContentSourceResponse';
import { download } from './download';
import { fetchHttpClient, type HttpClient } from './HttpClient';
import { readM3U, type M3UEntry } from './M3UReader';
import type { MediaItem } from './MediaItem';
import type { EmptyMetaPayload } from './MetaPayload';
import type { RadioRepository } from './RadioRepository';
import { type StationTitleTexts, stationItem } from './stationItem';

/** Stations from an M3U playlist, grouped by their "group-title". */
export class M3URadioSourceRepository implements RadioRepository {
  constructor(
    readonly source: M3ULinkContentSource,
    private readonly httpClient: HttpClient = fetchHttpClient,
    private readonly titles: StationTitleTexts = ENGLISH_TEXTS,
  ) {}

  async fetchTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const entries = readM3U(await download(this.source.url, this.httpClient));
    return new ContentSourceResponse<MediaItem, EmptyMetaPayload>(
      groupByTitle(entries).map((entry) => toItem(entry, this.titles)),
      undefined,
    );
  }
}

/**
 * Entries of one group come together, groups in the order of their first
 * entry, file order inside a group; entries without a group are in "other".
 */
function groupByTitle(entries: readonly M3UEntry[]): M3UEntry[] {
  const groups = new Map<string, M3UEntry[]>();
  for (const entry of entries) {
    const name = entry.attributes.get('group-title') ?? 'other';
    const group = groups.get(name);
    if (group) group.push(entry);
    else groups.set(name, [entry]);
  }
  return [...groups.values()].flat();
}

function toItem(entry: M3UEntry, titles: StationTitleTexts): MediaItem {
  const id = entry.link.trim();
  return stationItem(id, entry.title || id || titles.stationWithoutAddress);
}
