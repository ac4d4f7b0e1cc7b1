import type { VideoMetadataClient } from './types';
import { WatchPageMetadataClient } from './WatchPageMetadataClient';

export type { VideoDescriptionResult, VideoMetadataClient } from './types';

// The service's pages refuse reads from other origins, so without a proxy there is nothing to ask.
const unavailable: VideoMetadataClient = {
  async getDescription() {
    return { ok: false };
  },
};

/**
 * A browser reads the watch page through the proxy the build names (the app
 * model's `videoMetadataUrl`), or fails at once.
 */
export function createVideoMetadataClient(proxyUrl: string | undefined): VideoMetadataClient {
  return proxyUrl === undefined
    ? unavailable
    : new WatchPageMetadataClient({ watchPageUrl: proxyUrl });
}
