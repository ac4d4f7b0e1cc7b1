import type { ContentSourceResponse } from './ContentSourceResponse';
import type { MediaItem } from './MediaItem';
import type { EmptyMetaPayload } from './MetaPayload';

/** The station list of one configured playlist. */
export interface RadioRepository {
  /**
   * Downloads the playlist again on every call. Rejects with the download's
   * `NetworkError` or `DecodingError`, or with the format reader's failure.
   */
  fetchTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}
