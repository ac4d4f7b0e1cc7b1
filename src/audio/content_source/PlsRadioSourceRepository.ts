/*
 * Turns a downloaded PLS playlist into radio stations. Each fetch downloads the text, reads it
 * into entries and maps them in order to items, passing undefined as the second part of the
 * response. Nothing is kept between calls, and failures of the download reach the caller
 * unchanged.
 */
import { ENGLISH_TEXTS } from '@/framework/texts/Texts';

import type { PlsLinkContentSource } from './ContentSource';
import { ContentSourceResponse } from './ContentSourceResponse';
import { download } from './download';
import { fetchHttpClient, type HttpClient } from './HttpClient';
import type { MediaItem } from './MediaItem';
import type { EmptyMetaPayload } from './MetaPayload';
import { readPls, type PlsEntry } from './PlsReader';
import type { RadioRepository } from './RadioRepository';
import { type StationTitleTexts, stationItem } from './stationItem';

/** Stations from a PLS playlist, one per entry, entries without a file included. */
export class PlsRadioSourceRepository implements RadioRepository {
  constructor(
    readonly source: PlsLinkContentSource,
    private readonly httpClient: HttpClient = fetchHttpClient,
    private readonly titles: StationTitleTexts = ENGLISH_TEXTS,
  ) {}

  async fetchTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const playlist = readPls(await download(this.source.url, this.httpClient));
    return new ContentSourceResponse<MediaItem, EmptyMetaPayload>(
      playlist.entries.map((entry) => toItem(entry, this.titles)),
      undefined,
    );
  }
}

function toItem(entry: PlsEntry, titles: StationTitleTexts): MediaItem {
  const id = (entry.file ?? '').trim();
  const title = entry.title?.trim() ?? '';
  // A title of spaces trims to an empty string, which "??" would let through; "||" sends it to the
  // fallback as well.
  return stationItem(id, title || fallbackTitle(id, titles));
}

/** The address's last path segment, "Untitled" when that is empty, "Track error" without an address. */
function fallbackTitle(id: string, titles: StationTitleTexts): string {
  if (id === '') return titles.stationWithoutAddress;
  return id.slice(id.lastIndexOf('/') + 1) || titles.untitledStation;
}
