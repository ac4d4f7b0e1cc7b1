/**
 * What asking for a video's description gave: its text, or a failure; `retry`
 * marks a failure that another try may mend (no answer in time, no network,
 * the server's own trouble), not one that will stay (no such video, no way to
 * ask).
 */
export type VideoDescriptionResult =
  | { readonly ok: true; readonly description: string }
  | { readonly ok: false; readonly retry?: true };

/** Reads what the video service says about a video. */
export interface VideoMetadataClient {
  /**
   * The description of the video with this identifier. Never rejects: no
   * network, a refusal, an unavailable video, a time-out or an identifier of
   * the wrong form all give `{ ok: false }`. Android reads the service's watch
   * page; a browser cannot read it across origins and asks the app's own
   * server, or the proxy set at build time.
   */
  getDescription(videoId: string): Promise<VideoDescriptionResult>;
}
