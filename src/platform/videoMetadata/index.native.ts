import type { VideoMetadataClient } from './types';
import { WatchPageMetadataClient } from './WatchPageMetadataClient';

export type { VideoDescriptionResult, VideoMetadataClient } from './types';

/** Android reads the service's watch page directly. */
export function createVideoMetadataClient(): VideoMetadataClient {
  return new WatchPageMetadataClient();
}
