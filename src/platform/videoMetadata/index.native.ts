import type { VideoMetadataClient } from './types';
import { WatchPageMetadataClient } from './WatchPageMetadataClient';

export type { VideoDescriptionResult, VideoMetadataClient } from './types';

/** Android reads the service's watch page directly: a proxy is the browser's way only. */
export function createVideoMetadataClient(_proxyUrl: string | undefined): VideoMetadataClient {
  return new WatchPageMetadataClient();
}
